// The prayer board's wiring; it loads with the board.
import { root } from '../composition_root';
import { UserController } from '../../controllers/user_controller';
import { showInfoDialog } from '../../resources/dialogs';
import { appLanguage } from '../../resources/localization/app_locale';
import { t } from '../../resources/localization/translate';
import { overlay } from '../../resources/overlay/overlay_controller';
import { find } from '../../resources/registry/registry';
import type { RouteContext } from '../../resources/registry/use_screen_controller';
import { PrayerFellowshipController } from '../../ui/screens/prayerfellowship/prayer_fellowship_controller';
import { prepareRequestAge } from '../../ui/screens/prayerfellowship/request_age';
import { warmRequestList } from '../../ui/screens/prayerfellowship/RequestListView';

/** The prayer board, opening routes on the calling screen's stack. */
export function prayerFellowshipController(route: RouteContext): PrayerFellowshipController {
  const { platform } = root;
  return new PrayerFellowshipController({
    store: platform.cloud.store,
    accounts: find(UserController),
    showPrayers: () => root.remote.showPrayers,
    random: Math.random,
    language: () => appLanguage() ?? 'tr',
    translate: (key, params) => t(key, params),
    showInfoDialog,
    showToast: (text) => overlay.showToast(text),
    runWithLoader: (task) => overlay.runWithLoader(task),
    openRoute: (name) => void route.navigator.toNamed(name),
    // The store decides whether its prompt shows; a refusal changes nothing here.
    requestReview: () => platform.review.requestReview().catch(() => undefined),
  });
}

// The shell loads the board's code ahead of its tab; the cards' age formatters are
// made then too, and the list built once out of sight, once the browser is idle,
// instead of inside the tap's first render.
const prepare = () => {
  prepareRequestAge(appLanguage() ?? 'tr');
  warmRequestList();
};
if (typeof requestIdleCallback === 'function') requestIdleCallback(prepare, { timeout: 2000 });
else setTimeout(prepare, 200);
