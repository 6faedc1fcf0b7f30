import { LocalNotifications, type LocalNotificationSchema } from '@capacitor/local-notifications';
import {
  checkSchedulable,
  isChannelId,
  type ListedNotification,
  type LocalNotificationClient,
  type NotificationChannel,
  type NotificationRequest,
  type ScheduledRequest,
} from './notifications';

// Android details shared by every notification the app posts: the brand colour
// as accent, dismissed by a tap, never ongoing. Sounds, lights and importance
// live on the channels (Android 8 and later ignore them per notification).
const brandColour = '#0D964A';
const importanceMax = 5;
const visibilityPublic = 1;

function toSchema(
  request: NotificationRequest,
  icon: string | undefined,
  at?: Date,
): LocalNotificationSchema {
  return {
    id: request.id,
    // The plugin needs texts; an absent title or body is sent empty.
    title: request.title ?? '',
    body: request.body ?? '',
    channelId: request.channel,
    smallIcon: icon,
    iconColor: brandColour,
    autoCancel: true,
    ongoing: false,
    // Before Android 8 the sound is set per notification.
    sound: request.channel === 'ezan' ? 'ezan.wav' : undefined,
    // The pending list gives back no channel id, only this: the kind of a
    // notification must be readable without its translated title. Its moment
    // comes back as the text of a Java date, so it is carried here in milliseconds.
    extra: at ? { channel: request.channel, at: at.getTime() } : { channel: request.channel },
  };
}

function listed(n: { id: number; title?: string; body?: string; extra?: unknown }): ListedNotification {
  const extra = n.extra as { channel?: unknown; at?: unknown } | null | undefined;
  const channel = extra?.channel;
  const at = extra?.at;
  return {
    id: n.id,
    title: n.title || undefined,
    body: n.body || undefined,
    channel: isChannelId(channel) ? channel : undefined,
    ...(typeof at === 'number' && Number.isFinite(at) ? { at: new Date(at) } : {}),
  };
}

export class CapacitorNotifications implements LocalNotificationClient {
  private icon: string | undefined;

  async initialize(defaultIcon: string): Promise<void> {
    // The plugin takes a drawable's name, not its "@drawable/" reference.
    this.icon = defaultIcon.replace(/^@drawable\//, '');
  }

  async requestPermission(): Promise<boolean> {
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      sound: channel.sound ? `${channel.sound}.wav` : undefined,
      importance: importanceMax,
      visibility: visibilityPublic,
      lights: channel.lights,
      lightColor: brandColour,
      vibration: true,
    });
  }

  async schedule(request: ScheduledRequest): Promise<void> {
    // The plugin drops a past moment silently; refusing here lets the caller know.
    checkSchedulable(request, new Date());
    await LocalNotifications.schedule({
      notifications: [
        { ...toSchema(request, this.icon, request.at), schedule: { at: request.at, allowWhileIdle: true } },
      ],
    });
  }

  async show(request: NotificationRequest): Promise<void> {
    await LocalNotifications.schedule({ notifications: [toSchema(request, this.icon)] });
  }

  async cancel(id: number): Promise<void> {
    await LocalNotifications.cancel({ notifications: [{ id }] });
    await LocalNotifications.removeDeliveredNotifications({ notifications: [{ id, title: '', body: '' }] });
  }

  async cancelAll(): Promise<void> {
    const { notifications } = await LocalNotifications.getPending();
    if (notifications.length > 0) {
      await LocalNotifications.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
    }
    await LocalNotifications.removeAllDeliveredNotifications();
  }

  async pending(): Promise<ListedNotification[]> {
    return (await LocalNotifications.getPending()).notifications.map(listed);
  }

  async active(): Promise<ListedNotification[]> {
    return (await LocalNotifications.getDeliveredNotifications()).notifications.map(listed);
  }
}
