/*
 * Drives `AppStartPrompts` with in-memory services and recording mocks: the today's-times
 * notification, the missed-prayer alarm, the update check and the rating dialog. `setup` wires one
 * set per call and returns the parts a test inspects. Time is faked throughout, so a test sets the
 * clock before the code asks for today, and starts a delayed prompt without awaiting it, moves the
 * timers on, and awaits it last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultTimes, makeDatum } from '../../../test/datum_factory';
import { FakeSettings } from '../../../test/fake_settings';
import { makeAppController } from '../../../test/test_app_controller';
import { RemoteConfigService } from '../../controllers/remote_config_service';
import type { Datum } from '../../models/aladhan/Datum';
import type { AlarmCallback, PeriodicAlarm, PeriodicAlarmOptions } from '../../platform/alarm/alarm';
import { LocalNativeCall } from '../../platform/native_call/local_native_call';
import { LocalNotificationScheduler } from '../../platform/notifications/local_notifications';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { LocalRemoteConfig, type LocalValues } from '../../platform/remote_config/local_remote_config';
import { testScheduler } from '../../../test/test_scheduler';
import { RatePrompt, ratePromptKeys } from './rate_prompt';
import type { RateChoice } from './rate_dialog';
import { AppStartPrompts, nextPrayerIndex, noNativeReview, type StartPromptsDeps } from './start_prompts';
import { todayTimesStandIn } from '../../platform/native_call/today_times';
import { kazaTakibi } from '../prayer/kaza_takibi';

// Vitest hoists this above the imports, so the prompts and this file both get the mock and no real
// check runs.
vi.mock('../prayer/kaza_takibi', () => ({ kazaTakibi: vi.fn(async () => {}) }));

/**
 * Records registrations and cancellations but never fires an alarm; a test takes the callback out
 * of `started` and runs it itself.
 */
class RecordingAlarm implements PeriodicAlarm {
  readonly started: { id: number; options: PeriodicAlarmOptions; callback: AlarmCallback }[] = [];
  readonly cancelled: number[] = [];
  async initialize() {}
  async startPeriodic(id: number, options: PeriodicAlarmOptions, callback: AlarmCallback) {
    this.started.push({ id, options, callback });
    return true;
  }
  async cancel(id: number) {
    this.cancelled.push(id);
    return true;
  }
}

// The factory's days have 05:12, 06:40, 13:16, 16:32, 19:07 and 20:24 as their six times.
const times = defaultTimes;

/**
 * What a test may vary: the settings on disk, the downloaded days, the remote config values, the
 * installed version, and whether the native call rejects.
 */
interface Setup {
  stored?: Record<string, unknown>;
  days?: Datum[];
  remote?: LocalValues;
  version?: string;
  nativeFails?: boolean;
}

async function setup({
  stored = {},
  days = [],
  remote = {},
  version = '1.2.10',
  nativeFails = false,
}: Setup = {}) {
  // One scheduler serves both the native side's fake and the prompts, so a cancel by the prompts
  // reaches the notification that the native call put up.
  const notifications = new LocalNotificationScheduler({ display: () => {} });
  const settings = new FakeSettings(stored);
  const controller = makeAppController(settings);
  controller.getUserLocation();
  controller.getSapmas();
  const nativeCall = new LocalNativeCall(
    nativeFails
      ? {
          'custom_notification.create_custom_notification': () => Promise.reject(new Error('no native side')),
        }
      : todayTimesStandIn(notifications),
  );
  const remoteConfig = new RemoteConfigService(new LocalRemoteConfig(async () => remote));
  await remoteConfig.initialize();
  // Returned to the test, which can fill it before the prompt reads it. The `RatePrompt` below
  // uses its default clock, which follows the fake time.
  const preferences = new MemoryPreferences();
  // The resolver is lifted out, so the first page stays unsettled until a test calls it. The
  // promise runs its executor at once, so the variable is set before anyone can use it.
  let firstPageShown!: () => void;
  const firstPage = new Promise<void>((resolve) => (firstPageShown = resolve));
  // `satisfies` checks the object against the interface yet keeps the mock types, which the tests
  // need for `mock.calls` and `mockResolvedValue`.
  const deps = {
    days: () => days,
    firstPageSettled: vi.fn(() => firstPage),
    settings,
    nativeCall,
    alarm: new RecordingAlarm(),
    appVersion: async () => version,
    ratePrompt: new RatePrompt(preferences),
    showInfoDialog: vi.fn<NonNullable<StartPromptsDeps['showInfoDialog']>>(),
    askForRating: vi.fn<() => Promise<RateChoice>>(async () => 'later'),
    showLoading: vi.fn((task: () => Promise<void>) => task()),
    openExternal: vi.fn<(url: string) => void>(),
    remoteConfig: () => remoteConfig,
    notifications: testScheduler(notifications),
    nativeReview: noNativeReview,
  } satisfies StartPromptsDeps;
  return {
    prompts: new AppStartPrompts(deps),
    deps,
    controller,
    settings,
    notifications,
    nativeCall,
    preferences,
    firstPageShown,
  };
}

