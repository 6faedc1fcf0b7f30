// Keeps the pending notification window true to the stored days across a
// crash. A download stores its days first and replaces the window after; an app
// killed in between keeps the new place's days with the old place's
// notifications, and nothing else would mend that for up to 30 days. So each
// start compares what is pending with what the stored days and the choices read
// back from the pending list imply (every id, its moment and its channel), and
// replaces the window when they differ.
//
// A reminder's id holds its day and lead but not its time, so ids alone would
// take the old place's reminders for the new one's: moments are compared too.
import type { ChannelId, ListedNotification } from '../../platform/notifications/notifications';
import type { OffsetSource } from '../prayer/offset_filter';
import { slotNumbers } from '../prayer/prayer_slots';
import {
  choicesFromPending,
  notificationWindow,
  windowNotificationsIn,
  windowPrayers,
  windowReminders,
  type Planned,
  type WindowChoices,
  type PrayerScheduling,
  type WindowDay,
} from './prayer_schedule';

interface Expected {
  /** The due minute: the platform may add a millisecond or two to the asked moment. */
  minute: number;
  channel: ChannelId;
}

const minuteOf = (moment: Date) => Math.round(moment.getTime() / 60_000);

/** Every notification the window of `days` holds under `choices` that is still ahead of `now`, by id. */
export function expectedWindow(
  days: Iterable<WindowDay>,
  choices: WindowChoices,
  now: Date,
  offsets: OffsetSource,
): Map<number, Expected> {
  const window = notificationWindow(days, now);
  const expected = new Map<number, Expected>();
  const add = (planned: Planned[], channel: ChannelId) => {
    for (const { id, moment } of planned) {
      if (moment.getTime() > now.getTime()) expected.set(id, { minute: minuteOf(moment), channel });
    }
  };
  for (const slot of slotNumbers) {
    const kind = choices.prayers[slot];
    if (kind !== 'off') add(windowPrayers(window, slot, offsets), kind === 'ezan' ? 'ezan' : 'ezanNoSound');
  }
  for (const { slot, minutes } of choices.reminders)
    add(windowReminders(window, slot, minutes, offsets), 'ezanNoSound');
  return expected;
}

/**
 * Whether the window's pending notifications differ from those the stored
 * `days` imply with the choices that `pending` itself holds. One without a
 * known moment (scheduled before moments were carried) counts as differing, so
 * that it is replaced once; one already due is passing and is left out.
 */
export function windowDiffers(
  days: Iterable<WindowDay>,
  pending: readonly ListedNotification[],
  now: Date,
  offsets: OffsetSource,
): boolean {
  const expected = expectedWindow(days, choicesFromPending(pending), now, offsets);
  const actual = windowNotificationsIn(pending).filter((n) => !n.at || n.at.getTime() > now.getTime());
  if (actual.length !== expected.size) return true;
  return actual.some((n) => {
    const wanted = expected.get(n.id);
    if (!wanted || !n.at || minuteOf(n.at) !== wanted.minute) return true;
    return n.channel !== undefined && n.channel !== wanted.channel;
  });
}

/**
 * Replaces the pending window with the one of the stored `days` when the two
 * differ, keeping the kinds and reminders the pending list holds. Answers
 * whether it replaced anything. With nothing of the window pending there is no
 * choice to keep, and nothing is scheduled.
 */
export async function reconcileWindow(
  scheduler: PrayerScheduling,
  days: Iterable<WindowDay>,
  now: Date = new Date(),
): Promise<boolean> {
  const stored = [...days];
  const pending = await scheduler.getNotificationList();
  if (!windowDiffers(stored, pending, now, scheduler.offsets)) return false;
  await scheduler.replaceWindow(stored);
  return true;
}
