/*
 * Runs a save of the six offsets through a settings file, the app controller, the notification
 * scheduler and the overlay, and looks at what each holds afterwards. Every test first fills a
 * window of four days and then saves. The successful saves are compared with a window computed
 * from the stored times alone, or with the pending list from before. The failing ones break either
 * a notification in the middle of the move or the write of the settings file, and check how far
 * the save got and what the user was told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeDatum } from '../../../test/datum_factory';
import { FaultyFileStore } from '../../../test/faulty_files';
import { makeAppController } from '../../../test/test_app_controller';
import { testScheduler } from '../../../test/test_scheduler';
import { tempFileStore, type TempFiles } from '../../../test/temp_files';
import type { AppController } from '../../controllers/app_controller';
import type { Datum } from '../../models/aladhan/Datum';
import { LocalNotificationScheduler } from '../../platform/notifications/local_notifications';
import {
  choicesFromPending,
  type PrayerScheduler,
  type WindowChoices,
} from '../notifications/prayer_schedule';
import { OffsetsService, type SlotOffsets } from './offsets_service';
import { OverlayController } from '../overlay/overlay_controller';
import { prayerSlots, slotNumbers } from './prayer_slots';
import { SettingsFile } from '../settings/settings_file';

// The factory's stored times, slot 1 to 6.
const stored = ['05:12', '06:40', '13:16', '16:32', '19:07', '20:24'];
/**
 * The month counts from 1 here, so each call of the Date constructor takes 1 off it.
 */
const start = { y: 2026, m: 5, d: 10 };

let temp: TempFiles;
let files: FaultyFileStore;
let file: SettingsFile;
let app: AppController;
let client: LocalNotificationScheduler;
let scheduler: PrayerScheduler;
let overlay: OverlayController;
let days: Datum[];
let errors: string[];
/**
 * A count rather than a flag, so that closing the screen twice would show.
 */
let closed: number;

/**
 * Built anew for each save, after beforeEach has replaced the file, the scheduler and the rest.
 */
function service(): OffsetsService {
  return new OffsetsService({
    settings: file,
    reloadOffsets: () => app.getSapmas(),
    days: () => days,
    scheduler,
    runWithLoader: (task) => overlay.runWithLoader(task),
    showToast: (text) => overlay.showToast(text),
    showError: (message) => errors.push(message),
  });
}

const save = (offsets: SlotOffsets) => service().save(offsets, () => closed++);

/**
 * Takes the minutes in slot order, 1 to 6. All six must be given, since a missing one would become
 * undefined.
 */
const offsetsOf = (...values: number[]) =>
  Object.fromEntries(slotNumbers.map((slot) => [slot, values[slot - 1]])) as SlotOffsets;

/** Every pending notification: its title and moment, by id. */
async function pendingList(): Promise<Map<number, { title?: string; at: number }>> {
  // The pending entries give id and title; the moment is asked of the client by id.
  const pending = await client.pending();
  return new Map(pending.map((n) => [n.id, { title: n.title, at: client.momentOf(n.id)!.getTime() }]));
}

/** What the window should hold for `choices` at the stored times moved by `offsets`, computed apart from the app. */
function expectedWindow(choices: WindowChoices, offsets: SlotOffsets) {
  const expected = new Map<number, { title?: string; at: number }>();
  days.forEach((_, i) => {
    const d = start.d + i;
    for (const slot of slotNumbers) {
      const [hh, mm] = stored[slot - 1].split(':').map(Number);
      // The Date constructor carries minutes outside 0 to 59 into the hour: 05:12 with -70 is
      // minute -58, which is 04:02. Past midnight it would also change the day, which the app's
      // own shift never does, so the offsets used with this function must keep each prayer on its
      // day.
      const prayer = new Date(start.y, start.m - 1, d, hh, mm + offsets[slot], 0);
      const kind = choices.prayers[slot];
      const info = prayerSlots[slot - 1];
      if (kind !== 'off') {
        // The id is made of slot, day, hour and minute, so a moved prayer gets a new id: slot 1 on
        // the 10th at 04:02 is 1100402.
        const id = Number(
          `${slot}${d}${String(prayer.getHours()).padStart(2, '0')}${String(prayer.getMinutes()).padStart(2, '0')}`,
        );
        expected.set(id, { title: kind === 'ezan' ? info.adhanKey : info.key, at: prayer.getTime() });
      }
      for (const { minutes } of choices.reminders.filter((r) => r.slot === slot)) {
        const at = new Date(prayer.getTime() - minutes * 60_000);
        // A reminder's id holds 9, the slot, the reminder's own day, 99 and the lead, but no time
        // of day. Slot 1 on the 10th with 15 minutes is 91109915, whatever the offset.
        expected.set(Number(`9${slot}${at.getDate()}99${minutes}`), { title: undefined, at: at.getTime() });
      }
    }
  });
  return expected;
}

