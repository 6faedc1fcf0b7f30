// The reminders screen's wiring; it loads with the screen.
import { root } from '../composition_root';
import { AlarmController } from '../../ui/screens/alarm/alarm_controller';

export function alarmController(): AlarmController {
  return new AlarmController(root.pendingListDeps());
}
