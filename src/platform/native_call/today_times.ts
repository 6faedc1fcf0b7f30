// The call that asks the native side to post the notification with the day's
// times (id 0), and its stand-in for a browser, which has no native side.
import type { LocalNotificationClient } from '../notifications/notifications';
import type { NativeHandler } from './local_native_call';

export const todayTimesChannel = 'custom_notification';
export const todayTimesMethod = 'create_custom_notification';
export const todayTimesNotificationId = 0;

/** The keys of the six times in the call to the native side, in slot order. */
export const nativeTimeKeys = ['imsak', 'sabah', 'oglen', 'ikindi', 'aksam', 'yatsi'] as const;

/** Stands in for the native side in a browser: shows notification 0 with the city and the six times. */
export function todayTimesStandIn(client: LocalNotificationClient): Record<string, NativeHandler> {
  return {
    [`${todayTimesChannel}.${todayTimesMethod}`]: async (args) =>
      client.show({
        id: todayTimesNotificationId,
        title: args.sehir || undefined,
        body: nativeTimeKeys.map((key) => args[key]).join('  '),
        channel: 'ezanNoSound',
      }),
  };
}
