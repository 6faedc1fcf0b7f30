/*
 * Drives the controller against a fake notification client filled as after a first download, with
 * the date fixed at 10:00 on 10 May 2026. The tests choose a kind for a slot and then compare
 * three things: the pending list, the toasts and what kindOf reports. Failures are staged by
 * replacing a method of the client, and the controller must answer them with false or an error
 * toast instead of throwing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { consecutiveDays } from '../../../../test/datum_factory';
import { screenWorld, type ScreenWorld } from '../../../../test/notification_screens';
import type { ScheduledRequest } from '../../../platform/notifications/notifications';
import { firstDownloadChoices, type PrayerKind } from '../../../resources/notifications/prayer_schedule';
import { slotNumbers } from '../../../resources/prayer/prayer_slots';
import { NotificationsController } from './notifications_controller';

// The stored days begin the day before "now" and reach well past the window.
const stored = consecutiveDays(2026, 5, 9, 40);
const now = new Date(2026, 4, 10, 10, 0); // imsak and sunrise of today have passed, noon has not

let world: ScreenWorld;

interface Snapshot {
  title?: string;
  body?: string;
  at: number;
}

/** Every pending notification by id, with its title, body and moment. */
async function snapshot(): Promise<Map<number, Snapshot>> {
  // Moments come from the client by id, since a snapshot needs them to show that a changed
  // notification kept its time.
  const pending = await world.client.pending();
  return new Map(
    pending.map((n) => [n.id, { title: n.title, body: n.body, at: world.client.momentOf(n.id)!.getTime() }]),
  );
}

const kinds = (controller: NotificationsController) => slotNumbers.map((slot) => controller.kindOf(slot));

beforeEach(async () => {
  world = await screenWorld(stored);
  // Only Date is faked. Real timers keep running, so awaited work that relies on them can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The date has to be set before the window is scheduled, because which of today's prayers are
  // still ahead depends on it.
  vi.setSystemTime(now);
  // What the first download leaves, with reminders that this screen must never touch.
  await world.scheduler.scheduleWindow(stored, {
    ...firstDownloadChoices,
    reminders: [
      { slot: 3, minutes: 15 },
      { slot: 5, minutes: 30 },
    ],
  });
});

afterEach(async () => {
  vi.useRealTimers();
  // Puts back the silenced console.error. Methods assigned straight onto the client are not
  // restored by this; they go with the world, which is built anew for each test.
  vi.restoreAllMocks();
  await world.remove();
});

