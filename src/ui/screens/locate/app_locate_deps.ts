// The location controller of the running app: the device's own location
// service and the app's foreground events.
import { platform } from '../../../platform';
import type { LocateDeps } from './locate_controller';

export function appLocateDeps(): LocateDeps {
  return { location: platform.location, appEvents: platform.appEvents };
}
