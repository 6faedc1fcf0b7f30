// The audio player on an HTMLAudioElement, which Chromium and Android's WebView
// both provide, so it needs no plugin. Its media events become the player's
// four event kinds.
import type { AudioPlayer, AudioPlayerEvents, PlayerState } from './audio_player';

/** The error a start gets when the element could not load the address. */
function loadError(audio: HTMLAudioElement): Error {
  const code = audio.error?.code;
  return new Error(`audio not loaded${code === undefined ? '' : ` (media error ${code})`}: ${audio.src}`);
}

export class HtmlAudioPlayer implements AudioPlayer {
  private readonly audio: HTMLAudioElement;
  private readonly listeners = new Set<AudioPlayerEvents>();
  private readonly unhook: () => void;

  constructor(audio: HTMLAudioElement = new Audio()) {
    this.audio = audio;
    audio.preload = 'auto';
    const emit = (fn: (l: AudioPlayerEvents) => void) => {
      for (const listener of this.listeners) fn(listener);
    };
    const state = (s: PlayerState) => () => emit((l) => l.state(s));
    const duration = () => {
      // a live or unknown length reports NaN or Infinity: no length to show
      if (Number.isFinite(audio.duration)) emit((l) => l.duration(audio.duration));
    };
    const handlers: [string, () => void][] = [
      ['durationchange', duration],
      ['loadedmetadata', duration],
      ['timeupdate', () => emit((l) => l.position(audio.currentTime))],
      ['seeked', () => emit((l) => l.seekCompleted())],
      ['playing', state('playing')],
      ['pause', state('paused')],
      ['ended', state('completed')],
      ['emptied', state('stopped')],
    ];
    for (const [name, fn] of handlers) audio.addEventListener(name, fn);
    this.unhook = () => {
      for (const [name, fn] of handlers) audio.removeEventListener(name, fn);
    };
  }

  play(url: string): Promise<void> {
    const audio = this.audio;
    audio.src = url;
    // A source that fails to load rejects the element's own play() in Chromium,
    // but not in every WebView: the error event settles the start either way.
    const failed = new Promise<never>((_, reject) => {
      audio.addEventListener('error', () => reject(loadError(audio)), { once: true });
    });
    return Promise.race([audio.play(), failed]);
  }

  pause(): void {
    this.audio.pause();
  }

  seek(seconds: number): void {
    const audio = this.audio;
    // With nothing loaded there is nothing to move in, and no "seeked" would come.
    if (audio.readyState === HTMLMediaElement.HAVE_NOTHING) {
      for (const listener of this.listeners) listener.seekCompleted();
      return;
    }
    audio.currentTime = seconds;
  }

  dispose(): void {
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
    this.unhook();
    this.listeners.clear();
  }

  listen(events: AudioPlayerEvents): () => void {
    this.listeners.add(events);
    return () => this.listeners.delete(events);
  }
}
