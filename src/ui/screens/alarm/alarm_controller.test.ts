/*
 * Runs AlarmController against a test world whose notification client keeps a pending list that
 * the cases can read. Each case starts at a fixed moment with the prayer notifications already
 * scheduled, opens a controller, taps, and then compares pending ids, selected leads, toasts and
 * loader counts. Reminders needed beforehand are put in through the scheduler before the
 * controller opens, since the controller learns of them from the pending list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { consecutiveDays } from '../../../../test/datum_factory';
import { screenWorld, type ScreenWorld } from '../../../../test/notification_screens';
import { firstDownloadChoices } from '../../../resources/notifications/prayer_schedule';
import { slotNumbers } from '../../../resources/prayer/prayer_slots';
import { AlarmController } from './alarm_controller';

/**
 * The factory's month counts from 1, while Date's counts from 0: the 40 days run from 9 May to 17
 * June 2026, and today, the 10th of May, is the second of them.
 */
const stored = consecutiveDays(2026, 5, 9, 40);
// Today's night prayer is at 20:24: its 30-minute reminder (19:54) has passed, the prayer has not.
const now = new Date(2026, 4, 10, 20, 0);

let world: ScreenWorld;

/**
 * A Set makes the membership checks direct, and toEqual compares two of them without regard to
 * order.
 */
async function pendingIds(): Promise<Set<number>> {
  return new Set((await world.client.pending()).map((n) => n.id));
}

const leads = (controller: AlarmController) => slotNumbers.map((slot) => controller.leadsOf(slot));

beforeEach(async () => {
  world = await screenWorld(stored);
  // Faking Date alone leaves the real timers running, so awaited work still settles. The clock is
  // set before the window is scheduled, so that scheduling already sees 20:00 on 10 May.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  await world.scheduler.scheduleWindow(stored, firstDownloadChoices);
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await world.remove();
});

