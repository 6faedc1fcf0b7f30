import { observer } from 'mobx-react-lite';
import { AppController } from '../../../controllers/app_controller';
import type { RingerMode } from '../../../platform/ringer/ringer';
import { t } from '../../../resources/localization/translate';
import { log } from '../../../resources/logging/logger';
import { find } from '../../../resources/registry/registry';
import { AppBar } from '../../components/app_bar/AppBar';
import { LineIcon } from '../../components/line_icon/LineIcon';
import styles from './SilentModeView.module.css';

const phone = 'M9 4.5h6a1 1 0 0 1 1 1v13a1 1 0 0 1-1 1H9a1 1 0 0 1-1-1v-13a1 1 0 0 1 1-1z';
const waves = 'M5 8.5v7M2.5 10v4M19 8.5v7M21.5 10v4';

/** The phone with its vibration marks; crossed out for the silent mode. */
function VibrationIcon({ off }: { off: boolean }) {
  const paths = off ? [phone, waves, 'M3 3l18 18'] : [phone, waves];
  return <LineIcon name={off ? 'vibration_off' : 'vibration_on'} paths={paths} className={styles.icon} />;
}

/** Normal switches to silent; every other mode (silent, vibrate, unknown) to normal. */
export function nextSoundMode(mode: RingerMode | undefined): RingerMode {
  return mode === 'normal' ? 'silent' : 'normal';
}

/** "/silentMode": one button that switches the ringer between normal and silent. */
export const SilentModeView = observer(function SilentModeView(_: { args?: unknown }) {
  const app = find(AppController);
  const mode = app.soundMode;
  const silent = mode === 'silent';
  const toggle = () => {
    // A refusal for lack of do-not-disturb access is answered by the controller's own dialog.
    void app.setSoundMode(nextSoundMode(mode)).catch((e: unknown) => log.error('ringer not switched', e));
  };
  return (
    <div className={styles.page} data-testid="silent-mode">
      <AppBar title="Zuviruvaru" />
      <div className={styles.body}>
        <button
          type="button"
          className={`${styles.outer} ${silent ? styles.silent : ''}`}
          data-testid="silent-mode-button"
          data-mode={mode ?? 'none'}
          aria-label={silent ? t('silent_mode') : t('normal_mode')}
          onClick={toggle}
        >
          <span className={styles.middle}>
            <span className={styles.inner}>
              <VibrationIcon off={silent} />
            </span>
          </span>
        </button>
        <div className={styles.label} data-testid="silent-mode-label">
          {mode === 'normal' ? t('normal_mode') : t('silent_mode')}
        </div>
      </div>
    </div>
  );
});
