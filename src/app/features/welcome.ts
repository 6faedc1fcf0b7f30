// The onboarding's wiring; it loads with the onboarding.
import { root } from '../composition_root';
import type { Navigator } from '../../resources/navigation/navigator';
import { find, registry, type Class } from '../../resources/registry/registry';
import type { LocateController } from '../../ui/screens/locate/locate_controller';
import { WelcomeController } from '../../ui/screens/welcome/welcome_controller';

// The location page's controller is found by its class, whose code loads with
// that page rather than with the onboarding's first page: until the page has
// loaded, no page has made one.
let locateClass: Class<LocateController> | undefined;

/** Told by the location page's loader, so the pager can find the controller it makes. */
export function locatePageLoaded(type: Class<LocateController>): void {
  locateClass = type;
}

export function welcomeController(navigator: Navigator): WelcomeController {
  return new WelcomeController({
    findLocate: () => (locateClass && registry.isRegistered(locateClass) ? find(locateClass) : undefined),
    download: root.placeDownload(),
    // The landing shell takes the whole stack, so the onboarding's screen
    // controllers close with it and the shell has no page to go back to.
    finish: () => void navigator.offAll('/home'),
  });
}
