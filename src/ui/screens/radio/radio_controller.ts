// The live radio of the process. The radio screen builds it the first time it
// opens and keeps it registered while the user moves around the app, so a
// station that plays keeps playing and the screen finds it again; only the
// close-radio dialog removes it, which stops the stream.
import { makeAutoObservable, runInAction } from 'mobx';
import type { RadioPlayer } from '../../../platform/radio';
import type { Controller } from '../../../resources/registry/registry';
import type { RadioItem } from './RadioItem';

export interface Radio2Deps {
  player: RadioPlayer;
  /** The remote list of stations, read anew at each call; raises when it is unset or malformed. */
  stations: () => RadioItem[];
  /** Shows a short notice. */
  toast: (text: string) => void;
  translate: (key: string) => string;
  log: (message: string, error?: unknown) => void;
}

/** The media element's answer to a start cut short by a new source or a pause. */
const isInterruption = (e: unknown): boolean => e instanceof Error && e.name === 'AbortError';

export class Radio2Controller implements Controller {
  item: RadioItem | undefined = undefined;
  playing = false;
  loading = true;
  /** Counts station changes, so that only the latest one's outcome ends the setting up. */
  private attempt = 0;
  private unlisten: (() => void) | null = null;

  constructor(private readonly deps: Radio2Deps) {
    makeAutoObservable<Radio2Controller, 'deps' | 'attempt' | 'unlisten'>(this, {
      // Read at every build, not kept: the remote list is no observable.
      stationList: false,
      deps: false,
      attempt: false,
      unlisten: false,
    });
  }

  onInit(): void {
    void this.initRadioPlayer();
  }

  onClose(): void {
    // What the stopped stream still reports is no longer the user's concern.
    this.attempt += 1;
    this.stop();
    this.unlisten?.();
    this.unlisten = null;
  }

  /** The stations in remote order; an unset or unreadable list shows as none. */
  stationList(): RadioItem[] {
    try {
      return this.deps.stations();
    } catch (e) {
      this.deps.log('the radio stations could not be read', e);
      return [];
    }
  }

  /** Whether `station` is the current one: the same link, whichever entry it came from. */
  isCurrent(station: RadioItem): boolean {
    return this.item !== undefined && station.link === this.item.link;
  }

  async initRadioPlayer(): Promise<void> {
    this.unlisten ??= this.deps.player.onPlaying((playing) => this.setPlaying(playing));
    if (this.item === undefined) this.item = this.stationList()[0];
    const station = this.item;
    if (station === undefined) {
      // Nothing to play: the panel stays idle.
      this.loading = false;
      return;
    }
    if (await this.setUp(station)) runInAction(() => (this.playing = true));
  }

  play(): void {
    const attempt = this.attempt;
    this.deps.player.play().catch((e: unknown) => {
      // A newer station or the stop interrupts a start: that is no failure of the stream.
      if (attempt === this.attempt && !isInterruption(e)) this.failed('the station did not play', e);
    });
  }

  pause(): void {
    this.deps.player.pause();
  }

  async playMedioSource(station: RadioItem): Promise<void> {
    this.pause();
    this.item = station;
    await this.setUp(station);
  }

  stop(): void {
    this.deps.player.stop();
  }

  /** A tap on a station's row: the current one pauses or resumes, another one is switched to. */
  tapStation(station: RadioItem): void {
    if (!this.isCurrent(station)) void this.playMedioSource(station);
    else if (this.playing) this.pause();
    else this.play();
  }

  /** The panel's play button. */
  togglePlay(): void {
    if (this.playing) this.pause();
    else this.play();
  }

  /** Sets the station up and starts it; true when it was set, false when it failed or was replaced. */
  private async setUp(station: RadioItem): Promise<boolean> {
    const attempt = ++this.attempt;
    this.loading = true;
    try {
      await this.deps.player.setStation(station.title, station.link);
    } catch (e) {
      if (attempt === this.attempt) this.failed(`the station "${station.title}" could not be set`, e);
      return false;
    }
    if (attempt !== this.attempt) return false;
    this.play();
    runInAction(() => (this.loading = false));
    return true;
  }

  private setPlaying(playing: boolean): void {
    this.playing = playing;
  }

  private failed(message: string, error: unknown): void {
    this.deps.log(message, error);
    this.loading = false;
    this.playing = false;
    this.deps.toast(this.deps.translate('error'));
  }
}

/** The same class under the name the rest of the app may look it up by. */
export { Radio2Controller as RadioController };
