import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteConfigService, setRemoteConfigBackend } from '../../controllers/remote_config_service';
import { LocalNotificationScheduler } from '../../platform/notifications/local_notifications';
import { LocalRemoteConfig, type LocalValues } from '../../platform/remote_config/local_remote_config';
import { Notifications, setNotificationClient } from './notifications';

const now = new Date(2026, 0, 5, 10, 0, 0);
let client: LocalNotificationScheduler;

async function remoteValues(values: LocalValues): Promise<void> {
  setRemoteConfigBackend(new LocalRemoteConfig(async () => values));
  await new RemoteConfigService().initialize();
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
  client = new LocalNotificationScheduler({ display: () => {} });
  setNotificationClient(client);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setNotificationClient(undefined);
  setRemoteConfigBackend(undefined);
});

describe('Notifications.initialize', () => {
  it('creates the three channels in order, "ezan" with its own sound', async () => {
    const permission = vi.fn(async () => true);
    client.requestPermission = permission;
    const push = vi.fn(async () => {});
    await new Notifications({ requestPushPermission: push }).initialize();
    expect([...client.channels.values()]).toEqual([
      { id: 'ezan', name: 'Ezan', description: 'Ezan Kanalı', sound: 'ezan', lights: true },
      { id: 'kaza', name: 'Kaza', description: 'Kaza Kanalı', lights: true },
      { id: 'ezanNoSound', name: 'Ezan No Sound', description: 'Ezan No Sound Kanalı', lights: true },
    ]);
    expect(permission).toHaveBeenCalledOnce();
    expect(push).toHaveBeenCalledOnce();
    expect(Notifications.localTimeZone).toBe('Europe/Istanbul');
  });

  it('does not wait for the permission answer, nor fail with it', async () => {
    client.requestPermission = () => Promise.reject(new Error('denied'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(new Notifications().initialize()).resolves.toBeUndefined();
  });

  it('passes a failing channel to its caller', async () => {
    client.createChannel = () => Promise.reject(new Error('no channels'));
    await expect(new Notifications().initialize()).rejects.toThrow('no channels');
  });
});

describe('scheduling', () => {
  it('schedules at now plus the delay, on the channel of its kind', async () => {
    const schedule = vi.spyOn(client, 'schedule');
    await Notifications.scheduleNotification('imsak_adhan', 'b', 60_000, 1210509);
    await Notifications.scheduleNotificationWitoutEzan('imsak', undefined, 120_000, 1210510);
    expect(schedule.mock.calls.map(([r]) => [r.id, r.channel, r.at.getTime() - now.getTime()])).toEqual([
      [1210509, 'ezan', 60_000],
      [1210510, 'ezanNoSound', 120_000],
    ]);
  });

  it('schedules nothing and reports nothing for a negative delay', async () => {
    await Notifications.scheduleNotification('t', 'b', -1, 5);
    await Notifications.scheduleNotificationWitoutEzan('t', 'b', -1, 5);
    expect(await Notifications.getNotificationList()).toEqual([]);
  });

  it('logs a refused call-to-prayer schedule but raises a refused plain one', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(Notifications.scheduleNotification('t', 'b', 0, 5)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledOnce();
    await expect(Notifications.scheduleNotificationWitoutEzan('t', 'b', 0, 5)).rejects.toThrow();
    await expect(Notifications.scheduleNotificationWitoutEzan('t', 'b', 1000, 2 ** 31)).rejects.toThrow();
  });

  it('shows the missed-prayer reminder as notification 1, and cancels everything at once', async () => {
    await Notifications.showNotification('Öğle namazını kıldınız mı?');
    await client.show({ id: 0, body: 'times', channel: 'ezanNoSound' });
    await Notifications.scheduleNotificationWitoutEzan('ogle', undefined, 60_000, 351316);
    expect((await Notifications.getActiveNotis()).map((n) => [n.id, n.title, n.body])).toEqual([
      [1, undefined, 'Öğle namazını kıldınız mı?'],
      [0, undefined, 'times'],
    ]);
    await Notifications.cancelAllNotification();
    expect([
      ...(await Notifications.getActiveNotis()),
      ...(await Notifications.getNotificationList()),
    ]).toEqual([]);
  });
});

describe('getVakitBodyString', () => {
  it('draws a body from the slot list, and none from an empty list', async () => {
    await remoteValues({
      imsakNotifications: ['a', 'b', 'c'],
      ogleNotifications: [],
      yatsiNotifications: ['y'],
    });
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    expect(Notifications.getVakitBodyString(1)).toBe('c');
    expect(Notifications.getVakitBodyString(3)).toBeUndefined();
    expect(Notifications.getVakitBodyString(9)).toBe('y'); // any other slot takes the night list
  });

  it('raises when the slot list is unset', async () => {
    await remoteValues({});
    expect(() => Notifications.getVakitBodyString(2)).toThrow();
  });
});
