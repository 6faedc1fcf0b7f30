// The audio bar's wiring. The bar is a shared component rather than a screen,
// and it loads with the screens that show it.
import { t } from '../../resources/localization/translate';
import { log } from '../../resources/logging/logger';
import { overlay } from '../../resources/overlay/overlay_controller';
import { AudioPlayerController } from '../../ui/components/audio_player/audio_player_controller';
import { HtmlAudioPlayer } from '../../ui/components/audio_player/html_audio_player';

/** The audio bar on a media element player. */
export function audioPlayerController(): AudioPlayerController {
  return new AudioPlayerController({
    player: new HtmlAudioPlayer(),
    toast: (text) => overlay.showToast(text),
    translate: (key) => t(key),
    log: (message, error) => (error === undefined ? log.info(message) : log.error(message, error)),
  });
}
