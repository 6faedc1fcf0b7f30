// The sign-in screens' wiring; it loads with the screens.
import { UserController } from '../../controllers/user_controller';
import { showInfoDialog } from '../../resources/dialogs';
import { t } from '../../resources/localization/translate';
import { overlay } from '../../resources/overlay/overlay_controller';
import { find } from '../../resources/registry/registry';
import type { RouteContext } from '../../resources/registry/use_screen_controller';
import { AuthController } from '../../ui/screens/auth/auth_controller';

/**
 * Builds a new sign-in controller per call, around the shared accounts controller and the route of
 * the screen that asks.
 */
export function authController(route: RouteContext): AuthController {
  // The accounts controller is only looked up here, so `ensureUserController` or the start must
  // have registered it first.
  return new AuthController({
    accounts: find(UserController),
    runWithLoader: (task) => overlay.runWithLoader(task),
    showToast: (text) => overlay.showToast(text),
    showInfoDialog,
    translate: (key) => t(key),
    // The navigation's result is dropped, so the controller cannot wait on it.
    openRoute: (name) => void route.navigator.toNamed(name),
    close: route.close,
  });
}
