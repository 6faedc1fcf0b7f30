// A radio player whose stations are set when the test says so, and whose
// playing state the test sends; it records what it was asked.
import type { RadioPlayer } from '../src/platform/radio';

interface Setting {
  title: string;
  url: string;
  resolve: () => void;
  reject: (error: Error) => void;
}

export class FakeRadioPlayer implements RadioPlayer {
  readonly settings: Setting[] = [];
  /** Every call in order: "set <url>", "play", "pause", "stop". */
  readonly calls: string[] = [];
  private readonly listeners = new Set<(playing: boolean) => void>();
  /** What the next play() does; by default the stream starts and says so. */
  playOutcome: 'plays' | 'refused' = 'plays';
  /** What a refused play() rejects with. */
  playError: Error = new Error('play refused');

  setStation(title: string, url: string): Promise<void> {
    this.calls.push(`set ${url}`);
    return new Promise((resolve, reject) => this.settings.push({ title, url, resolve, reject }));
  }

  play(): Promise<void> {
    this.calls.push('play');
    if (this.playOutcome === 'refused') return Promise.reject(this.playError);
    this.send(true);
    return Promise.resolve();
  }

  pause(): void {
    this.calls.push('pause');
    this.send(false);
  }

  stop(): void {
    this.calls.push('stop');
    this.send(false);
  }

  onPlaying(listener: (playing: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The playing state as the stream reports it. */
  send(playing: boolean): void {
    for (const listener of this.listeners) listener(playing);
  }

  /** The latest station being set. */
  get lastSetting(): Setting {
    const last = this.settings.at(-1);
    if (!last) throw new Error('no station was set');
    return last;
  }
}
