// The Qibla compass's wiring; it loads with the screen.
import { root } from '../composition_root';
import { CompassController } from '../../ui/screens/compass/compass_controller';

export function compassController(): CompassController {
  const { location, compass, appEvents } = root.platform;
  return new CompassController({ location, compass, appEvents });
}
