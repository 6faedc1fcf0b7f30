// An audio player whose starts settle when the test says so, and whose events
// the test sends; it records what it was asked.
import type { AudioPlayer, AudioPlayerEvents } from '../src/ui/components/audio_player/audio_player';

interface Start {
  url: string;
  resolve: () => void;
  reject: (error: Error) => void;
}

export class FakeAudioPlayer implements AudioPlayer {
  readonly starts: Start[] = [];
  readonly seeks: number[] = [];
  pauses = 0;
  disposed = false;
  private listener: AudioPlayerEvents | null = null;

  play(url: string): Promise<void> {
    return new Promise((resolve, reject) => this.starts.push({ url, resolve, reject }));
  }

  pause(): void {
    this.pauses += 1;
  }

  seek(seconds: number): void {
    this.seeks.push(seconds);
  }

  dispose(): void {
    this.disposed = true;
  }

  listen(events: AudioPlayerEvents): () => void {
    this.listener = events;
    return () => {
      this.listener = null;
    };
  }

  /** The events the controller hears, as the platform would send them. */
  get emit(): AudioPlayerEvents {
    if (!this.listener) throw new Error('nobody listens');
    return this.listener;
  }

  get urls(): string[] {
    return this.starts.map((s) => s.url);
  }
}

export function abortError(): Error {
  const error = new Error('The play() request was interrupted by a new load request.');
  error.name = 'AbortError';
  return error;
}
