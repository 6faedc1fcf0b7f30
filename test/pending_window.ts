// The pending notification window as ids, moments and channels, and the one
// that given days and choices make on a device of its own, to compare them.
import type { Datum } from '../src/models/aladhan/Datum';
import { LocalNotificationScheduler } from '../src/platform/notifications/local_notifications';
import type { WindowChoices } from '../src/resources/notifications/prayer_schedule';
import type { OffsetSource } from '../src/resources/prayer/offset_filter';
import { noOffsets, testScheduler } from './test_scheduler';

/** Every pending notification of `client` as id, moment and channel, in id order. */
export async function pendingOf(client: LocalNotificationScheduler) {
  const pending = await client.pending();
  return pending.map(({ id, at, channel }) => ({ id, at, channel })).sort((a, b) => a.id - b.id);
}

/** The window that `days` and `choices` schedule, moved by `offsets`, on a fresh device. */
export async function windowOf(
  days: readonly Datum[],
  choices: WindowChoices,
  offsets: OffsetSource = noOffsets,
) {
  const reference = new LocalNotificationScheduler({ display: () => {} });
  await testScheduler(reference, offsets).scheduleWindow(days, choices);
  return pendingOf(reference);
}
