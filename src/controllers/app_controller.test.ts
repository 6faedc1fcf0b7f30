/*
 * Runs AppController with in-memory settings, battery and ringer, and with prompts that only note
 * their names in a list. The tests call onInit, onReady or single methods directly, then compare
 * that list, the controller's fields and the stored settings. Foreground listeners are collected
 * in an array, so a return to the app is played by calling one of them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SettingsAccess } from '../resources/settings/settings_access';
import { validSetting, type SettingsKey, type SettingsSchema } from '../resources/settings/settings_keys';
import { AppController, type AppControllerDeps } from './app_controller';
import { MemoryBattery } from '../platform/battery/memory_battery';
import { MemoryRinger } from '../platform/ringer/memory_ringer';
import { RingerNotAllowedError } from '../platform/ringer/ringer';

/**
 * Settings held in a map. Reads pass through validSetting, so a test can store a value of the
 * wrong type and see how the controller copes with it. A write changes the map before its promise
 * resolves, which lets tests look at the map right after a call that does not wait.
 */
class MapSettings implements SettingsAccess {
  constructor(readonly map = new Map<string, unknown>()) {}
  read<K extends SettingsKey>(key: K) {
    return validSetting(key, this.map.get(key));
  }
  has(key: SettingsKey) {
    return this.map.has(key);
  }
  async write<K extends SettingsKey>(key: K, value: SettingsSchema[K] | undefined) {
    this.map.set(key, value);
  }
}

/**
 * Builds a controller with its fakes but runs none of its start work. Overrides are spread last
 * and so replace the defaults, among them a battery that is already exempt.
 */
function make(overrides: Partial<AppControllerDeps> = {}) {
  const calls: string[] = [];
  const foreground: (() => void)[] = [];
  const deps: AppControllerDeps = {
    settings: new MapSettings(),
    ringer: new MemoryRinger(),
    battery: new MemoryBattery(true),
    appEvents: {
      onForeground: (fn) => {
        foreground.push(fn);
        return () => foreground.splice(foreground.indexOf(fn), 1);
      },
    },
    updateConsent: async () => void calls.push('updateConsent'),
    prompts: {
      customNotification: async () => void calls.push('customNotification'),
      changeWidgetActive: async () => {},
      toggleKazaReminder: async () => {},
      kazaTakibiAlarm: async () => void calls.push('kazaTakibiAlarm'),
      checkAppUpdate: async () => void calls.push('checkAppUpdate'),
      showRateDialog: async () => void calls.push('showRateDialog'),
    },
    showInfoDialog: vi.fn(),
    // Months count from 0, so this is 5 January 2026 at 10:00 local time.
    now: () => new Date(2026, 0, 5, 10, 0),
    ...overrides,
  };
  return { controller: new AppController(deps), deps, calls, foreground };
}

