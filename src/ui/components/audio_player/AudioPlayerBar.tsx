/*
 * Draws the controls of an audio player without keeping any state. What it shows comes from its
 * props, and taps and slider moves go straight to the owner's callbacks, so a new position or icon
 * appears only once the owner passes it back in.
 */
import { t } from '../../../resources/localization/translate';
import { formattedTime } from '../../../resources/utils/formatted_time';
import { MyIndicator } from '../loaders/MyIndicator';
import styles from './AudioPlayer.module.css';

export interface AudioPlayerBarProps {
  /** Whole seconds. */
  position: number;
  /**
   * Whole seconds too; at 0 the slider has the range 0 to 0 and cannot be moved.
   */
  duration: number;
  playing: boolean;
  /**
   * Wins over `playing` for the icon and `data-state`, while the button's label still follows
   * `playing`.
   */
  loading: boolean;
  /**
   * Called for play and pause alike, and also while loading, since the button is not disabled
   * then; the owner decides what the tap means.
   */
  onPlayTap: () => void;
  /** A slider move, in whole seconds. */
  onSeek: (seconds: number) => void;
  /**
   * Neither step names a distance: how far to jump is up to the owner.
   */
  onBack: () => void;
  onForward: () => void;
}

/**
 * Takes its colour from the surrounding text, and expects path data drawn for a box of 24 by 24.
 */
const Icon = ({ d }: { d: string }) => (
  <svg viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
    <path d={d} />
  </svg>
);

const backIcon =
  'M11.99 5V1l-5 5 5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6h-2c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8';
const forwardIcon =
  'M18 13c0 3.31-2.69 6-6 6s-6-2.69-6-6 2.69-6 6-6v4l5-5-5-5v4c-4.42 0-8 3.58-8 8s3.58 8 8 8 8-3.58 8-8z';
const playIcon = 'M8 5v14l11-7z';
const pauseIcon = 'M6 19h4V5H6zm8-14v14h4V5z';

/**
 * The icon is hidden from assistive technology, so `label` is the button's only accessible name.
 */
function StepButton(props: { label: string; testId: string; icon: string; onClick: () => void }) {
  return (
    <button
      type="button"
      className={styles.step}
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onClick}
    >
      <Icon d={props.icon} />
    </button>
  );
}

/** The bar itself: times and slider over the back step, play or pause, and the forward step. */
export function AudioPlayerBar(props: AudioPlayerBarProps) {
  // The slider's value is capped at the duration: at position 41 of 40 it stands at 40, while the
  // time beside it is still formatted from 41. React fires a range input's `onChange` during the
  // drag, so one drag can call `onSeek` many times.
  const { position, duration, playing, loading } = props;
  return (
    // A media bar reads left to right in every language: time runs that way on the slider.
    <div className={styles.bar} dir="ltr" data-testid="audio-player">
      <div className={styles.times}>
        <span data-testid="audio-position">{formattedTime(position)}</span>
        <input
          className={styles.slider}
          type="range"
          min={0}
          max={duration}
          step={1}
          value={Math.min(position, duration)}
          aria-label={t('audio_seek')}
          data-testid="audio-slider"
          onChange={(e) => props.onSeek(Math.trunc(Number(e.target.value)))}
        />
        <span data-testid="audio-duration">{formattedTime(duration)}</span>
      </div>
      <div className={styles.buttons}>
        <StepButton label={t('audio_back')} testId="audio-back" icon={backIcon} onClick={props.onBack} />
        <button
          type="button"
          className={playing ? `${styles.play} ${styles.playing}` : styles.play}
          aria-label={t(playing ? 'audio_pause' : 'audio_play')}
          data-testid="audio-play"
          data-state={loading ? 'loading' : playing ? 'playing' : 'idle'}
          onClick={props.onPlayTap}
        >
          {loading ? (
            <MyIndicator color="var(--brand)" size={30} testId="audio-spinner" />
          ) : (
            <Icon d={playing ? pauseIcon : playIcon} />
          )}
        </button>
        <StepButton
          label={t('audio_forward')}
          testId="audio-forward"
          icon={forwardIcon}
          onClick={props.onForward}
        />
      </div>
    </div>
  );
}
