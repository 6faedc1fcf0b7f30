// The one app-wide controller: the user's offsets, the city, the ringer mode,
// the reminder and notification switches, the battery state and the selected
// landing tab. Its start work runs when it is registered, its ready work one frame later.
import { makeAutoObservable, runInAction } from 'mobx';
import type { AppEvents, Dispose } from '../platform/app_events/app_events';
import type { BatteryOptimization } from '../platform/battery/battery';
import type { Ringer, RingerMode } from '../platform/ringer/ringer';
import { log } from '../resources/logging/logger';
import { prayerSlots } from '../resources/prayer/prayer_slots';
import type { Controller } from '../resources/registry/registry';
import type { SettingsAccess } from '../resources/settings/settings_access';
import { t } from '../resources/localization/translate';

/** The operations that reach outside the app's own screens: notification 0, alarm 100, update and rating prompts. */
export interface StartPrompts {
  /**
   * The controller passes itself, so an implementation works on its live state.
   */
  customNotification(controller: AppController): Promise<void>;
  changeWidgetActive(controller: AppController, on: boolean): Promise<void>;
  toggleKazaReminder(controller: AppController, on: boolean): Promise<void>;
  kazaTakibiAlarm(): Promise<void>;
  checkAppUpdate(controller: AppController): Promise<void>;
  showRateDialog(): Promise<void>;
}

export interface AppControllerDeps {
  settings: SettingsAccess;
  ringer: Ringer;
  battery: BatteryOptimization;
  appEvents: Pick<AppEvents, 'onForeground'>;
  updateConsent: () => Promise<void>;
  prompts: StartPrompts;
  showInfoDialog: (title: string, body: string, onOk: () => void, cancelable?: boolean) => void;
  /**
   * Left out, it defaults to the system clock; tests pass a fixed time.
   */
  now?: () => Date;
}

/**
 * The controller's fields that hold an offset. The rows of prayerSlots name them in offsetField,
 * and getSapmas and offsetOfSlot use that name to index the controller, so a field renamed here
 * must be renamed there too.
 */
export type OffsetField =
  'imsakSapma' | 'gunesSapma' | 'ogleSapma' | 'ikindiSapma' | 'aksamSapma' | 'yatsiSapma';

/**
 * Holds its state as MobX observables and leaves outside work to the services in deps. Fields
 * start with defaults that stand until onInit has read the settings, the ringer and the battery.
 */
export class AppController implements Controller {
  imsakSapma = 0;
  gunesSapma = 0;
  ogleSapma = 0;
  ikindiSapma = 0;
  aksamSapma = 0;
  yatsiSapma = 0;
  firstDownloadDate: Date | undefined = undefined;
  storyOpen = false;
  currentIndex = 0;
  appVersion = '';
  kazaReminder = true;
  soundMode: RingerMode | undefined = undefined;
  sehir: string | undefined = undefined;
  kazaAsking = false;
  /**
   * Starts as true, so no foreground listener is added until checkBattery has found the app not
   * exempt.
   */
  ignoringBatteryOptimization = true;
  widgetActive = true;

  private readonly disposers: Dispose[] = [];
  private readonly now: () => Date;

  constructor(private readonly deps: AppControllerDeps) {
    this.now = deps.now ?? (() => new Date());
    // The type argument names the private members, which MobX's typings cannot see otherwise.
    // Marked false, they stay plain fields.
    makeAutoObservable<AppController, 'deps' | 'disposers' | 'now'>(this, {
      deps: false,
      disposers: false,
      now: false,
    });
  }

  /**
   * Starts everything without waiting for any of it, and each promise has its own catch, so one
   * failing service does not hold back the others. getUserLocation must come before the reminder
   * test, since it loads the stored switch; before that the field has its default, true, and the
   * alarm would be set even for a user who turned it off.
   */
  onInit(): void {
    void this.getSoundMode().catch((e: unknown) => log.warn('ringer mode unknown', e));
    this.getUserLocation();
    void this.checkAppUpdate().catch((e: unknown) => log.warn('update check failed', e));
    if (this.kazaReminder)
      void this.kazaTakibiAlarm().catch((e: unknown) => log.warn('kaza alarm failed', e));
    // The listener is decided on only after the battery has answered, because checkAppLifeScale
    // reads the field that checkBattery sets.
    void this.checkBattery()
      .then(() => this.checkAppLifeScale())
      .catch((e: unknown) => log.warn('battery check failed', e));
    void this.showRateDialog().catch((e: unknown) => log.warn('rate prompt failed', e));
    this.getSapmas();
  }

  onReady(): void {
    void this.customNotification().catch((e: unknown) => log.warn('today notification failed', e));
    void this.deps.updateConsent().catch((e: unknown) => log.warn('consent update failed', e));
  }

