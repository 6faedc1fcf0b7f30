// Short sounds: Web Audio in the Android web view and in a browser alike, so
// no native layer; silence where a context cannot be had.
import type { ShortSoundPlayer } from './short_sound';
import { SilentSoundPlayer } from './silent_sound';
import { WebAudioSoundPlayer } from './web_audio_sound';

export type { ShortSoundPlayer } from './short_sound';
export { SilentSoundPlayer } from './silent_sound';
export { WebAudioSoundPlayer, soundAssetUrl } from './web_audio_sound';

export function createShortSoundPlayer(): ShortSoundPlayer {
  return typeof AudioContext === 'undefined' ? new SilentSoundPlayer() : new WebAudioSoundPlayer();
}
