// The player for one recording at a URL that the audio bar drives: the seam
// between the bar's controller and the platform's media element, so the
// controller is tested on a fake.

/** What the player last reported; the bar only tells "playing" from the rest. */
export type PlayerState = 'playing' | 'paused' | 'stopped' | 'completed';

export interface AudioPlayerEvents {
  /** The length of the current source, in seconds, once known or changed. */
  duration(seconds: number): void;
  /** The playing position, in seconds. */
  position(seconds: number): void;
  /** A seek has ended, wherever it landed. */
  seekCompleted(): void;
  state(state: PlayerState): void;
}

export interface AudioPlayer {
  /**
   * Makes `url` the source, also when it already is, and starts it. Settles when
   * playback has begun; rejects when the address cannot be loaded or started,
   * with an "AbortError" when a newer `play` or a disposal cut it short.
   */
  play(url: string): Promise<void>;
  pause(): void;
  /** Moves to `seconds`; `seekCompleted` follows. */
  seek(seconds: number): void;
  /** Stops playback and lets the source go; the player is not used again. */
  dispose(): void;
  /** Hears the player's events until the returned function is called. */
  listen(events: AudioPlayerEvents): () => void;
}

/** A start that a newer start (or a disposal) cut short: no failure of its own. */
export function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}
