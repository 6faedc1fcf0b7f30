// The splash's notice that the app is open in another tab, shown while this
// tab waits for the boxes that the other one holds.
import { observable, runInAction } from 'mobx';
import { LocalizationService } from '../resources/localization/localization_service';

// How many boxes this tab is waiting for: the boxes open side by side, and the notice stays until the last is free.
const waiting = observable.box(0);

export const otherTabNotice = {
  get shown(): boolean {
    return waiting.get() > 0;
  },
  /** Shows the notice, in the stored or device language: the splash comes before the tables are loaded. */
  async show(): Promise<void> {
    await LocalizationService.initLanguages();
    runInAction(() => waiting.set(waiting.get() + 1));
  },
  hide(): void {
    runInAction(() => waiting.set(Math.max(0, waiting.get() - 1)));
  },
};
