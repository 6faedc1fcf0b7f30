// The "Clear Cache" reset: the app forgets everything the user set and stored,
// and starts again as on its first run. The steps run in this order, each one
// finished before the next; the first failure stops the reset and raises.
import { platform } from '../../../platform';
import { Boxes } from '../../../resources/boxes';
import { Notifications } from '../../../resources/notifications/notifications';
import { registry } from '../../../resources/registry/registry';
import { settings } from '../../../resources/settings';

export interface ClearCacheSteps {
  /** Erases every key of the settings file. */
  eraseSettings(): Promise<void>;
  /** Cancels every scheduled and shown notification. */
  cancelAllNotifications(): Promise<void>;
  /** Empties the box "datums": every stored day with its missed-prayer marks. */
  clearDays(): Promise<void>;
  /** Closes every controller that is not permanent. */
  removeScreenControllers(): void;
  /** Starts the app again from its splash screen. */
  restart(): void;
}

export async function clearCache(steps: ClearCacheSteps): Promise<void> {
  await steps.eraseSettings();
  await steps.cancelAllNotifications();
  // The network-image cache is emptied here once the app has one.
  await steps.clearDays();
  steps.removeScreenControllers();
  steps.restart();
}

/** The reset over the process's settings file, notifications, box, registry and app. */
export const appClearCacheSteps: ClearCacheSteps = {
  eraseSettings: () => settings().erase(),
  cancelAllNotifications: () => Notifications.cancelAllNotification(),
  clearDays: () => Boxes.getDatums().clear(),
  removeScreenControllers: () => registry.removeNonPermanent(),
  restart: () => platform.appEvents.restart(),
};
