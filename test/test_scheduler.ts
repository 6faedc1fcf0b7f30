// A prayer scheduler over a given notification client, for the tests of the
// modules that schedule: the translation tables as loaded, the given offsets
// (none unless given) and the given body lists of the remote configuration.
import type { LocalNotificationClient } from '../src/platform/notifications/notifications';
import { t } from '../src/resources/localization/translate';
import { PrayerScheduler } from '../src/resources/notifications/prayer_schedule';
import type { OffsetSource } from '../src/resources/prayer/offset_filter';

export const noOffsets: OffsetSource = { offsetOfSlot: () => 0 };

/** The slots' body lists as the remote configuration of the notification tests holds them. */
export const slotBodies: Record<string, readonly string[]> = {
  imsakNotifications: ['imsak body'],
  gunesNotifications: ['gunes body'],
  ogleNotifications: ['ogle body'],
  ikindiNotifications: ['ikindi body'],
  aksamNotifications: ['aksam body'],
  yatsiNotifications: ['yatsi body'],
};

export function testScheduler(
  client: LocalNotificationClient,
  offsets: OffsetSource = noOffsets,
  bodies: Record<string, readonly string[]> = slotBodies,
): PrayerScheduler {
  return new PrayerScheduler({
    client,
    offsets,
    translate: t,
    // An unset list raises, as the remote configuration's reader does.
    bodies: (listKey) => {
      const list = bodies[listKey];
      if (!list) throw new Error(`remote value "${listKey}" is not set`);
      return list;
    },
  });
}
