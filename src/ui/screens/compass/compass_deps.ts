// The Qibla compass of the running app: the device's location service, its
// compass, the app's foreground events and the settings pages its notices open.
import { platform } from '../../../platform';
import type { SettingsPages } from '../../../platform/settings_pages/settings_pages';
import type { CompassDeps } from './compass_controller';

export function makeCompassDeps(): CompassDeps {
  return { location: platform.location, compass: platform.compass, appEvents: platform.appEvents };
}

export function compassSettingsPages(): SettingsPages {
  return platform.settingsPages;
}
