/*
 * Shows the Qibla direction through two nested choices and a direct style update. CompassView
 * reads the state from its controller, CompassBodyView chooses by body between spinner, location
 * notice and compass, and CompassPart chooses by state.kind, which matters only once body is
 * 'compass'. QiblaDial ends the path: React renders its text, while a MobX autorun writes the
 * rose's angle straight to the element. That works only while turn reads observables and is called
 * in the autorun, not during render.
 */
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { root } from '../../../app/composition_root';
import { compassController } from '../../../app/features/compass';
import { useEffect, useRef } from 'react';
import type { SettingsPages } from '../../../platform/settings_pages/settings_pages';
import { t } from '../../../resources/localization/translate';
import { useScreenController } from '../../../resources/registry/use_screen_controller';
import { brandColor } from '../../../resources/scaling/scaling';
import { AppBar } from '../../components/app_bar/AppBar';
import { MyIndicator } from '../../components/loaders/MyIndicator';
import { LocationDisabledWidget } from '../../components/location_notices/LocationDisabledWidget';
import { LocationPermissionWidget } from '../../components/location_notices/LocationPermissionWidget';
import { CompassController, type CompassBody, type CompassState } from './compass_controller';
import { QiblaRose } from './QiblaRose';
import { bearingText } from './utils';
import styles from './CompassView.module.css';

/** "/compass": the Qibla bearing and a rose that turns with the device. */
export const CompassView = observer(function CompassView() {
  const controller = useScreenController(CompassController, () => compassController());
  // body and compassState are read during render, so observer draws the screen again when either
  // changes. turn is only passed along inside the state and not called here, which keeps headings
  // from redrawing the page.
  return (
    <div className={styles.page} data-testid="compass">
      <AppBar title={t('Qibla Finder')} />
      <CompassBodyView
        body={controller.body}
        state={controller.compassState}
        settingsPages={root.settingsPages()}
      />
    </div>
  );
});

export interface CompassBodyViewProps {
  body: CompassBody;
  state: CompassState;
  settingsPages: SettingsPages;
}

/** The screen under its bar: the spinner, a location notice or the compass, as the state says. */
export const CompassBodyView = observer(function CompassBodyView({
  body,
  state,
  settingsPages,
}: CompassBodyViewProps) {
  let content;
  switch (body) {
    case 'loading':
      content = (
        <div className={styles.centre}>
          <MyIndicator color={brandColor} size={30} testId="compass-loading" />
        </div>
      );
      break;
    case 'serviceDisabled':
      content = <LocationDisabledWidget settingsPages={settingsPages} />;
      break;
    case 'compass':
      content = <CompassPart state={state} settingsPages={settingsPages} />;
      break;
    case 'permission':
      content = <LocationPermissionWidget settingsPages={settingsPages} />;
      break;
    // 'unknown' lands here and gets the same notice as 'serviceDisabled', in a wrapper of its own.
    // A body added to the type later would land here too, without a compile error.
    default:
      content = (
        <div className={styles.unknown}>
          <LocationDisabledWidget settingsPages={settingsPages} />
        </div>
      );
  }
  return (
    <div className={styles.body} data-testid="compass-body" data-body={body}>
      {content}
    </div>
  );
});

/** The compass itself, following the heading while the permission is granted. */
export const CompassPart = observer(function CompassPart({
  state,
  settingsPages,
}: {
  state: CompassState;
  settingsPages: SettingsPages;
}) {
  // There is no default branch, so a kind added to CompassState needs its own case; without one
  // the function would return undefined.
  switch (state.kind) {
    case 'error':
      return (
        <div className={styles.centre} data-testid="compass-error">
          {t('Error reading heading: ')}
          {state.error}
        </div>
      );
    case 'waiting':
      return (
        <div className={styles.centre}>
          <div className={styles.progress} role="progressbar" data-testid="compass-waiting" />
        </div>
      );
    case 'noSensor':
      return (
        <div className={styles.centre} data-testid="compass-no-sensor">
          {t('Device does not have sensors !')}
        </div>
      );
    case 'noPosition':
      // A missing position has two messages. When the attempt itself failed, as after a timeout,
      // an alert text says so; otherwise the permission notice is shown.
      return state.failed ? (
        <div className={styles.centre} data-testid="compass-no-position" role="alert">
          {t('qiblah_no_position')}
        </div>
      ) : (
        <LocationPermissionWidget settingsPages={settingsPages} />
      );
    case 'ready':
      return <QiblaDial bearing={state.bearing} turn={state.turn} />;
  }
});

/**
 * The title, the bearing, the turning rose and the note. The rose follows
 * `turn` (degrees clockwise) on its own: headings arrive many times a second,
 * and each sets only the rose's transform, without a rebuild of the dial.
 */
export function QiblaDial({ bearing, turn }: { bearing: number; turn: () => number }) {
  const rose = useRef<HTMLDivElement>(null);
  // Effects run once the element is mounted, so the first run of the autorun finds the ref set and
  // places the rose. The effect returns autorun's disposer, so an unmount or a new turn function
  // stops the old reaction.
  useEffect(
    () =>
      autorun(() => {
        // Called before the ref is checked, so the observables behind turn are tracked on every
        // run. Inside the if, a run without an element would track nothing and the autorun would
        // never run again.
        const degrees = turn();
        if (rose.current) rose.current.style.transform = `rotate(${degrees}deg)`;
      }),
    [turn],
  );
  // The rose below gets no style prop, so a new render leaves the transform written by the autorun
  // in place.
  return (
    <div className={styles.compass} data-testid="compass-dial">
      <div className={styles.title}>{t('qiblah_title')}</div>
      <div className={styles.bearing} data-testid="compass-bearing" dir="ltr">
        {bearingText(bearing)}
      </div>
      <div ref={rose} className={styles.rose} data-testid="compass-rose">
        <QiblaRose />
      </div>
      <div className={styles.note}>{t('qiblah_note')}</div>
    </div>
  );
}