describe('AlarmController', () => {
  it('adds exactly the reminder ids of the night prayer, 30 minutes before it, from tomorrow on', async () => {
    const before = await pendingIds();
    const controller = await world.opened(AlarmController);

    await expect(controller.tap(6, 30)).resolves.toBe(true);

    const after = await pendingIds();
    const added = [...after].filter((id) => !before.has(id));
    // Worked out by hand: 9, slot 6, the day of the month, 99, 30, for the 29 days after today.
    const expected = Array.from({ length: 29 }, (_, i) => {
      // Date carries days past the end of the month over: i = 21 asks for 32 May and gives 1 June.
      // The 29 days end on 8 June, so no day of the month comes twice and the ids stay distinct.
      const day = new Date(2026, 4, 11 + i);
      // The day is not padded: 11 May gives 96119930, 1 June gives 9619930.
      return Number(`96${day.getDate()}9930`);
    });
    // Without a comparator, sort orders numbers by their text; both sides are sorted the same way,
    // so the comparison holds.
    expect(added.sort()).toEqual(expected.sort());
    expect([...before].every((id) => after.has(id))).toBe(true);
    expect(world.client.momentOf(96119930)).toEqual(new Date(2026, 4, 11, 19, 54, 0));
    expect((await world.client.pending()).find((n) => n.id === 96119930)).toEqual({
      id: 96119930,
      title: undefined,
      body: 'alarm_noti_body',
      channel: 'ezanNoSound',
      at: new Date(2026, 4, 11, 19, 54, 0),
    });
    expect(leads(controller)).toEqual([[], [], [], [], [], [30]]);
  });

  it('replaces 15 with 30, telling "updated" after the cancellation and after the schedules', async () => {
    await world.scheduler.scheduleReminders(stored, 2, 15);
    const controller = await world.opened(AlarmController);
    // Forgets the loader runs made while opening, so that the tap's alone are counted.
    world.loader.runs = 0;

    await controller.tap(2, 30);

    expect(controller.leadsOf(2)).toEqual([30]);
    expect(world.toasts).toEqual(['updated', 'updated']);
    // The tap's own loader and the schedule's, both gone.
    expect(world.loader).toEqual({ runs: 2, running: 0 });
  });

  it('removes only the tapped lead of its slot when several are set', async () => {
    await world.scheduler.scheduleReminders(stored, 3, 15);
    await world.scheduler.scheduleReminders(stored, 3, 60);
    await world.scheduler.scheduleReminders(stored, 4, 15);
    const controller = await world.opened(AlarmController);
    // Reminder ids begin with 9 and the prayers' own do not, so these are the notifications that
    // the cancellation must leave alone.
    const prayers = [...(await pendingIds())].filter((id) => !String(id).startsWith('9'));

    // 15 is already set, so the tap cancels by slot and minutes together: the 60 of slot 3 and the
    // 15 of slot 4 both stay.
    await controller.tap(3, 15);

    expect(leads(controller)).toEqual([[], [], [60], [15], [], []]);
    expect(prayers.every((id) => world.client.momentOf(id))).toBe(true);
  });

  it('"X" removes every reminder of its slot, and does nothing when already chosen', async () => {
    await world.scheduler.scheduleReminders(stored, 1, 15);
    await world.scheduler.scheduleReminders(stored, 1, 45);
    await world.scheduler.scheduleReminders(stored, 5, 60);
    const controller = await world.opened(AlarmController);

    await controller.tap(1, 'X');
    expect(leads(controller)).toEqual([[], [], [], [], [60], []]);
    expect(controller.isSelected(1, 'X')).toBe(true);

    const ids = await pendingIds();
    // "X" is now selected, so the tap makes no call at all, which is why the toasts below still
    // hold the single "updated" of the first tap.
    await controller.tap(1, 'X');
    expect(await pendingIds()).toEqual(ids);
    expect(world.toasts).toEqual(['updated']);
  });

  it('shows the same reminders after a reload', async () => {
    const controller = await world.opened(AlarmController);
    await controller.tap(1, 60);
    await controller.tap(4, 45);
    controller.onClose();

    world.restart();
    // A new controller starts without the old one's memory, so the leads it shows must have been
    // read back from the pending list.
    const reopened = await world.opened(AlarmController);
    expect(leads(reopened)).toEqual([[60], [], [], [45], [], []]);
  });

  it('stops at a failed schedule and reports it, without the closing notice', async () => {
    const controller = await world.opened(AlarmController);
    // Taken before the method is replaced, or the replacement would call itself; bind keeps `this`
    // pointing at the client.
    const schedule = world.client.schedule.bind(world.client);
    let calls = 0;
    world.client.schedule = async (request) => {
      // Three requests go through and the fourth throws.
      if (++calls === 4) throw new Error('exact alarms not allowed');
      return schedule(request);
    };
    vi.spyOn(console, 'error').mockImplementation(() => {});

    await expect(controller.tap(3, 45)).resolves.toBe(false);

    // The three reminders scheduled before the failure remain, as nothing rolls them back; 93 is
    // the reminder digit followed by slot 3.
    const reminders = [...(await pendingIds())].filter((id) => String(id).startsWith('93'));
    expect(reminders).toHaveLength(3);
    // "updated" comes from the cancellation that precedes scheduling, and is told even though slot
    // 3 had no reminder. The error leaves scheduleVakits before its own "updated".
    expect(world.toasts).toEqual(['updated', 'notification_error']);
    expect(world.loader.running).toBe(0);
  });

  it('schedules nothing from an empty box, and the slot keeps "X"', async () => {
    // Built by hand to swap the stored days for an empty list, so open has to be called here as
    // well.
    const controller = new AlarmController({ ...world.deps, days: () => [] });
    await controller.open();
    await controller.tap(2, 15);
    expect(controller.isSelected(2, 'X')).toBe(true);
  });
});
