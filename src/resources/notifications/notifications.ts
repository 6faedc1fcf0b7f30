// The one local-notification service: it prepares the device at start-up
// (permissions, the three channels) and schedules, shows, cancels and lists
// notifications. It keeps no record of its own: the platform's pending list is
// the only record of what the user chose, and the screens read it back through
// the ids and titles of prayer_schedule.ts.
import { RemoteConfigService } from '../../controllers/remote_config_service';
import type {
  ChannelId,
  ListedNotification,
  LocalNotificationClient,
  NotificationChannel,
} from '../../platform/notifications/notifications';
import { log } from '../logging/logger';
import { slotInfo } from '../prayer/prayer_slots';

export const notificationIcon = '@drawable/ic_push_notification';

export const channels: readonly NotificationChannel[] = [
  { id: 'ezan', name: 'Ezan', description: 'Ezan Kanalı', sound: 'ezan', lights: true },
  { id: 'kaza', name: 'Kaza', description: 'Kaza Kanalı', lights: true },
  { id: 'ezanNoSound', name: 'Ezan No Sound', description: 'Ezan No Sound Kanalı', lights: true },
];

/** The id of the missed-prayer reminder, shown at once. */
export const kazaNotificationId = 1;

let client: LocalNotificationClient | undefined;

/** Sets the process's notification client (start-up, the background reminder, tests). */
export function setNotificationClient(next: LocalNotificationClient | undefined): void {
  client = next;
}

function theClient(): LocalNotificationClient {
  if (!client) throw new Error('no local-notification client has been set');
  return client;
}

export interface NotificationsDeps {
  /** Asks the cloud-messaging service to show pushes in the foreground and for the push permission. */
  requestPushPermission?: () => Promise<unknown>;
}

export class Notifications {
  private static zone: string | undefined;

  /** The device's zone name. */
  static get localTimeZone(): string {
    return (Notifications.zone ??= Intl.DateTimeFormat().resolvedOptions().timeZone);
  }

  constructor(private readonly deps: NotificationsDeps = {}) {}

  /** Prepares the device; a failure of the client's start or of a channel reaches the caller. */
  async initialize(): Promise<void> {
    const local = theClient();
    if (this.deps.requestPushPermission) {
      void this.deps.requestPushPermission().catch((e: unknown) => log.warn('push permission', e));
    }
    void local.requestPermission().catch((e: unknown) => log.warn('notification permission', e));
    await local.initialize(notificationIcon);
    for (const channel of channels) await local.createChannel(channel);
  }

  // Moments are absolute instants built in the device's own zone, so no zone
  // database has to load before the first schedule; the name is kept for the log.
  // The first date format loads the zone data (about 100 ms on a slow phone), so
  // the app reads the zone once its first page is up, in a quiet moment.
  static configureLocalTimeZone(): void {
    Notifications.zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  }

  /** Schedules a call-to-prayer notification `delayMs` from now; every failure is logged, none raised. */
  static async scheduleNotification(
    title: string | undefined,
    body: string | undefined,
    delayMs: number,
    id: number,
  ): Promise<void> {
    try {
      await Notifications.scheduleOn('ezan', title, body, delayMs, id);
    } catch (e) {
      log.error(`call-to-prayer notification ${id} not scheduled`, e);
    }
  }

  /** Schedules a plain notification `delayMs` from now; a failure reaches the caller. */
  static scheduleNotificationWitoutEzan(
    title: string | undefined,
    body: string | undefined,
    delayMs: number,
    id: number,
  ): Promise<void> {
    return Notifications.scheduleOn('ezanNoSound', title, body, delayMs, id);
  }

  /** Shows the missed-prayer reminder at once, replacing one still on screen. */
  static showNotification(body: string): Promise<void> {
    return theClient().show({ id: kazaNotificationId, body, channel: 'kaza' });
  }

  static cancelNotification(id: number): Promise<void> {
    return theClient().cancel(id);
  }

  static cancelAllNotification(): Promise<void> {
    return theClient().cancelAll();
  }

  static getNotificationList(): Promise<ListedNotification[]> {
    return theClient().pending();
  }

  static getActiveNotis(): Promise<ListedNotification[]> {
    return theClient().active();
  }

  /** A body drawn at random from the slot's remote list; none when the list is empty. */
  static getVakitBodyString(slot: number): string | undefined {
    const key = slotInfo(slot)?.bodyListKey ?? 'yatsiNotifications';
    const bodies = new RemoteConfigService().textList(key);
    if (bodies.length === 0) return undefined;
    return bodies[Math.floor(Math.random() * bodies.length)];
  }

  private static async scheduleOn(
    channel: ChannelId,
    title: string | undefined,
    body: string | undefined,
    delayMs: number,
    id: number,
  ): Promise<void> {
    if (delayMs < 0) return;
    await theClient().schedule({ id, title, body, channel, at: new Date(Date.now() + delayMs) });
  }
}
