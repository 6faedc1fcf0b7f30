// The accounts controller's wiring. No first page uses it: the start registers
// it once the first page is up, and the screens that need it earlier (the
// landing shell, the chat) register it themselves; its code loads with either.
import { UserController } from '../../controllers/user_controller';
import { showErrorDialog } from '../../resources/dialogs';
import { t } from '../../resources/localization/translate';
import { overlay } from '../../resources/overlay/overlay_controller';
import { find, registry } from '../../resources/registry/registry';
import { root } from '../composition_root';

export function userController(): UserController {
  const { cloud, device } = root.platform;
  return new UserController({
    auth: cloud.auth,
    store: cloud.store,
    messaging: cloud.messaging,
    googleAccount: cloud.googleAccount,
    functions: cloud.functions,
    deviceId: () => device.id(),
    settings: () => root.settings(),
    showError: showErrorDialog,
    showToast: (text) => overlay.showToast(text),
    translate: (key) => t(key),
  });
}

/** The accounts controller, registered for the app's life by whichever caller comes first. */
export function ensureUserController(): UserController {
  if (!registry.isRegistered(UserController)) registry.put(userController(), { permanent: true });
  return find(UserController);
}
