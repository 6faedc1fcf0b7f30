/*
 * Draws the counter screen in two layers: the outer component connects a controller to the panel,
 * and the panel takes its count, switches and actions from props, so it can be rendered with plain
 * values and stubs. Taps go up through the callbacks to the controller, which changes its
 * observable fields; the outer observer then renders again and passes the new values down.
 */
import { observer } from 'mobx-react-lite';
import { tesbihController } from '../../../app/features/tesbih';
import type { ReactNode } from 'react';
import { t } from '../../../resources/localization/translate';
import { useScreenController } from '../../../resources/registry/use_screen_controller';
import { BouncableButton } from '../../components/animated/BouncableButton';
import { AppBar } from '../../components/app_bar/AppBar';
import { TesbihController } from './tesbih_controller';
import styles from './TesbihView.module.css';

/** "/tesbih": the dhikr counter. */
export const TesbihView = observer(function TesbihView() {
  const controller = useScreenController(TesbihController, () => tesbihController());
  // Until the stored values are read, data-ready is undefined and React leaves the attribute out;
  // a plain false would be written as text, and a selector for the bare attribute would match too
  // early. The callbacks are arrows because the controller's methods need their own "this".
  return (
    <div className={styles.page} data-testid="tesbih" data-ready={controller.ready || undefined}>
      <AppBar title={t('dhikrmatik')} />
      <TesbihPanel
        count={controller.zikir}
        sound={controller.sound}
        vibrate={controller.vibrate}
        onCount={() => controller.count()}
        onSound={() => controller.changeSound()}
        onVibration={() => controller.changeVibration()}
        onMinus={() => controller.minus()}
        onReset={() => controller.askReset()}
      />
    </div>
  );
});

/**
 * The panel never changes these values itself; the screen moves only when the owner passes new
 * ones. onReset is a request: the controller asks for confirmation first, so the count may stay as
 * it was after the tap.
 */
export interface TesbihPanelProps {
  count: number;
  sound: boolean;
  vibrate: boolean;
  onCount: () => void;
  onSound: () => void;
  onVibration: () => void;
  onMinus: () => void;
  onReset: () => void;
}

/** The counter's page under its bar. */
export const TesbihPanel = observer(function TesbihPanel(props: TesbihPanelProps) {
  const { count, sound, vibrate } = props;
  return (
    <div className={styles.body}>
      <div className={styles.count} data-testid="tesbih-count" aria-live="polite">
        {count}
      </div>
      <div className={styles.outer}>
        <div className={styles.ring}>
          <BouncableButton onTap={props.onCount} scaleFactor={0.3}>
            <div className={styles.disc} data-testid="tesbih-tap" aria-label={t('dhikrmatik')} />
          </BouncableButton>
        </div>
      </div>
      <div className={styles.switches}>
        <RoundSwitch testId="tesbih-sound" label={t('Tick sound')} on={sound} onToggle={props.onSound}>
          <SpeakerIcon on={sound} />
        </RoundSwitch>
        <RoundSwitch
          testId="tesbih-vibration"
          label={t('Vibration')}
          on={vibrate}
          onToggle={props.onVibration}
        >
          <VibrationIcon on={vibrate} />
        </RoundSwitch>
      </div>
      <button type="button" className={styles.minus} data-testid="tesbih-minus" onClick={props.onMinus}>
        {t('Minus Count')}
      </button>
      <button type="button" className={styles.reset} data-testid="tesbih-reset" onClick={props.onReset}>
        {t('Reset Count')}
      </button>
      <div className={styles.inset} />
    </div>
  );
});

interface RoundSwitchProps {
  testId: string;
  label: string;
  on: boolean;
  onToggle: () => void;
  children: ReactNode;
}

/**
 * Holds no state: aria-pressed follows "on", and a click only reports to the owner. The icons
 * passed as children are hidden from assistive technology, so the label has to name the button.
 */
function RoundSwitch({ testId, label, on, onToggle, children }: RoundSwitchProps) {
  return (
    <button
      type="button"
      className={styles.switch}
      data-testid={testId}
      aria-label={label}
      aria-pressed={on}
      onClick={onToggle}
    >
      {children}
    </button>
  );
}

/** An orange speaker: sounding when on, the same speaker struck through when off. */
function SpeakerIcon({ on }: { on: boolean }) {
  // When off, two lines run along the same diagonal, a light one 4 units wide and then an orange
  // one 2 wide. SVG paints in document order, so 1 unit of light edge stays visible on each side
  // and sets the stroke off from the speaker; in the reverse order the light line would cover the
  // orange one.
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true" data-on={on}>
      <path fill="#ff9800" d="M3 9v6h4l5 5V4L7 9H3z" />
      <path
        fill="#ff9800"
        opacity={on ? 1 : 0.45}
        d="M16.5 12A4.5 4.5 0 0 0 14 7.97v8.05A4.47 4.47 0 0 0 16.5 12zM14 3.23v2.06a7 7 0 0 1 0 13.42v2.06a9 9 0 0 0 0-17.54z"
      />
      {!on && <path stroke="#f5f5f5" strokeWidth="4" strokeLinecap="round" d="M3 3l18 18" />}
      {!on && <path stroke="#ff9800" strokeWidth="2" strokeLinecap="round" d="M3 3l18 18" />}
    </svg>
  );
}

/** A phone between its vibration marks: red when on, grey when off. */
function VibrationIcon({ on }: { on: boolean }) {
  // Both states share one shape and differ only in its fill, so the colour of this single path
  // tells them apart.
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true" data-on={on}>
      <path
        fill={on ? '#f44336' : '#9e9e9e'}
        d="M0 15h2V9H0v6zm3 2h2V7H3v10zm19-8v6h2V9h-2zm-3 8h2V7h-2v10zM16.5 3h-9C6.67 3 6 3.67 6 4.5v15c0 .83.67 1.5 1.5 1.5h9c.83 0 1.5-.67 1.5-1.5v-15c0-.83-.67-1.5-1.5-1.5zM16 19H8V5h8v14z"
      />
    </svg>
  );
}