// Faking the timers fakes `Date` as well, so `vi.setSystemTime` decides which day counts as today.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// The index is that of the first time still strictly ahead. At 14:00 13:16 has passed and 16:32 is
// next, hence 3; once the last time has passed it wraps to 0, the same value as before the first.
describe('nextPrayerIndex', () => {
  const six = ['05:12', '06:40', '13:16', '16:32', '19:07', '20:24'];
  it.each([
    [[4, 0], 0], // before imsak
    [[5, 12], 1], // exactly at imsak: imsak is no longer ahead
    [[14, 0], 3], // mid-day
    [[20, 23], 5],
    [[21, 0], 0], // after yatsi
    [[23, 59], 0],
  ])('at %j gives %i', ([hh, mm], index) => {
    expect(nextPrayerIndex(six, new Date(2026, 4, 10, hh, mm))).toBe(index);
  });

  it('gives the earlier slot when two prayers share a minute', () => {
    expect(
      nextPrayerIndex(['05:12', '06:40', '13:16', '13:16', '19:07', '20:24'], new Date(2026, 4, 10, 12)),
    ).toBe(2);
  });
});

describe('customNotification', () => {
  // The day before and the day after surround 10 May, so picking today by position would fail.
  // `makeDatum` counts months from 1, `Date` from 0: month 5 here is month 4 in the clock
  // settings.
  const today = () => [
    makeDatum(2026, 5, 9, times),
    makeDatum(2026, 5, 10, times),
    makeDatum(2026, 5, 11, times),
  ];

  it.each([
    [[4, 0], '0'], // before imsak
    [[14, 0], '3'], // mid-day: ikindi is next
    [[21, 0], '5'], // yatsi moved to 21:39 is still ahead
    [[22, 0], '0'], // after yatsi
  ])(
    'sends today times moved by the offsets, the city and the colour index at %j',
    async ([hh, mm], color) => {
      vi.setSystemTime(new Date(2026, 4, 10, hh, mm));
      const { prompts, controller, nativeCall } = await setup({
        days: today(),
        stored: { city: 'Konya', imsak_sapma: -10, yatsi_sapma: 75 },
      });
      await prompts.customNotification(controller);
      // The stored offsets are minutes: 05:12 less 10 is 05:02, and 20:24 plus 75 is 21:39. The
      // colour index follows the moved times; by the unmoved ones 21:00 would already give 0. It
      // is sent as text.
      expect(nativeCall.calls).toEqual([
        {
          channel: 'custom_notification',
          method: 'create_custom_notification',
          args: {
            imsak: '05:02',
            sabah: '06:40',
            oglen: '13:16',
            ikindi: '16:32',
            aksam: '19:07',
            yatsi: '21:39',
            sehir: 'Konya',
            setColor: color,
          },
        },
      ]);
      // No 'widget_active' was stored, and a missing value counts as on.
      expect(controller.widgetActive).toBe(true);
    },
  );

  it('does nothing without a record for today, or with the switch off', async () => {
    // The records end on 11 May, so 12 May has none.
    vi.setSystemTime(new Date(2026, 4, 12, 10));
    const noToday = await setup({ days: today() });
    await noToday.prompts.customNotification(noToday.controller);
    expect(noToday.nativeCall.calls).toEqual([]);

    // Today has a record this time, so the switch alone stops the call.
    vi.setSystemTime(new Date(2026, 4, 10, 10));
    const off = await setup({ days: today(), stored: { widget_active: false } });
    await off.prompts.customNotification(off.controller);
    expect(off.nativeCall.calls).toEqual([]);
  });

  it('skips a day whose date cannot be read and finds today after it', async () => {
    vi.setSystemTime(new Date(2026, 4, 10, 10));
    // The broken day comes before today in the list, so the search meets it first and has to get
    // past it.
    const broken = makeDatum(2026, 5, 9, times);
    broken.date!.timestamp = 'x';
    const { prompts, controller, nativeCall } = await setup({ days: [broken, ...today().slice(1)] });
    await prompts.customNotification(controller);
    expect(nativeCall.calls).toHaveLength(1);
  });

  it('turns the switch off, without storing it, when the native side fails', async () => {
    vi.setSystemTime(new Date(2026, 4, 10, 10));
    const { prompts, controller, settings } = await setup({ days: today(), nativeFails: true });
    await prompts.customNotification(controller);
    expect(controller.widgetActive).toBe(false);
    // As nothing is stored, the failure does not become the user's choice: a later start finds the
    // switch as the user left it.
    expect(settings.values.has('widget_active')).toBe(false);
  });
});

