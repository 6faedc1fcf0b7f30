import { log } from '../../resources/logging/logger';
import type { SettingsPages } from './settings_pages';

// A browser cannot open the system's settings pages; the user changes location
// access in the browser's own site settings.
function unavailable(page: string): Promise<void> {
  log.info(`the ${page} settings page cannot be opened in a browser`);
  return Promise.resolve();
}

export const settingsPages: SettingsPages = {
  openLocationSettings: () => unavailable('location'),
  openAppSettings: () => unavailable('app'),
};
