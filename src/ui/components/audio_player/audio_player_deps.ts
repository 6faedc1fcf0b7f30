// What the audio bar's controller works with in the running app: a media
// element player, the toast host, the translations and the logger.
import { t } from '../../../resources/localization/translate';
import { log } from '../../../resources/logging/logger';
import { overlay } from '../../../resources/overlay';
import type { AudioPlayerDeps } from './audio_player_controller';
import { HtmlAudioPlayer } from './html_audio_player';

export function makeAudioPlayerDeps(): AudioPlayerDeps {
  return {
    player: new HtmlAudioPlayer(),
    toast: (text) => overlay.showToast(text),
    translate: (key) => t(key),
    log: (message, error) => (error === undefined ? log.info(message) : log.error(message, error)),
  };
}