describe('NotificationsController', () => {
  it('reads every slot as plain after the first download, behind the loader', async () => {
    const controller = await world.opened(NotificationsController);
    expect(kinds(controller)).toEqual(['plain', 'plain', 'plain', 'plain', 'plain', 'plain']);
    // One run and none still running: the loader was shown for the read and released afterwards.
    expect(world.loader).toEqual({ runs: 1, running: 0 });
  });

  it('sets noon to the call to prayer and evening to off, changing exactly those ids of the window', async () => {
    const before = await snapshot();
    const controller = await world.opened(NotificationsController);

    await expect(controller.choose(3, 'ezan')).resolves.toBe(true);
    await expect(controller.choose(5, 'off')).resolves.toBe(true);

    const after = await snapshot();
    // An id's first decimal digit is taken as its slot, so an id beginning with 3 belongs to noon.
    const prayerOf = (slot: number) => (id: number) => String(id).startsWith(String(slot));
    const noon = [...before.keys()].filter(prayerOf(3));
    // Today's noon is still ahead, so the window holds 30 of them.
    expect(noon).toHaveLength(30);
    for (const id of noon) {
      // Title and body change while the moment stays as it was, so a new kind must not shift the
      // prayer.
      expect(after.get(id)).toEqual({ title: 'noon_adhan', body: 'ogle body', at: before.get(id)!.at });
    }
    expect([...after.keys()].filter(prayerOf(5))).toEqual([]);
    const untouched = (map: Map<number, Snapshot>) =>
      [...map].filter(([id]) => !prayerOf(3)(id) && !prayerOf(5)(id));
    // Covers every other id with its texts and moment, so a reminder that was lost, moved or
    // reworded would fail here.
    expect(untouched(after)).toEqual(untouched(before));
    expect(kinds(controller)).toEqual(['plain', 'plain', 'ezan', 'plain', 'off', 'plain']);
    // "updated" once the old ones are cancelled, before any new schedule.
    expect(world.toasts).toEqual(['updated', 'updated']);
  });

  it.each<[PrayerKind, PrayerKind]>([
    ['ezan', 'plain'],
    ['plain', 'ezan'],
    ['off', 'ezan'],
  ])('shows %s for a slot after a reload, and %s for another', async (first, second) => {
    const controller = await world.opened(NotificationsController);
    await controller.choose(1, first);
    await controller.choose(6, second);
    controller.onClose();

    // The reopened controller is a new one, so the kinds it shows must come from what was left
    // pending, including 'off', which shows as nothing pending for the slot.
    world.restart();
    const reopened = await world.opened(NotificationsController);
    expect(kinds(reopened)).toEqual([first, 'plain', 'plain', 'plain', 'plain', second]);
  });

  it('stops at a failed plain schedule and reports it, keeping the list read after the cancellation', async () => {
    const controller = await world.opened(NotificationsController);
    // The original method is kept, bound to its client, before it is replaced; the stub passes the
    // first two requests through to it.
    const schedule = world.client.schedule.bind(world.client);
    const tried: ScheduledRequest[] = [];
    world.client.schedule = async (request) => {
      tried.push(request);
      if (tried.length === 3) throw new Error('exact alarms not allowed');
      return schedule(request);
    };
    vi.spyOn(console, 'error').mockImplementation(() => {});

    await expect(controller.choose(4, 'plain')).resolves.toBe(false);

    expect(tried).toHaveLength(3);
    const afternoon = (await world.client.pending()).filter((n) => String(n.id).startsWith('4'));
    // The third request threw before reaching the client, so the two before it remain and nothing
    // after it was tried.
    expect(afternoon).toHaveLength(2);
    expect(world.toasts).toEqual(['updated', 'notification_error']);
    // Still 'off' although two notifications are pending: the list was last read between the
    // cancellation and the first schedule, and the failure brings no new read.
    expect(controller.kindOf(4)).toBe('off');
    expect(world.loader.running).toBe(0);
  });

  it('schedules nothing when a cancellation fails, and reports it', async () => {
    const controller = await world.opened(NotificationsController);
    const before = await snapshot();
    let cancels = 0;
    // The stub removes nothing even when it succeeds, so an unchanged snapshot shows that nothing
    // was scheduled after the second call failed.
    world.client.cancel = async () => {
      if (++cancels === 2) throw new Error('plugin gone');
    };
    vi.spyOn(console, 'error').mockImplementation(() => {});

    await expect(controller.choose(2, 'ezan')).resolves.toBe(false);
    expect(await snapshot()).toEqual(before);
    expect(world.toasts).toEqual(['notification_error']);
  });

  it('reports a pending list that cannot be read and shows nothing chosen', async () => {
    // Replaced before the controller is opened, because opening is what reads the list.
    world.client.pending = async () => {
      throw new Error('no notification service');
    };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const controller = await world.opened(NotificationsController);
    expect(kinds(controller)).toEqual(['off', 'off', 'off', 'off', 'off', 'off']);
    expect(world.toasts).toEqual(['notification_error']);
  });

  it('reads a slot as off when the window holds only past moments', async () => {
    // Forty days from 9 May end on 17 June (month index 5), so at 21:00 no stored prayer is left
    // to schedule.
    vi.setSystemTime(new Date(2026, 5, 17, 21, 0)); // the last stored day, after its night prayer
    await world.client.cancelAll();
    const controller = await world.opened(NotificationsController);
    await controller.choose(6, 'ezan');
    // Choosing 'ezan' leaves nothing pending for the slot, and the kind is read from the pending
    // list rather than remembered from the tap.
    expect(controller.kindOf(6)).toBe('off');
  });
});
