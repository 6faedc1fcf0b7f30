// The account page's collaborators in the running app.
import { UserController } from '../../../controllers/user_controller';
import { showInfoDialog } from '../../../resources/dialogs';
import { t } from '../../../resources/localization/translate';
import { overlay } from '../../../resources/overlay';
import { find } from '../../../resources/registry/registry';
import type { RouteContext } from '../../../resources/registry/use_screen_controller';
import type { AuthDeps } from './auth_controller';

/**
 * Takes the accounts from the registry at the time of the call and ties navigation and closing to
 * the given route, so the controller itself needs neither the registry nor the overlay.
 */
export function makeAuthDeps(route: RouteContext): AuthDeps {
  return {
    accounts: find(UserController),
    runWithLoader: (task) => overlay.runWithLoader(task),
    showToast: (text) => overlay.showToast(text),
    showInfoDialog,
    translate: (key) => t(key),
    // The result is dropped, as `openRoute` returns nothing and the controller does not wait for
    // it.
    openRoute: (name) => void route.navigator.toNamed(name),
    close: route.close,
  };
}