describe('changeWidgetActive', () => {
  it('off cancels notification 0 and stores false; on without a record for today stores true only', async () => {
    vi.setSystemTime(new Date(2026, 4, 10, 10));
    const { prompts, controller, settings, notifications, nativeCall } = await setup({
      days: [makeDatum(2026, 5, 10, times)],
    });
    await prompts.customNotification(controller);
    // The native call's fake has put up notification 0 through the shared scheduler, which gives
    // the switch something to cancel.
    expect((await notifications.active()).map((n) => n.id)).toEqual([0]);
    await prompts.changeWidgetActive(controller, false);
    expect([controller.widgetActive, settings.values.get('widget_active')]).toEqual([false, false]);
    expect(await notifications.active()).toEqual([]);

    // A second, separate setup without days: the choice is kept although there are no times to
    // show.
    const empty = await setup();
    await empty.prompts.changeWidgetActive(empty.controller, true);
    expect([empty.controller.widgetActive, empty.settings.values.get('widget_active')]).toEqual([true, true]);
    expect(empty.nativeCall.calls).toEqual([]);
    // The one call is from `customNotification` above; switching off goes through the scheduler
    // and adds no native call.
    expect(nativeCall.calls).toHaveLength(1);
  });
});

describe('the missed-prayer alarm', () => {
  it('registers alarm 100 every 45 minutes, exact, waking, while idle and across reboots', async () => {
    const { prompts, deps } = await setup();
    // Registering does not wait for the first page, which is still unsettled here; the wait
    // belongs to the callback.
    await prompts.kazaTakibiAlarm();
    expect(deps.alarm.started).toEqual([
      {
        id: 100,
        options: {
          periodMs: 2_700_000,
          exact: true,
          wakeup: true,
          allowWhileIdle: true,
          rescheduleOnReboot: true,
        },
        callback: { name: 'kazaTakibi', run: expect.any(Function) },
      },
    ]);
  });

  it('runs the check only once the first page has settled, and waits for it only once', async () => {
    const { prompts, deps, firstPageShown } = await setup();
    // The mock is shared by the whole module, so its count has to start from zero here.
    vi.mocked(kazaTakibi).mockClear();
    await prompts.kazaTakibiAlarm();
    const [{ callback }] = deps.alarm.started;
    // Not awaited yet: the run hangs on the first page, and awaiting it before `firstPageShown`
    // would never end.
    const firstRun = callback.run();
    // Ten seconds without a check show that the run waits for the page itself and not for a timer.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(kazaTakibi).not.toHaveBeenCalled();
    firstPageShown();
    await firstRun;
    await callback.run();
    // Both runs did the check, but the second did not ask for the page again.
    expect(kazaTakibi).toHaveBeenCalledTimes(2);
    expect(deps.firstPageSettled).toHaveBeenCalledOnce();
  });

  it('switching the reminder off cancels alarm 100 and stores false behind the loader', async () => {
    const { prompts, deps, controller, settings } = await setup();
    await prompts.toggleKazaReminder(controller, false);
    expect(deps.alarm.cancelled).toEqual([100]);
    expect([controller.kazaReminder, settings.values.get('kazaReminder')]).toEqual([false, false]);
    // Asserted before switching on again, so it counts the loader of the switch-off alone.
    expect(deps.showLoading).toHaveBeenCalledOnce();
    await prompts.toggleKazaReminder(controller, true);
    expect(deps.alarm.started.map((s) => s.id)).toEqual([100]);
    expect(settings.values.get('kazaReminder')).toBe(true);
  });
});

