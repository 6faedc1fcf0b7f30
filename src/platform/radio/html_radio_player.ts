// The radio on an HTMLAudioElement, which plays an endless MP3 answer in
// Chromium and in Android's WebView alike. Its media events become the
// playing-state stream; the notification follows them.
import { radioArtwork, type MediaNotice, type RadioPlayer } from './radio_player';

/** The parts of a media element the radio uses, so a test can hand in a stand-in element. */
export type RadioElement = Pick<
  HTMLAudioElement,
  'src' | 'preload' | 'error' | 'play' | 'pause' | 'load' | 'removeAttribute' | 'addEventListener'
>;

function loadError(audio: RadioElement, url: string): Error {
  const code = audio.error?.code;
  return new Error(`station not loaded${code === undefined ? '' : ` (media error ${code})`}: ${url}`);
}

export class HtmlRadioPlayer implements RadioPlayer {
  private readonly listeners = new Set<(playing: boolean) => void>();
  /** Settles the station being set; a newer station settles the older one as replaced. */
  private pending: ((error?: Error) => void) | null = null;

  constructor(
    private readonly notice: MediaNotice,
    private readonly audio: RadioElement = new Audio(),
  ) {
    audio.preload = 'auto';
    const emit = (playing: boolean) => () => {
      notice.playing(playing);
      for (const listener of this.listeners) listener(playing);
    };
    audio.addEventListener('playing', emit(true));
    for (const name of ['pause', 'ended', 'emptied', 'error']) audio.addEventListener(name, emit(false));
    audio.addEventListener('canplay', () => this.settle());
    audio.addEventListener('error', () => this.settle(loadError(audio, audio.src)));
  }

  setStation(title: string, url: string): Promise<void> {
    this.settle(new Error(`station replaced: ${url}`));
    this.notice.show(title, radioArtwork);
    return new Promise<void>((resolve, reject) => {
      this.pending = (error) => (error ? reject(error) : resolve());
      this.audio.src = url;
      this.audio.load();
    });
  }

  play(): Promise<void> {
    return this.audio.play();
  }

  pause(): void {
    this.audio.pause();
  }

  stop(): void {
    this.settle(new Error('radio stopped'));
    this.audio.pause();
    // Without a source the element drops its connection, so the stream ends on the server too.
    this.audio.removeAttribute('src');
    this.audio.load();
    this.notice.clear();
  }

  onPlaying(listener: (playing: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private settle(error?: Error): void {
    const pending = this.pending;
    this.pending = null;
    pending?.(error);
  }
}
