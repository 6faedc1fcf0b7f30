// The prayer board's collaborators in the running app.
import { UserController } from '../../../controllers/user_controller';
import { RemoteConfigService } from '../../../controllers/remote_config_service';
import { platform } from '../../../platform';
import { showInfoDialog } from '../../../resources/dialogs';
import { appLanguage } from '../../../resources/localization/app_locale';
import { t } from '../../../resources/localization/translate';
import { overlay } from '../../../resources/overlay';
import { find } from '../../../resources/registry/registry';
import type { RouteContext } from '../../../resources/registry/use_screen_controller';
import type { PrayerFellowshipDeps } from './prayer_fellowship_controller';

/**
 * Gathers the board's collaborators for one route. The flag, the language and the translation sit
 * behind functions, so each use asks again and a later change is seen without building the object
 * anew.
 */
export function makePrayerFellowshipDeps(route: RouteContext): PrayerFellowshipDeps {
  // One instance serves the whole object; the flag getter below closes over it.
  const remote = new RemoteConfigService();
  return {
    store: platform.cloud.store,
    accounts: find(UserController),
    // Read at each call, not copied once when the object is built.
    showPrayers: () => remote.showPrayers,
    random: Math.random,
    // While no app language is known the board falls back to Turkish, so its callers get a
    // language in every case.
    language: () => appLanguage() ?? 'tr',
    translate: (key, params) => t(key, params),
    showInfoDialog,
    // Called through the overlay, so that the method keeps its receiver; a bare reference would
    // lose it.
    showToast: (text) => overlay.showToast(text),
    runWithLoader: (task) => overlay.runWithLoader(task),
    // The result is dropped: the board neither waits for the opened route nor learns what it
    // returned.
    openRoute: (name) => void route.navigator.toNamed(name),
    // The store decides whether its prompt shows; a refusal changes nothing here.
    requestReview: () => platform.review.requestReview().catch(() => undefined),
  };
}
