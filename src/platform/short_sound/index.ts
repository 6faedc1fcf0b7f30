// Short sounds: Web Audio in the Android web view and in a browser alike, so
// no native layer; silence where a context cannot be had.
import { loadOnce } from '../../resources/lazy/on_first_call';
import type { ShortSoundPlayer } from './short_sound';
import { SilentSoundPlayer } from './silent_sound';

export type { ShortSoundPlayer } from './short_sound';
export { SilentSoundPlayer } from './silent_sound';

/**
 * Stands for the player `load` yields, whose code loads with the first asset's
 * load. A play before that has finished plays nothing, as the player's own
 * does for an asset not loaded yet; a failed load of the code is tried again.
 */
export function lazySoundPlayer(load: () => Promise<ShortSoundPlayer>): ShortSoundPlayer {
  let player: ShortSoundPlayer | undefined;
  const loaded = loadOnce(async () => (player = await load()));
  return {
    load: async (asset) => (await loaded()).load(asset),
    play: (asset) => player?.play(asset),
  };
}

export function createShortSoundPlayer(): ShortSoundPlayer {
  if (typeof AudioContext === 'undefined') return new SilentSoundPlayer();
  return lazySoundPlayer(async () => new (await import('./web_audio_sound')).WebAudioSoundPlayer());
}