describe('checkAppUpdate', () => {
  // Installed is 1.2.10. Below a threshold of 1.2.11 the update is forced, so the dialog cannot be
  // dismissed; a threshold of 1.2.10 is reached, which makes it optional.
  it.each([
    [{ currentVersion: '1.3.0', forceUpdateAfterVersion: '1.2.11' }, false],
    [{ currentVersion: '1.3.0', forceUpdateAfterVersion: '1.2.10' }, true],
  ])('after a second shows the update dialog for %j (dismissible: %s)', async (updateVersion, cancelable) => {
    const { prompts, deps, controller } = await setup({ remote: { updateVersion } });
    const check = prompts.checkAppUpdate(controller);
    // One millisecond short of the delay nothing may show; the next one completes the second.
    await vi.advanceTimersByTimeAsync(999);
    expect(deps.showInfoDialog).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await check;
    expect(controller.appVersion).toBe('1.2.10');
    const [title, body, onConfirm, dismissible] = deps.showInfoDialog.mock.calls[0];
    expect([title, body, dismissible]).toEqual(['updateApp', 'updateAppTitle', cancelable]);
    // Confirming is what opens the store page. The address expected below is the one
    // `storeSettings` builds when the app id and host are not set for the build.
    onConfirm();
    expect(deps.openExternal).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=com.tavirel.app',
    );
  });

  // No update object, one that is not an object of versions, and one without a threshold:
  // `updatePrompt` needs both versions readable. The installed version still reaches the
  // controller.
  it.each([{}, { updateVersion: 'not json' }, { updateVersion: { currentVersion: '1.3.0' } }])(
    'shows nothing for %j',
    async (remote) => {
      const { prompts, deps, controller } = await setup({ remote });
      const check = prompts.checkAppUpdate(controller);
      await vi.advanceTimersByTimeAsync(2000);
      await check;
      expect(deps.showInfoDialog).not.toHaveBeenCalled();
      expect(controller.appVersion).toBe('1.2.10');
    },
  );
});

describe('showRateDialog', () => {
  const dayMs = 86_400_000;

  // Prepares a start at which the prompt is due: the earliest moment lies a day back, and the
  // stored launch becomes the second one when `init` counts this start. The preferences must be
  // filled before `showRateDialog`, which reads them.
  async function secondStart(choice: RateChoice) {
    const start = new Date(2026, 4, 10, 10).getTime();
    vi.setSystemTime(start);
    const ctx = await setup();
    ctx.deps.askForRating.mockResolvedValue(choice);
    ctx.preferences.values.set(ratePromptKeys.minimumDate, String(start - dayMs));
    ctx.preferences.values.set(ratePromptKeys.launches, '1');
    const shown = ctx.prompts.showRateDialog();
    // Moves past the prompt's two-second wait; awaiting `shown` without this would hang.
    await vi.advanceTimersByTimeAsync(2000);
    await shown;
    return { ...ctx, start };
  }

  it('stays closed at the first start', async () => {
    // With empty preferences this is launch 1 and the earliest moment is a day away, so neither
    // condition is met.
    const { prompts, deps } = await setup();
    const shown = prompts.showRateDialog();
    await vi.advanceTimersByTimeAsync(2000);
    await shown;
    expect(deps.askForRating).not.toHaveBeenCalled();
  });

  it('"Rate" opens the store page and never asks again', async () => {
    const { deps, preferences } = await secondStart('rate');
    expect(deps.askForRating).toHaveBeenCalledOnce();
    expect(deps.openExternal).toHaveBeenCalledOnce();
    expect(preferences.values.get(ratePromptKeys.doNotOpenAgain)).toBe('true');
  });

  // Closing without a choice is treated like "Maybe Later" and does not set the prompt aside for
  // good.
  it.each(['later', 'dismissed'] as const)('"%s" puts it off for seven days', async (choice) => {
    const { deps, preferences, start } = await secondStart(choice);
    expect(deps.openExternal).not.toHaveBeenCalled();
    // The prompt waits two seconds before it asks.
    expect(preferences.values.get(ratePromptKeys.minimumDate)).toBe(String(start + 2000 + 7 * dayMs));
    // The stored 1, plus this launch, less the 10 that `later` takes off.
    expect(preferences.values.get(ratePromptKeys.launches)).toBe('-8');
  });
});
