/*
 * Draws the radio screen: a scrolling choice of stations above a panel with the play button.
 * Radio2View alone deals with the controller; it hands plain values and callbacks to RadioPage,
 * which passes them on to the rows and the panel, and taps travel back the same way. The two flags
 * describe the one radio, so a row takes notice of them only while its station is current. Setting
 * up outranks playing wherever both could be shown.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useState } from 'react';
import { leaveRadio, radioController } from '../../../app/features/radio';
import { t } from '../../../resources/localization/translate';
import { NavigatorContext, useBackHandler, useRouteEntry } from '../../../resources/navigation/route_entry';
import { useScreenController } from '../../../resources/registry/use_screen_controller';
import { brandColor } from '../../../resources/scaling/scaling';
import { LottieWidget } from '../../components/animated/LottieWidget';
import { SizeFadeSwitcher } from '../../components/animated/SizeFadeSwitcher';
import { AppBar } from '../../components/app_bar/AppBar';
import { MyIndicator } from '../../components/loaders/MyIndicator';
import { RadioIcon } from './radio_icons';
import { Radio2Controller } from './radio_controller';
import type { RadioItem } from './RadioItem';
import styles from './Radio2View.module.css';

/**
 * Scales a design length by the page's ratio, or by 1 where none is set: px(30) is then plain
 * 30px.
 */
const px = (v: number) => `calc(${v}px * var(--s-ratio, 1))`;

/** "/radio2": the stations over the control panel. The radio outlives the screen. */
export const Radio2View = observer(function Radio2View() {
  // Permanent, so closing the screen leaves the controller registered and the next opening gets
  // the same one instead of a second radio.
  const controller = useScreenController(Radio2Controller, (route) => radioController(route), {
    permanent: true,
  });
  const entry = useRouteEntry();
  const navigator = useContext(NavigatorContext);
  // Shared by the app bar's button and the back handler, so both ways out pass through leaveRadio,
  // which is handed the closing step as a callback.
  const leave = () =>
    leaveRadio(() => {
      // Checked when the callback runs, not when leaving began: if another screen is on top by
      // then, going back would close that one instead.
      if (navigator.top?.id === entry.id) navigator.back();
    });
  useBackHandler(() => {
    leave();
    return true;
  });
  // The controller's methods are wrapped in arrows so that they keep their receiver when the page
  // calls them.
  return (
    <RadioPage
      stations={controller.stationList()}
      isCurrent={(s) => controller.isCurrent(s)}
      playing={controller.playing}
      loading={controller.loading}
      onStation={(s) => controller.tapStation(s)}
      onPlayButton={() => controller.togglePlay()}
      onBack={leave}
    />
  );
});

/**
 * All the page needs, as plain values and callbacks, so it can be rendered in a chosen state
 * without a radio or a route.
 */
export interface RadioPageProps {
  stations: readonly RadioItem[];
  /**
   * May hold for several rows at once, since entries with one link are the same station.
   */
  isCurrent: (station: RadioItem) => boolean;
  playing: boolean;
  loading: boolean;
  onStation: (station: RadioItem) => void;
  onPlayButton: () => void;
  onBack: () => void;
}

export function RadioPage({
  stations,
  isCurrent,
  playing,
  loading,
  onStation,
  onPlayButton,
  onBack,
}: RadioPageProps) {
  // The row key joins position and link. The link alone would repeat when two entries share a
  // stream, and React needs distinct keys among siblings.
  return (
    <div className={styles.page} data-testid="radio">
      <AppBar title={t('Radio')} onBack={onBack} />
      <ul className={styles.list} data-testid="radio-stations">
        {stations.map((station, i) => (
          <li key={`${i}:${station.link}`}>
            <StationRow
              station={station}
              current={isCurrent(station)}
              playing={playing}
              loading={loading}
              onTap={() => onStation(station)}
            />
          </li>
        ))}
      </ul>
      <ControlPanel playing={playing} loading={loading} onPlayButton={onPlayButton} />
    </div>
  );
}

