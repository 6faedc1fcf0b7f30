// The support screen's wiring; it loads with the screen.
import { root } from '../composition_root';
import { openWithPlatform, SupportController } from '../../ui/screens/support/support_controller';

export function supportController(): SupportController {
  return new SupportController({ address: () => root.remote.reachUsMail, openLink: openWithPlatform });
}
