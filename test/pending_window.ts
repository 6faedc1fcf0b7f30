// The pending notification window as ids, moments and channels, and the one
// that given days and choices make on a device of its own, to compare them.
import type { Datum } from '../src/models/aladhan/Datum';
import { LocalNotificationScheduler } from '../src/platform/notifications/local_notifications';
import { setNotificationClient } from '../src/resources/notifications/notifications';
import { scheduleWindow, type WindowChoices } from '../src/resources/notifications/prayer_schedule';

/** Every pending notification of `client` as id, moment and channel, in id order. */
export async function pendingOf(client: LocalNotificationScheduler) {
  const pending = await client.pending();
  return pending.map(({ id, at, channel }) => ({ id, at, channel })).sort((a, b) => a.id - b.id);
}

/** The window that `days` and `choices` schedule on a fresh device; `client` is the process's client again after. */
export async function windowOf(
  days: readonly Datum[],
  choices: WindowChoices,
  client: LocalNotificationScheduler,
) {
  const reference = new LocalNotificationScheduler({ display: () => {} });
  setNotificationClient(reference);
  try {
    await scheduleWindow(days, choices);
  } finally {
    setNotificationClient(client);
  }
  return pendingOf(reference);
}
