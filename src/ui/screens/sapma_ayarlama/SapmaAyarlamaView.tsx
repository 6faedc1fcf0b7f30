/*
 * Draws a minus and plus stepper for each prayer slot around the value that the screen's
 * controller holds. A press calls the controller's step, which replaces its whole values object,
 * and the observing view then redraws the number. The saved offsets stay untouched until Save,
 * which hands a copy of the values and the close callback to the offsets service. Neither the
 * buttons nor step set a lower or upper limit.
 */
import { observer } from 'mobx-react-lite';
import { sapmaAyarlamaController } from '../../../app/features/sapma_ayarlama';
import { t } from '../../../resources/localization/translate';
import { log } from '../../../resources/logging/logger';
import { prayerSlots } from '../../../resources/prayer/prayer_slots';
import { useScreenController } from '../../../resources/registry/use_screen_controller';
import { AppBar } from '../../components/app_bar/AppBar';
import { LineIcon } from '../../components/line_icon/LineIcon';
import { PrayerIcon } from '../../components/prayer_icon/PrayerIcon';
import { SapmaAyarlamaController } from './sapma_ayarlama_controller';
import styles from './SapmaAyarlamaView.module.css';

/**
 * A single path string with three closed subpaths, drawn as a filled shape and not as strokes.
 */
const saveDrawing = [
  'M17 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V7l-4-4zm-5 16a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm3-10H5V5h10v4z',
];

function SaveIcon() {
  return <LineIcon draw="fill" paths={saveDrawing} className={styles.saveIcon} />;
}

/** "/sapma_ayarlama": moves each of the six prayer times by whole minutes. */
export const SapmaAyarlamaView = observer(function SapmaAyarlamaView(_: { args?: unknown }) {
  // The factory receives the screen's own close callback and passes it on, so that the controller
  // can hand it to the service together with the values to save.
  const controller = useScreenController(SapmaAyarlamaController, ({ close }) =>
    sapmaAyarlamaController(close),
  );
  // A click handler has no one to return the promise to, so a failed save is caught and logged
  // here. Without the catch it would become an unhandled rejection.
  const save = () => {
    void controller.saveSapma().catch((e: unknown) => log.error('time offsets save failed', e));
  };
  // `controller.values` is read during this render, inside the observer, and that is what makes a
  // step redraw the number. The slot number is both the React key and the end of each test id, for
  // example `sapma-plus-2`.
  return (
    <div className={styles.page} data-testid="sapma-ayarlama">
      <AppBar title={t('Adjust Time Deviations')} />
      <div className={styles.column} data-testid="sapma-list">
        <p className={styles.body}>{t('sapma_body')}</p>
        {prayerSlots.map((info) => (
          <section key={info.slot} className={styles.card} data-testid={`sapma-card-${info.slot}`}>
            <header className={styles.header}>
              <PrayerIcon name={info.icon} className={styles.icon} />
              <span>{t(info.offsetLabelKey)}</span>
            </header>
            <div className={styles.stepper}>
              <button
                type="button"
                className={`${styles.round} ${styles.minus}`}
                aria-label="-1"
                data-testid={`sapma-minus-${info.slot}`}
                onClick={() => controller.step(info.slot, -1)}
              >
                −
              </button>
              {/* Isolated left to right, so a right-to-left page keeps the sign in front: "-10", never "10-". */}
              <span className={styles.value} dir="ltr" data-testid={`sapma-value-${info.slot}`}>
                {controller.values[info.slot]}
              </span>
              <button
                type="button"
                className={`${styles.round} ${styles.plus}`}
                aria-label="+1"
                data-testid={`sapma-plus-${info.slot}`}
                onClick={() => controller.step(info.slot, 1)}
              >
                +
              </button>
            </div>
          </section>
        ))}
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.save} data-testid="sapma-save" onClick={save}>
          <SaveIcon />
          {t('Save')}
        </button>
      </div>
    </div>
  );
});
