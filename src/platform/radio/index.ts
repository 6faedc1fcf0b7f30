// The radio is built by its feature's own module, so neither the element player
// nor the media-session plugin weighs on the first page.
import { HtmlRadioPlayer } from './html_radio_player';
import { browserMediaNotice, nativeMediaNotice } from './media_notice';
import type { RadioPlayer } from './radio_player';

export type { MediaNotice, RadioPlayer } from './radio_player';
export { radioArtwork } from './radio_player';

/** The element in the page, hidden, so the end-to-end tests can see what it plays. */
function pageAudio(): HTMLAudioElement {
  const audio = document.createElement('audio');
  audio.hidden = true;
  audio.dataset.testid = 'radio-stream';
  document.body.append(audio);
  return audio;
}

export function createRadioPlayer(native: boolean): RadioPlayer {
  return new HtmlRadioPlayer(native ? nativeMediaNotice() : browserMediaNotice(), pageAudio());
}
