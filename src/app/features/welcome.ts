// The onboarding's wiring; it loads with the onboarding.
import { root } from '../composition_root';
import type { Navigator } from '../../resources/navigation/navigator';
import { find, registry } from '../../resources/registry/registry';
import { LocateController } from '../../ui/screens/locate/locate_controller';
import { WelcomeController } from '../../ui/screens/welcome/welcome_controller';

export function welcomeController(navigator: Navigator): WelcomeController {
  return new WelcomeController({
    findLocate: () => (registry.isRegistered(LocateController) ? find(LocateController) : undefined),
    download: root.placeDownload(),
    // The landing shell takes the whole stack, so the onboarding's screen
    // controllers close with it and the shell has no page to go back to.
    finish: () => void navigator.offAll('/home'),
  });
}