export interface StationRowProps {
  station: RadioItem;
  /**
   * Decides whether the two flags below matter to this row at all.
   */
  current: boolean;
  playing: boolean;
  loading: boolean;
  onTap: () => void;
}

/**
 * One station as a single large button. It reports each tap without judging it; whether that means
 * pausing, resuming or switching is settled by the receiver.
 */
export function StationRow({ station, current, playing, loading, onTap }: StationRowProps) {
  // Kept per row and never set back, so a logo that failed once stays replaced by the radio icon
  // until the row is mounted anew.
  const [logoFailed, setLogoFailed] = useState(false);
  // Setting up is tested before playing, so a current row with both flags set shows the spinner.
  // Any other row falls through to the play icon, even while the radio plays.
  const trailing =
    current && loading ? (
      <MyIndicator color="#fff" size={20} testId="station-loading" />
    ) : current && playing ? (
      <RadioIcon name="stopCircle" size={px(30)} />
    ) : (
      <RadioIcon name="playCircle" size={px(30)} />
    );
  // The logo needs both an icon text long enough to be an address and no failed load so far; in
  // the other cases the radio icon fills the same place.
  return (
    <button
      type="button"
      className={current ? `${styles.station} ${styles.current}` : styles.station}
      data-testid="radio-station"
      data-current={current}
      onClick={onTap}
    >
      <span className={styles.leading}>
        {station.showsIcon && !logoFailed ? (
          <img
            className={styles.logo}
            src={station.icon}
            alt=""
            data-testid="station-logo"
            onError={() => setLogoFailed(true)}
          />
        ) : (
          <RadioIcon name="radio" size={px(35)} className={styles.radioIcon} />
        )}
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{station.title}</span>
        <span className={styles.subtitle}>{station.subtitle}</span>
      </span>
      <span className={styles.trailing}>{trailing}</span>
    </button>
  );
}

/**
 * Both flags may be true together; the panel then shows the spinner and an empty animation.
 */
export interface ControlPanelProps {
  playing: boolean;
  loading: boolean;
  onPlayButton: () => void;
}

/**
 * The animation area exists only while playing is true. If loading is true as well, the switcher
 * stays mounted and gets another key with an empty child, so it can change over instead of
 * vanishing. The button stays clickable during loading, and its label follows playing alone: with
 * loading true and playing false it still reads as play.
 */
export function ControlPanel({ playing, loading, onPlayButton }: ControlPanelProps) {
  return (
    <div className={styles.panel} data-testid="radio-panel">
      {playing && (
        <div className={styles.animation}>
          <SizeFadeSwitcher switchKey={loading ? 'empty' : 'animation'}>
            {loading ? <div /> : <LottieWidget asset="assets/lotties/playing.json" height={px(100)} />}
          </SizeFadeSwitcher>
        </div>
      )}
      <div className={styles.controls}>
        {/* The list has no order to step through: the two side buttons do nothing. */}
        <SideButton icon="previous" label={t('Previous')} testId="radio-previous" />
        <button
          type="button"
          className={styles.big}
          aria-label={t(playing ? 'audio_pause' : 'audio_play')}
          data-testid="radio-play"
          data-state={loading ? 'loading' : playing ? 'playing' : 'paused'}
          onClick={onPlayButton}
        >
          <span className={styles.ringBig}>
            <span className={styles.coreBig}>
              {loading ? (
                <MyIndicator color={brandColor} size={30} />
              ) : (
                <RadioIcon name={playing ? 'pause' : 'play'} size={px(30)} />
              )}
            </span>
          </span>
        </button>
        <SideButton icon="next" label={t('Next')} testId="radio-next" />
      </div>
    </div>
  );
}

/**
 * Has the look and role of a button but no click handler. It is a span marked as disabled, so
 * assistive technology announces it as unavailable.
 */
function SideButton({ icon, label, testId }: { icon: 'previous' | 'next'; label: string; testId: string }) {
  return (
    <span className={styles.small} aria-label={label} role="button" aria-disabled="true" data-testid={testId}>
      <span className={styles.ringSmall}>
        <span className={styles.coreSmall}>
          <RadioIcon name={icon} size={px(20)} />
        </span>
      </span>
    </span>
  );
}
