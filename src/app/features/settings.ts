// The settings screen's wiring; it loads with the screen.
import { root } from '../composition_root';
import { showErrorDialog, showInfoDialog } from '../../resources/dialogs';
import type { Navigator } from '../../resources/navigation/navigator';
import { noNativeReview } from '../../resources/prompts/start_prompts';
import { appClearCacheSteps } from '../../ui/screens/settings/clear_cache';
import { SettingsController } from '../../ui/screens/settings/settings_controller';

/**
 * The app controller is fetched while building, so root.app() must be ready before this screen is
 * opened.
 */
export function settingsController(navigator: Navigator): SettingsController {
  return new SettingsController({
    app: root.app(),
    // The navigation's result is dropped with void: the controller gets nothing to wait for and
    // continues at once.
    open: (route) => void navigator.toNamed(route),
    steps: appClearCacheSteps,
    review: noNativeReview,
    showInfoDialog,
    showError: showErrorDialog,
  });
}
