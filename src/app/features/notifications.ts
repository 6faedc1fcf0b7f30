// The per-prayer notification settings screen's wiring; it loads with the screen.
import { root } from '../composition_root';
import { NotificationsController } from '../../ui/screens/notifications/notifications_controller';

export function notificationsController(): NotificationsController {
  return new NotificationsController(root.pendingListDeps());
}
