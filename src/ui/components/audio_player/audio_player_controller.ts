// The audio bar's state: the length, position and state its player reports, and
// whether a start or a seek is under way. Only the bar that made it uses it.
import { makeAutoObservable } from 'mobx';
import { isAbort, type AudioPlayer, type PlayerState } from './audio_player';

export interface AudioPlayerDeps {
  player: AudioPlayer;
  /** Shows a short notice. */
  toast: (text: string) => void;
  translate: (key: string) => string;
  log: (message: string, error?: unknown) => void;
}

/** The length of the back and forward steps, in seconds. */
export const stepSeconds = 5;

export class AudioPlayerController {
  /** In seconds, as reported; 0 until the first length arrives. */
  duration = 0;
  position = 0;
  playerState: PlayerState | null = null;
  isLoading = false;
  /** Counts starts, so that only the latest one's outcome clears the flag. */
  private starts = 0;
  private unlisten: (() => void) | null = null;

  constructor(private readonly deps: AudioPlayerDeps) {
    makeAutoObservable<AudioPlayerController, 'deps' | 'starts' | 'unlisten'>(this, {
      deps: false,
      starts: false,
      unlisten: false,
    });
  }

  onInit(): void {
    this.unlisten = this.deps.player.listen({
      duration: (seconds) => this.setDuration(seconds),
      position: (seconds) => this.setPosition(seconds),
      seekCompleted: () => this.seekCompleted(),
      state: (state) => this.setState(state),
    });
  }

  onClose(): void {
    this.unlisten?.();
    this.unlisten = null;
    this.deps.player.dispose();
  }

  get isPlaying(): boolean {
    return this.playerState === 'playing';
  }

  /** Whole seconds, as the bar shows and steps them. */
  get positionSeconds(): number {
    return Math.floor(this.position);
  }

  get durationSeconds(): number {
    return Math.floor(this.duration);
  }

  /** Gives the player `url` as its source every time, also the one it holds. */
  async play(url: string): Promise<void> {
    this.isLoading = true;
    const start = ++this.starts;
    this.deps.log(`audio: play ${url}`);
    try {
      await this.deps.player.play(url);
      this.started(start);
    } catch (error) {
      // A newer start cut this one short; that start's outcome is the one that counts.
      if (isAbort(error)) return;
      this.failed(start, url, error);
    }
  }

  pause(): void {
    this.deps.player.pause();
  }

  /** Kept within the recording: a step back near the start goes to 0, one past the end to the end. */
  seek(seconds: number): void {
    if (!this.isLoading) this.isLoading = true;
    this.deps.player.seek(Math.min(Math.max(0, seconds), this.duration));
  }

  back(): void {
    this.seek(this.positionSeconds - stepSeconds);
  }

  forward(): void {
    this.seek(this.positionSeconds + stepSeconds);
  }

  /** The play button: pauses while playing, otherwise (also while loading) starts `url`. */
  toggle(url: string): void {
    if (this.isPlaying) this.pause();
    else void this.play(url);
  }

  private started(start: number): void {
    if (start === this.starts) this.isLoading = false;
  }

  private failed(start: number, url: string, error: unknown): void {
    this.deps.log(`audio: ${url} not played`, error);
    if (start !== this.starts) return;
    this.isLoading = false;
    this.playerState = 'stopped';
    this.deps.toast(this.deps.translate('error'));
  }

  private setDuration(seconds: number): void {
    this.duration = seconds;
  }

  private setPosition(seconds: number): void {
    this.position = seconds;
  }

  private seekCompleted(): void {
    if (this.isLoading) this.isLoading = false;
  }

  private setState(state: PlayerState): void {
    this.playerState = state;
  }
}