beforeEach(async () => {
  // Only Date is faked, so real timers go on running for the file work and the overlay. The clock
  // stands at midnight of the first day, which puts every time of the window ahead of it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(start.y, start.m - 1, start.d, 0, 0));
  temp = await tempFileStore();
  // The app writes through this wrapper, so a test can make a file operation fail; the checks
  // reopen the file through the plain store.
  files = new FaultyFileStore(temp.files);
  file = await SettingsFile.open(files);
  app = makeAppController(file);
  app.getSapmas();
  client = new LocalNotificationScheduler({ display: () => {} });
  scheduler = testScheduler(
    client,
    app,
    Object.fromEntries(prayerSlots.map((s) => [s.bodyListKey, [`${s.key} body`]])),
  );
  overlay = new OverlayController();
  days = Array.from({ length: 4 }, (_, i) => makeDatum(start.y, start.m, start.d + i));
  errors = [];
  closed = 0;
});

afterEach(async () => {
  overlay.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
  await temp.remove();
});

describe('saving the time offsets', () => {
  // Covers both notification kinds, a slot that is off, and a slot with two reminders, whose ids
  // differ only in the lead.
  const choices: WindowChoices = {
    prayers: { 1: 'ezan', 2: 'plain', 3: 'off', 4: 'plain', 5: 'ezan', 6: 'plain' },
    reminders: [
      { slot: 1, minutes: 15 },
      { slot: 4, minutes: 30 },
      { slot: 4, minutes: 60 },
    ],
  };

  it('moves every notification and reminder to its stored time plus the new offset, keeping kind and lead', async () => {
    await scheduler.scheduleWindow(days, choices);
    const offsets = offsetsOf(-70, 3, 10, -5, 0, 7);

    await expect(save(offsets)).resolves.toBe('saved');

    const pending = await pendingList();
    expect(pending).toEqual(expectedWindow(choices, offsets));
    // Kind and lead are read back from the pending list itself, since the save is given nothing
    // but offsets.
    expect(choicesFromPending(await client.pending())).toEqual(choices);
    // −70 minutes takes the 05:12 imsak of the 10th back to 04:02 of the same day.
    expect(pending.get(1100402)?.at).toBe(new Date(2026, 4, 10, 4, 2).getTime());
    expect(pending.get(91109915)?.at).toBe(new Date(2026, 4, 10, 3, 47).getTime());

    // Opened a second time, so the values come from the stored file and not from the memory of the
    // first instance.
    const reopened = await SettingsFile.open(temp.files);
    expect(prayerSlots.map((s) => reopened.read(s.offsetKey))).toEqual([-70, 3, 10, -5, 0, 7]);
    expect(slotNumbers.map((slot) => app.offsetOfSlot(slot))).toEqual([-70, 3, 10, -5, 0, 7]);
    expect({ closed, errors, loading: overlay.isLoading }).toEqual({ closed: 1, errors: [], loading: false });
    expect(overlay.toasts.map((toast) => toast.text)).toEqual(['updated']);
  });

  it('re-creates everything even when no offset changed', async () => {
    await scheduler.scheduleWindow(days, choices);
    const before = await pendingList();
    const schedule = vi.spyOn(client, 'schedule');
    await save(offsetsOf(0, 0, 0, 0, 0, 0));
    expect(await pendingList()).toEqual(before);
    // Five slots and three reminders over four days make 32 notifications, each scheduled exactly
    // once more.
    expect(schedule).toHaveBeenCalledTimes(before.size);
  });

  it('puts a reminder back only on the prayer it was set for', async () => {
    await scheduler.scheduleWindow(days, { prayers: choices.prayers, reminders: [{ slot: 1, minutes: 15 }] });
    await save(offsetsOf(5, 0, 0, 0, 0, 0));
    const reminders = [...(await pendingList()).keys()].filter((id) => String(id).startsWith('9'));
    // One reminder for each of the days 10 to 13, and none for the other slots.
    expect(reminders.sort()).toEqual([91109915, 91119915, 91129915, 91139915]);
  });

  it('gives a slot with nothing pending nothing, and moves one titled in another language in its own kind', async () => {
    const kept = { ...choices.prayers, 3: 'off', 6: 'off' } as const;
    await scheduler.scheduleWindow(days, { prayers: kept, reminders: [] });
    // Scheduled while the app spoke English: its title is no current title of the slot, its channel the call to prayer.
    await client.schedule({
      id: 6102024,
      title: 'Isha Adhan',
      channel: 'ezan',
      at: new Date(2026, 4, 10, 20, 24),
    });
    // Slot 3 has an offset but nothing pending, so it must stay empty; slot 6 moves from 20:24 to
    // 20:34.
    const offsets = offsetsOf(0, 0, 10, 0, 0, 10);

    await save(offsets);

    // Slot 6 is expected as a call to prayer with the slot's current title, not the English one it
    // had.
    expect(await pendingList()).toEqual(
      expectedWindow({ prayers: { ...kept, 6: 'ezan' }, reminders: [] }, offsets),
    );
  });

  it('keeps the offsets saved and tells the user when the re-creation fails midway', async () => {
    await scheduler.scheduleWindow(days, choices);
    // Bound before the spy replaces the method; otherwise the mock would call itself. The spy is
    // set after the window is filled, so only calls made by the save are counted.
    const schedule = client.schedule.bind(client);
    let calls = 0;
    vi.spyOn(client, 'schedule').mockImplementation(async (request) => {
      // The first plain schedule of slot 2, after slot 1's four call-to-prayer ones.
      if (++calls === 5) throw new Error('refused');
      return schedule(request);
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});

    // The save resolves even here, because the service catches the failed move and reports it
    // through its outcome.
    await expect(save(offsetsOf(1, 2, 3, 4, 5, 6))).resolves.toBe('saved, notifications not updated');

    // The move stops at the first refusal and does not try the remaining notifications.
    expect(calls).toBe(5);
    expect(errors).toEqual(['offsets_notifications_failed']);
    expect({ closed, loading: overlay.isLoading }).toEqual({ closed: 1, loading: false });
    const reopened = await SettingsFile.open(temp.files);
    expect(prayerSlots.map((s) => reopened.read(s.offsetKey))).toEqual([1, 2, 3, 4, 5, 6]);
    expect(slotNumbers.map((slot) => app.offsetOfSlot(slot))).toEqual([1, 2, 3, 4, 5, 6]);
    // Slot 1 is moved; slot 2 is cancelled and stops there; slots after it keep their old times.
    const ids = [...(await pendingList()).keys()].map(String);
    expect(ids.filter((id) => id.startsWith('1')).every((id) => id.endsWith('0513'))).toBe(true);
    expect(ids.filter((id) => id.startsWith('2'))).toEqual([]);
    // With its offset of 4, a moved slot 4 would end in 1636.
    expect(ids.filter((id) => id.startsWith('4')).every((id) => id.endsWith('1632'))).toBe(true);
  });

  it('keeps the screen open and moves nothing when the offsets cannot be written', async () => {
    await scheduler.scheduleWindow(days, choices);
    const before = await pendingList();
    // A failing rename is enough to make the settings writes reject.
    files.fail('rename');
    vi.spyOn(console, 'error').mockImplementation(() => {});

    await expect(save(offsetsOf(1, 2, 3, 4, 5, 6))).resolves.toBe('not saved');

    expect({ closed, errors, toasts: overlay.toasts.length }).toEqual({
      closed: 0,
      errors: ['offsets_save_failed'],
      toasts: 0,
    });
    // The service returns before it asks for the pending list, so no notification is touched.
    expect(await pendingList()).toEqual(before);
  });
});