describe('AppController start work', () => {
  it('runs the start steps in order and reads the stored values', () => {
    const settings = new MapSettings(
      new Map<string, unknown>([
        ['city', 'Konya'],
        ['kazaReminder', false],
        ['ogle_sapma', 3],
        ['yatsi_sapma', -70],
        ['aksam_sapma', 'x'],
      ]),
    );
    const { controller, calls } = make({ settings });
    controller.onInit();
    // The missed-prayer alarm is absent because the stored reminder is false, which holds only if
    // the settings are read before the alarm is considered.
    expect(calls).toEqual(['checkAppUpdate', 'showRateDialog']);
    expect(controller.sehir).toBe('Konya');
    expect(controller.kazaReminder).toBe(false);
    expect(controller.widgetActive).toBe(true);
    // Slot 3 takes the stored 3 and slot 6 the stored -70. The text 'x' is no valid offset, so
    // slot 5 falls back to 0, and slot 7 has no row at all.
    expect([1, 2, 3, 4, 5, 6, 7].map((s) => controller.offsetOfSlot(s))).toEqual([0, 0, 3, 0, 0, -70, 0]);
  });

  it('schedules the missed-prayer alarm while the reminder is on', () => {
    // Nothing is stored here, and a missing reminder setting counts as on.
    const { controller, calls } = make();
    controller.onInit();
    expect(calls).toEqual(['checkAppUpdate', 'kazaTakibiAlarm', 'showRateDialog']);
  });

  it('writes firstDownloadDate on the first start and keeps it afterwards', async () => {
    const settings = new MapSettings();
    const first = make({ settings, now: () => new Date(2026, 0, 5) });
    first.controller.getSapmas();
    expect(settings.map.get('firstDownloadDate')).toBe(new Date(2026, 0, 5).getTime());
    // A second controller on the same settings plays a later start, in June; the stored January
    // date must win over its clock.
    const later = make({ settings, now: () => new Date(2026, 5, 1) });
    later.controller.getSapmas();
    expect(later.controller.firstDownloadDate).toEqual(new Date(2026, 0, 5));
    expect(settings.map.get('firstDownloadDate')).toBe(new Date(2026, 0, 5).getTime());
  });

  it('runs the today notification and the consent update when ready', () => {
    const { controller, calls } = make();
    controller.onReady();
    expect(calls).toEqual(['customNotification', 'updateConsent']);
  });
});

describe('AppController battery and ringer', () => {
  it.each([
    // exempt at start: nobody listens to the foreground
    [true, 0],
    [false, 1],
  ])('exempt=%s sets %i foreground listeners', async (exempt, listeners) => {
    const battery = new MemoryBattery(exempt);
    const { controller, foreground } = make({ battery });
    // The battery state has to be read first: the field starts as true, and with that value
    // checkAppLifeScale would register nothing.
    await controller.checkBattery();
    controller.checkAppLifeScale();
    expect(foreground).toHaveLength(listeners);
    expect(controller.ignoringBatteryOptimization).toBe(exempt);
  });

  it('refreshes the battery state at every return to the foreground', async () => {
    const battery = new MemoryBattery(false);
    const { controller, foreground } = make({ battery });
    await controller.checkBattery();
    controller.checkAppLifeScale();
    // This changes only the fake battery. The controller learns of it when the foreground listener
    // below reads the state again.
    await battery.requestExemption();
    foreground[0]();
    await vi.waitFor(() => expect(controller.ignoringBatteryOptimization).toBe(true));
  });

  it('opens the permission dialog when the ringer refuses with NOT ALLOWED', async () => {
    const ringer = new MemoryRinger();
    ringer.setMode = async () => {
      throw new RingerNotAllowedError();
    };
    ringer.granted = false;
    const openSettings = vi.spyOn(ringer, 'openAccessSettings');
    const showInfoDialog = vi.fn();
    const { controller } = make({ ringer, showInfoDialog });
    await controller.setSoundMode('silent');
    expect(showInfoDialog).toHaveBeenCalledWith(
      'Enable Permission',
      'disturb_permission',
      expect.any(Function),
    );
    // The mode is recorded only after the ringer has accepted it, so a refusal leaves the field
    // unset.
    expect(controller.soundMode).toBeUndefined();
    // The third argument is the dialog's OK action. It starts the access check without returning a
    // promise, hence the wait on the next line.
    showInfoDialog.mock.calls[0][2]();
    await vi.waitFor(() => expect(openSettings).toHaveBeenCalledOnce());
  });

  it('does not open the access settings when access is granted', async () => {
    const ringer = new MemoryRinger();
    const openSettings = vi.spyOn(ringer, 'openAccessSettings');
    await make({ ringer }).controller.getSoundPermission();
    expect(openSettings).not.toHaveBeenCalled();
  });

  it('passes other ringer errors on', async () => {
    const ringer = new MemoryRinger();
    ringer.setMode = async () => {
      // A plain Error carries no 'NOT ALLOWED' code, so it must reach the caller instead of
      // opening the dialog.
      throw new Error('device busy');
    };
    await expect(make({ ringer }).controller.setSoundMode('silent')).rejects.toThrow('device busy');
  });
});
