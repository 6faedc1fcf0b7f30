// The dhikr counter: a running count with a tick and a vibration on each tap,
// each of them switchable; the count and both switches live in the settings
// file, one key written per change.
import { makeAutoObservable, runInAction } from 'mobx';
import type { SettingsAccess } from '../../../resources/settings/settings_access';
import { settingsKeys, type SettingsSchema } from '../../../resources/settings/settings_keys';
import type { ShortSoundPlayer } from '../../../platform/short_sound/short_sound';
import type { Vibration } from '../../../platform/vibration/vibration';
import { log } from '../../../resources/logging/logger';

export const tesbihKeys = {
  count: settingsKeys.tesbihCount,
  sound: settingsKeys.tesbihSound,
  vibrate: settingsKeys.tesbihVibrate,
} as const;

export const tickSound = 'assets/sounds/tick.wav';

export interface TesbihDeps {
  settings: SettingsAccess;
  sounds: ShortSoundPlayer;
  vibration: Vibration;
  /** Asks the user to confirm; `onConfirm` runs only on "Okey". Title and body are translation keys. */
  confirm: (titleKey: string, bodyKey: string, onConfirm: () => void) => void;
}

/** A stored count that is not a whole number counts as none. */
function storedCount(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : 0;
}

/** A stored switch that is not a boolean counts as on. */
function storedSwitch(value: unknown): boolean {
  return typeof value === 'boolean' ? value : true;
}

export class TesbihController {
  zikir = 0;
  sound = true;
  vibrate = true;
  /** The stored values have been read; taps before that would be lost to the read. */
  ready = false;

  constructor(private readonly deps: TesbihDeps) {
    makeAutoObservable<TesbihController, 'deps'>(this, { deps: false });
  }

  onInit(): void {
    void this.init();
  }

  /** Loads the tick, then reads the stored count and switches. */
  async init(): Promise<void> {
    try {
      await this.deps.sounds.load(tickSound);
    } catch (e) {
      // Counting goes on without the tick.
      log.warn('the tick sound did not load', e);
    }
    runInAction(() => this.getZikirCount());
  }

  getZikirCount(): void {
    const { settings } = this.deps;
    this.zikir = storedCount(settings.read(tesbihKeys.count));
    this.sound = storedSwitch(settings.read(tesbihKeys.sound));
    this.vibrate = storedSwitch(settings.read(tesbihKeys.vibrate));
    this.ready = true;
  }

  count(): void {
    if (!this.ready) return;
    if (this.sound) this.deps.sounds.play(tickSound);
    this.zikir += 1;
    if (this.vibrate) this.deps.vibration.heavyImpact().catch((e: unknown) => log.warn('no vibration', e));
    this.store(tesbihKeys.count, this.zikir);
  }

  minus(): void {
    if (!this.ready || this.zikir <= 0) return;
    this.zikir -= 1;
    this.store(tesbihKeys.count, this.zikir);
  }

  reset(): void {
    if (!this.ready) return;
    this.zikir = 0;
    this.store(tesbihKeys.count, this.zikir);
  }

  /** "Reset Count": resets once the user confirms. */
  askReset(): void {
    this.deps.confirm('Reset Count', 'reset_count_body', () => this.reset());
  }

  changeSound(): void {
    if (!this.ready) return;
    this.sound = !this.sound;
    this.store(tesbihKeys.sound, this.sound);
  }

  changeVibration(): void {
    if (!this.ready) return;
    this.vibrate = !this.vibrate;
    this.store(tesbihKeys.vibrate, this.vibrate);
  }

  private store<K extends (typeof tesbihKeys)[keyof typeof tesbihKeys]>(
    setting: K,
    value: SettingsSchema[K],
  ): void {
    this.deps.settings
      .write(setting, value)
      .catch((e: unknown) => log.error(`the setting "${setting}" was not stored`, e));
  }
}
