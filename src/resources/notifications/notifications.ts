// The one local-notification service: it prepares the device at start-up
// (permissions, the three channels) and schedules, shows, cancels and lists
// notifications. It keeps no record of its own: the platform's pending list is
// the only record of what the user chose, and the screens read it back through
// the ids and titles of prayer_schedule.ts. The static methods are the app's
// façade over the one scheduler that the composition root builds.
import type { ListedNotification, NotificationChannel } from '../../platform/notifications/notifications';
import { log } from '../logging/logger';
import type { PrayerScheduling } from './prayer_schedule';

/** The id of the missed-prayer reminder, shown at once. */
export const kazaNotificationId = 1;

export const notificationIcon = '@drawable/ic_push_notification';

export const channels: readonly NotificationChannel[] = [
  { id: 'ezan', name: 'Ezan', description: 'Ezan Kanalı', sound: 'ezan', lights: true },
  { id: 'kaza', name: 'Kaza', description: 'Kaza Kanalı', lights: true },
  { id: 'ezanNoSound', name: 'Ezan No Sound', description: 'Ezan No Sound Kanalı', lights: true },
];

export interface NotificationsDeps {
  scheduler: PrayerScheduling;
  /** Asks the cloud-messaging service to show pushes in the foreground and for the push permission. */
  requestPushPermission: () => Promise<unknown>;
}

export class Notifications {
  private static zone: string | undefined;
  private static scheduler: PrayerScheduling | undefined;

  /** The device's zone name. */
  static get localTimeZone(): string {
    return (Notifications.zone ??= Intl.DateTimeFormat().resolvedOptions().timeZone);
  }

  constructor(private readonly deps: NotificationsDeps) {}

  /**
   * Prepares the device and makes `deps.scheduler` the one the static methods
   * use; a failure of the client's start or of a channel reaches the caller.
   */
  async initialize(): Promise<void> {
    const { scheduler, requestPushPermission } = this.deps;
    Notifications.scheduler = scheduler;
    const local = scheduler.client;
    void requestPushPermission().catch((e: unknown) => log.warn('push permission', e));
    void local.requestPermission().catch((e: unknown) => log.warn('notification permission', e));
    await local.initialize(notificationIcon);
    for (const channel of channels) await local.createChannel(channel);
  }

  private static theScheduler(): PrayerScheduling {
    if (!Notifications.scheduler) throw new Error('the notifications service has not been initialised');
    return Notifications.scheduler;
  }

  // The first date format loads the zone data (about 100 ms on a slow phone), so
  // the app reads the zone once its first page is up, in a quiet moment.
  static configureLocalTimeZone(): void {
    Notifications.zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  }

  /** Schedules a call-to-prayer notification `delayMs` from now; every failure is logged, none raised. */
  static scheduleNotification(
    title: string | undefined,
    body: string | undefined,
    delayMs: number,
    id: number,
  ): Promise<void> {
    return Notifications.theScheduler().scheduleNotification(title, body, delayMs, id);
  }

  /** Schedules a plain notification `delayMs` from now; a failure reaches the caller. */
  static scheduleNotificationWitoutEzan(
    title: string | undefined,
    body: string | undefined,
    delayMs: number,
    id: number,
  ): Promise<void> {
    return Notifications.theScheduler().scheduleNotificationWitoutEzan(title, body, delayMs, id);
  }

  /** Shows the missed-prayer reminder at once, replacing one still on screen. */
  static showNotification(body: string): Promise<void> {
    return Notifications.theScheduler().showNotification(body);
  }

  static cancelNotification(id: number): Promise<void> {
    return Notifications.theScheduler().cancelNotification(id);
  }

  static cancelAllNotification(): Promise<void> {
    return Notifications.theScheduler().cancelAllNotification();
  }

  static getNotificationList(): Promise<ListedNotification[]> {
    return Notifications.theScheduler().getNotificationList();
  }

  static getActiveNotis(): Promise<ListedNotification[]> {
    return Notifications.theScheduler().getActiveNotis();
  }
}
