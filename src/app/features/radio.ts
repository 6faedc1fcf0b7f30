// The radio's collaborators, built from the composition root and the app's
// globals. Only the radio screen's module imports this file, so the player and
// the media-session plugin load with the screen.
import { createRadioPlayer } from '../../platform/radio';
import { showInfoDialog } from '../../resources/dialogs';
import { log } from '../../resources/logging/logger';
import { t } from '../../resources/localization/translate';
import { overlay } from '../../resources/overlay/overlay_controller';
import type { RouteContext } from '../../resources/registry/use_screen_controller';
import { registry } from '../../resources/registry/registry';
import { Radio2Controller } from '../../ui/screens/radio/radio_controller';
import { remoteRadioItems } from '../../ui/screens/radio/RadioItem';
import { root } from '../composition_root';

export function radioController(_route: RouteContext): Radio2Controller {
  return new Radio2Controller({
    player: createRadioPlayer(root.platform.native),
    stations: () => remoteRadioItems(root.remote),
    toast: (text) => overlay.showToast(text),
    translate: (key) => t(key),
    log: (message, error) => log.error(message, error),
  });
}

/**
 * Leaving the radio: the screen goes, then the user is asked whether the radio
 * stops too; "Okey" removes the controller, whose closing stops the stream.
 */
export function leaveRadio(closeScreen: () => void): void {
  closeScreen();
  showInfoDialog(t('Close Radio'), t('close_radio_body'), () => registry.delete(Radio2Controller));
}
