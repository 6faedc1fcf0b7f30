/*
 * Lays out the settings as one column of rows, built from two small tables and a few single tiles.
 * Displayed state comes from the app controller: both switch positions and the version are read
 * from it during render, so the observing view follows its changes. Actions go the other way,
 * through the screen's own controller, which opens routes, asks about the cache, starts the rating
 * and receives each requested switch state. The view keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppController } from '../../../controllers/app_controller';
import { t } from '../../../resources/localization/translate';
import { find } from '../../../resources/registry/registry';
import { useScreenController } from '../../../resources/registry/use_screen_controller';
import { settingsController } from '../../../app/features/settings';
import { AppBar } from '../../components/app_bar/AppBar';
import { LineIcon } from '../../components/line_icon/LineIcon';
import { SettingsController } from './settings_controller';
import { SettingsIcon } from './SettingsIcon';
import styles from './SettingsView.module.css';

// No installed plugin offers the platform's review sheet.

export interface SettingsTileProps {
  /** The icon's name. */
  icon: string;
  /** The translated title. */
  title: string;
  /** Runs on a tap of the row; a row without it does nothing when tapped. */
  onTap?: () => void;
  /** Shown at the end of the row; a forward arrow when absent. */
  trailing?: ReactNode;
  /**
   * Set on the row's outer element. Switch rows also derive the id of their checkbox from it by
   * adding `-switch`.
   */
  testId: string;
}

/**
 * A chevron pointing right: from (9, 5) to the tip at (16, 12) and back to (9, 19).
 */
const forward = ['M9 5l7 7-7 7'];

function ForwardArrow() {
  return <LineIcon paths={forward} strokeWidth={2} className={styles.arrow} />;
}

/** One settings row: icon, title and a trailing item, in a rounded brand-coloured outline. */
export function SettingsTile({ icon, title, onTap, trailing, testId }: SettingsTileProps) {
  // The arrow replaces only a null or undefined `trailing`. The version row passes an element even
  // while its text is still empty, so it shows a blank end and no arrow.
  const content = (
    <>
      <SettingsIcon name={icon} className={styles.icon} />
      <span className={styles.title}>{title}</span>
      <span className={styles.trailing}>{trailing ?? <ForwardArrow />}</span>
    </>
  );
  // A row with no action is a plain div, so it takes no keyboard focus and is not announced as a
  // button. It also keeps the switch rows valid, since a checkbox must not sit inside a button.
  return onTap ? (
    <button type="button" className={styles.tile} data-testid={testId} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={styles.tile} data-testid={testId}>
      {content}
    </div>
  );
}

/**
 * A controlled checkbox: it shows `checked` and reports the requested state through `onChange`. If
 * the owner does not take the change over, React puts the box back to its old position.
 */
function Switch(props: { checked: boolean; onChange: (on: boolean) => void; label: string; testId: string }) {
  // The label encloses both the input and the drawn track, so a tap on the track toggles the
  // input. The track is hidden from screen readers, which get the input's role and `aria-label`
  // instead.
  return (
    <label className={styles.switch}>
      <input
        type="checkbox"
        role="switch"
        className={styles.switchInput}
        checked={props.checked}
        aria-label={props.label}
        data-testid={props.testId}
        onChange={(e) => props.onChange(e.target.checked)}
      />
      <span className={styles.track} aria-hidden="true" />
    </label>
  );
}

export interface SettingsViewProps {
  /**
   * Accepted in the props but not read by the view.
   */
  args?: unknown;
  /** The landing shell's fifth tab: no app bar of its own. */
  embedded?: boolean;
}

/** The settings: the other configuration screens, the two switches, rating, version and the reset. */
export const SettingsView = observer(function SettingsView({ embedded = false }: SettingsViewProps) {
  // Looked up in the registry and not created here, so the app controller must be registered
  // before this screen renders.
  const app = find(AppController);
  const controller = useScreenController(SettingsController, ({ navigator }) =>
    settingsController(navigator),
  );
  // Icon, title, route, test id.
  const routeRows: [string, string, string, string][] = [
    ['profile', t('My Profile'), '/auth', 'settings-profile'],
    ['location', t('Update City'), '/locate_view', 'settings-city'],
    ['bell', t('Notification Settings'), '/notifications', 'settings-notifications'],
    ['alarm', t('Alarm Settings'), '/alarm', 'settings-alarm'],
    ['world', t('Language Settings'), '/language_view', 'settings-language'],
    ['adjust_time', t('Adjust Time Deviations'), '/sapma_ayarlama', 'settings-offsets'],
  ];
  // Icon, title, state, change, test id.
  const switchRows: [string, string, boolean, (on: boolean) => void, string][] = [
    ['prayer', t('kaza_reminder'), app.kazaReminder, (on) => controller.setKazaReminder(on), 'settings-kaza'],
    [
      'notification_time',
      t('Araçlar (Widget)'),
      app.widgetActive,
      (on) => controller.setWidgetActive(on),
      'settings-widget',
    ],
  ];
  // The order of the tiles here is the order on screen, and the view's test checks it row by row.
  // `key` is the test id, so the ids must stay unique within each table.
  return (
    <div className={styles.page} data-testid="settings">
      {!embedded && <AppBar title={t('Settings')} />}
      <div className={`${styles.column} ${embedded ? styles.embedded : ''}`}>
        {routeRows.map(([icon, title, route, testId]) => (
          <SettingsTile
            key={testId}
            icon={icon}
            title={title}
            onTap={() => controller.open(route)}
            testId={testId}
          />
        ))}
        <SettingsTile
          icon="cache"
          title={t('Clear Cache')}
          onTap={() => controller.askClearCache()}
          testId="settings-clear-cache"
        />
        {switchRows.map(([icon, title, on, change, testId]) => (
          <SettingsTile
            key={testId}
            icon={icon}
            title={title}
            testId={testId}
            trailing={<Switch checked={on} onChange={change} label={title} testId={`${testId}-switch`} />}
          />
        ))}
        <SettingsTile
          icon="rate"
          title={t('Rate Us')}
          onTap={() => void controller.rate()}
          testId="settings-rate"
        />
        <SettingsTile
          icon="info"
          title={t('Version')}
          testId="settings-version"
          trailing={
            <span className={styles.version} data-testid="settings-version-value">
              {app.appVersion}
            </span>
          }
        />
      </div>
    </div>
  );
});
