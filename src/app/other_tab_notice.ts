// The splash's notice that the app is open in another tab, shown while this
// tab waits for the boxes that the other one holds.
import { observable, runInAction } from 'mobx';
import { LocalizationService } from '../resources/localization/localization_service';

const shown = observable.box(false);

export const otherTabNotice = {
  get shown(): boolean {
    return shown.get();
  },
  /** Shows the notice, in the stored or device language: the splash comes before the tables are loaded. */
  async show(): Promise<void> {
    await LocalizationService.initLanguages();
    runInAction(() => shown.set(true));
  },
  hide(): void {
    runInAction(() => shown.set(false));
  },
};