  onClose(): void {
    // splice(0) empties the list as it hands out the disposers, so a second close finds nothing to
    // dispose.
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  changeIndex(index: number): void {
    this.currentIndex = index;
  }

  setStoryOpen(open: boolean): void {
    this.storyOpen = open;
  }

  setKazaAsking(asking: boolean): void {
    this.kazaAsking = asking;
  }

  setAppVersion(version: string): void {
    this.appVersion = version;
  }

  setWidgetActive(active: boolean): void {
    this.widgetActive = active;
  }

  setKazaReminder(on: boolean): void {
    this.kazaReminder = on;
  }

  /**
   * Sets only the field; storing the name is up to the caller.
   */
  setCity(city: string | undefined): void {
    this.sehir = city;
  }

  getUserLocation(): void {
    const { settings } = this.deps;
    settings.read('country');
    settings.read('state');
    this.sehir = settings.read('city');
    // Only a stored false switches this off; a missing value counts as on. The reminder below
    // follows the same rule.
    this.widgetActive = settings.read('widget_active') !== false;
    this.kazaReminder = settings.read('kazaReminder') !== false;
  }

  /** Reloads the six offsets; the first start also records its own date. */
  getSapmas(): void {
    const { settings } = this.deps;
    for (const { offsetField, offsetKey } of prayerSlots) {
      // An offset that was never stored becomes 0, so a reload also clears a field whose setting
      // is gone.
      this[offsetField] = settings.read(offsetKey) ?? 0;
    }
    const stored = settings.read('firstDownloadDate');
    if (stored !== undefined) {
      this.firstDownloadDate = new Date(stored);
    } else {
      const now = this.now();
      // The field is set without waiting for the write. If the write fails, that is logged, and
      // the next start finds no date and records its own.
      this.firstDownloadDate = now;
      void settings.write('firstDownloadDate', now.getTime()).catch((e: unknown) => log.error(e));
    }
  }

  /** The offset in minutes of prayer slot 1 to 6; any other slot has none. */
  offsetOfSlot(slot: number): number {
    // For example, slot 3 with ogle_sapma stored as 3 gives 3, while slot 7 matches no row and
    // gives 0.
    const row = prayerSlots.find((s) => s.slot === slot);
    return row ? this[row.offsetField] : 0;
  }

  async getSoundMode(): Promise<void> {
    const mode = await this.deps.ringer.getMode();
    // Code after an await no longer belongs to the MobX action that began the method, so the
    // change needs an action of its own.
    runInAction(() => (this.soundMode = mode));
  }

  /**
   * Changes the device's mode first and the field second, so the field never shows a mode that the
   * ringer refused. A refusal for lack of access opens a dialog and resolves normally; any other
   * error rejects.
   */
  async setSoundMode(mode: RingerMode): Promise<void> {
    try {
      await this.deps.ringer.setMode(mode);
      runInAction(() => (this.soundMode = mode));
    } catch (e) {
      // Tests the code rather than the error's class, and the optional access copes with a thrown
      // null or undefined.
      if ((e as { code?: unknown } | null)?.code === 'NOT ALLOWED') {
        this.deps.showInfoDialog(t('Enable Permission'), t('disturb_permission'), () => {
          void this.getSoundPermission();
        });
        return;
      }
      throw e;
    }
  }

  /**
   * Sends the user to the access settings only while access is missing. It does not set the mode
   * again afterwards; the user has to choose it once more.
   */
  async getSoundPermission(): Promise<void> {
    const granted = await this.deps.ringer.isAccessGranted();
    if (!granted) await this.deps.ringer.openAccessSettings();
  }

  async checkBattery(): Promise<void> {
    const ignoring = await this.deps.battery.isIgnoring();
    runInAction(() => (this.ignoringBatteryOptimization = ignoring));
  }

  /**
   * Relies on checkBattery having run. An exempt app needs no listener; otherwise the state is
   * read again at each return to the foreground, where the user may come back from the system
   * settings. The listener stays until onClose, even once the exemption is granted, and every
   * further call would add another.
   */
  checkAppLifeScale(): void {
    if (this.ignoringBatteryOptimization) return;
    this.disposers.push(
      this.deps.appEvents.onForeground(() => {
        void this.checkBattery().catch((e: unknown) => log.warn('battery check failed', e));
      }),
    );
  }

  async requestBatteryExemption(): Promise<void> {
    await this.deps.battery.requestExemption();
    // Reads the state back from the platform instead of assuming that the user agreed.
    await this.checkBattery();
  }

  /**
   * Like the methods below, passes the call on to the prompts and returns their promise, so
   * handling a failure is left to the caller, as onInit and onReady do with their catches.
   */
  customNotification(): Promise<void> {
    return this.deps.prompts.customNotification(this);
  }

  changeWidgetActive(on: boolean): Promise<void> {
    return this.deps.prompts.changeWidgetActive(this, on);
  }

  toggleKazaReminder(on: boolean): Promise<void> {
    return this.deps.prompts.toggleKazaReminder(this, on);
  }

  kazaTakibiAlarm(): Promise<void> {
    return this.deps.prompts.kazaTakibiAlarm();
  }

  checkAppUpdate(): Promise<void> {
    return this.deps.prompts.checkAppUpdate(this);
  }

  showRateDialog(): Promise<void> {
    return this.deps.prompts.showRateDialog();
  }
}
