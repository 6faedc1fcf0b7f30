// The start's prompts and the today's-times notification: they run once the
// app controller is up, so they load on their first call rather than with the first page.
import { root } from '../composition_root';
import { afterFirstPage } from '../first_page';
import { Boxes } from '../../resources/boxes';
import { showInfoDialog } from '../../resources/dialogs';
import { LocalizationService } from '../../resources/localization/localization_service';
import { overlay } from '../../resources/overlay/overlay_controller';
import { AppStartPrompts, noNativeReview, openInBrowser } from '../../resources/prompts/start_prompts';
import { RatePrompt } from '../../resources/prompts/rate_prompt';

export function startPrompts(): AppStartPrompts {
  const { platform } = root;
  return new AppStartPrompts({
    // Walked until today's record, decoding no day after it: the search runs at every start.
    days: () => Boxes.getDatums().eachValue(),
    // A prompt draws keys beyond the first page's part of the translation table.
    firstPageSettled: () => afterFirstPage().then(() => LocalizationService.completeTables()),
    settings: root.settings(),
    nativeCall: platform.nativeCall,
    alarm: platform.alarm,
    appVersion: () => platform.appEvents.version(),
    ratePrompt: new RatePrompt(platform.preferences),
    showInfoDialog,
    // The rating dialog loads only when it is about to show.
    askForRating: async () => (await import('../../resources/prompts/rate_dialog')).askForRating(),
    nativeReview: noNativeReview,
    showLoading: (task) => overlay.runWithLoader(task),
    openExternal: openInBrowser,
    remoteConfig: () => root.remote,
    notifications: root.scheduler,
  });
}
