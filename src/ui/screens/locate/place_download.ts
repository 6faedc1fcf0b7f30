// The five-year download as the location screen's Update button and the
// onboarding's location page start it: behind the loader overlay, once at a
// time, and never without a word to the user when it fails.
import { makeAutoObservable, runInAction } from 'mobx';
import { t } from '../../../resources/localization/translate';
import { log } from '../../../resources/logging/logger';
import type { LocateController } from './locate_controller';

export interface DownloadUi {
  runWithLoader: <T>(task: () => Promise<T>) => Promise<T>;
  toast: (text: string) => void;
}

export type DownloadSource = Pick<LocateController, 'loadVakits' | 'place' | 'vakits'> &
  Partial<Pick<LocateController, 'noConnection'>>;

export class PlaceDownload {
  /** A download runs; the buttons that start one are disabled meanwhile. */
  running = false;

  constructor(private readonly ui: DownloadUi) {
    makeAutoObservable<PlaceDownload, 'ui'>(this, { ui: false });
  }

  /** Runs `loadVakits` behind the loader; false, with the user told why, when nothing was stored. */
  async run(source: DownloadSource): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      const stored = await this.ui.runWithLoader(() => source.loadVakits());
      // Without a place or a current year the controller has already said so;
      // a failed request or store it leaves to its caller.
      if (!stored && source.place && source.vakits.length > 0) {
        this.ui.toast(t(source.noConnection ? 'no_connection' : 'error'));
      }
      return stored;
    } catch (error) {
      log.error('prayer times not downloaded', error);
      this.ui.toast(t('error'));
      return false;
    } finally {
      runInAction(() => (this.running = false));
    }
  }
}
