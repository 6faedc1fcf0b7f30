import type { ShortSoundPlayer } from './short_sound';

/** Where the platform has no Web Audio (tests, scripts): nothing to decode, nothing heard. */
export class SilentSoundPlayer implements ShortSoundPlayer {
  async load(): Promise<void> {}
  play(): void {}
}
