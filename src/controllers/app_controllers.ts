// Builds the three app-wide controllers from the platform and the opened stores.
import { platform } from '../platform';
import { Boxes } from '../resources/boxes';
import { showErrorDialog, showInfoDialog } from '../resources/dialogs';
import { t } from '../resources/localization/translate';
import { overlay } from '../resources/overlay';
import { RatePrompt } from '../resources/prompts/rate_prompt';
import { registry } from '../resources/registry/registry';
import { settings } from '../resources/settings';
import { AppStartPrompts } from '../resources/prompts/start_prompts';
import { AdsController, updateConsent } from './ads_controller';
import { AppController } from './app_controller';
import { RemoteConfigService } from './remote_config_service';
import { UserController } from './user_controller';

/**
 * The `settings` function itself is handed over, so the controller can ask for the settings after
 * it is built; createAppController below calls `settings()` while building.
 */
export function createUserController(): UserController {
  const { cloud } = platform;
  return new UserController({
    auth: cloud.auth,
    store: cloud.store,
    messaging: cloud.messaging,
    googleAccount: cloud.googleAccount,
    functions: cloud.functions,
    // Asked anew at each call, and asynchronously: the id is a promise that may reject.
    deviceId: () => platform.device.id(),
    settings,
    showError: showErrorDialog,
    showToast: (text) => overlay.showToast(text),
    translate: (key) => t(key),
  });
}

/** The landing shell registers an accounts controller again only when none is. */
export function ensureUserController(): void {
  // The check comes before the build, so no second controller is even constructed when one is
  // registered.
  if (!registry.isRegistered(UserController)) registry.put(createUserController());
}

export function createAdsController(): AdsController {
  return new AdsController({
    ads: platform.ads,
    remote: new RemoteConfigService(),
    appEvents: platform.appEvents,
  });
}

/**
 * The prompts are built first because the app controller takes them as a ready object.
 */
export function createAppController(): AppController {
  const prompts = new AppStartPrompts({
    // Read from the box when the prompts ask, so days stored after this point are still seen.
    days: () => Boxes.getDatums().values(),
    settings: settings(),
    nativeCall: platform.nativeCall,
    alarm: platform.alarm,
    appVersion: () => platform.appEvents.version(),
    ratePrompt: new RatePrompt(platform.preferences),
  });
  return new AppController({
    settings: settings(),
    ringer: platform.ringer,
    battery: platform.battery,
    appEvents: platform.appEvents,
    // Binds the ads platform here, so the app controller can update consent without holding the
    // ads controller.
    updateConsent: () => updateConsent(platform.ads),
    prompts,
    showInfoDialog,
  });
}
