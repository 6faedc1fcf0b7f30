import { log } from '../../resources/logging/logger';
import type { ShortSoundPlayer } from './short_sound';

// Bundled with the app and looked up on first use, so that no sound weighs on the first page.
const assetUrls = import.meta.glob<string>('/assets/sounds/*', { query: '?url', import: 'default' });

/** The URL of a bundled sound asset; rejects for one the app does not ship. */
export async function soundAssetUrl(asset: string): Promise<string> {
  const url = assetUrls[`/${asset.replace(/^\/+/, '')}`];
  if (!url) throw new Error(`No sound asset "${asset}".`);
  return url();
}

/** What this layer uses of an `AudioContext`. */
export type SoundContext = Pick<
  BaseAudioContext,
  'state' | 'decodeAudioData' | 'createBufferSource' | 'destination'
> & { resume(): Promise<void> };

/**
 * Web Audio, in the Android web view as in a browser: each asset is decoded
 * once and a play is a new source on the decoded buffer, so taps in quick
 * succession overlap instead of waiting for the last tick to end. A context made
 * before any tap starts suspended; the first play resumes it, inside the tap.
 */
export class WebAudioSoundPlayer implements ShortSoundPlayer {
  private context: SoundContext | undefined;
  private readonly buffers = new Map<string, Promise<AudioBuffer>>();
  private readonly ready = new Map<string, AudioBuffer>();

  constructor(
    private readonly makeContext: () => SoundContext = () => new AudioContext(),
    private readonly fetchBytes: (url: string) => Promise<ArrayBuffer> = async (url) =>
      (await fetch(url)).arrayBuffer(),
    private readonly urlOf: (asset: string) => Promise<string> = soundAssetUrl,
  ) {}

  private audio(): SoundContext {
    this.context ??= this.makeContext();
    return this.context;
  }

  load(asset: string): Promise<void> {
    let buffer = this.buffers.get(asset);
    if (!buffer) {
      buffer = (async () => {
        const bytes = await this.fetchBytes(await this.urlOf(asset));
        const decoded = await this.audio().decodeAudioData(bytes);
        this.ready.set(asset, decoded);
        return decoded;
      })();
      // A failed load may be tried again.
      buffer.catch(() => this.buffers.delete(asset));
      this.buffers.set(asset, buffer);
    }
    return buffer.then(() => undefined);
  }

  play(asset: string): void {
    const buffer = this.ready.get(asset);
    if (!buffer) return;
    const context = this.audio();
    if (context.state === 'suspended') {
      context.resume().catch((e: unknown) => log.warn('the sound output did not resume', e));
    }
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(context.destination);
    source.start();
  }
}
