/*
 * Runs the start-up service and the prayer scheduler over a LocalNotificationScheduler whose
 * display does nothing, then reads the channels, pending and shown notifications back from that
 * client. Client, remote config and scheduler are rebuilt before each test under a clock that
 * stands still, so a delay can be compared to the millisecond. Failures are staged by overwriting
 * a method on the client or by passing values it refuses, which shows which errors reach the
 * caller and which end in a log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { noOffsets } from '../../../test/test_scheduler';
import { RemoteConfigService } from '../../controllers/remote_config_service';
import { LocalNotificationScheduler } from '../../platform/notifications/local_notifications';
import { LocalRemoteConfig, type LocalValues } from '../../platform/remote_config/local_remote_config';
import { t } from '../localization/translate';
import { Notifications } from './notifications';
import { PrayerScheduler } from './prayer_schedule';

const now = new Date(2026, 0, 5, 10, 0, 0);
let client: LocalNotificationScheduler;
let remote: RemoteConfigService;
let scheduler: PrayerScheduler;

/**
 * Replaces the config service the scheduler draws its bodies from. The values arrive
 * asynchronously, so a test awaits this before it asks for a body.
 */
async function remoteValues(values: LocalValues): Promise<void> {
  remote = new RemoteConfigService(new LocalRemoteConfig(async () => values));
  await remote.initialize();
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
  client = new LocalNotificationScheduler({ display: () => {} });
  remote = new RemoteConfigService(new LocalRemoteConfig(async () => ({})));
  scheduler = new PrayerScheduler({
    client,
    offsets: noOffsets,
    translate: t,
    // Looks up the variable `remote` at each call, so a service swapped in by remoteValues serves
    // the scheduler built here. A method bound to the first service would keep answering from its
    // empty values.
    bodies: (listKey) => remote.textList(listKey),
  });
});
afterEach(() => {
  vi.useRealTimers();
  // Puts back the spies on console and Math.random, which would otherwise leak into later tests.
  // Methods assigned straight onto the client need no undoing, because the next test gets a new
  // one.
  vi.restoreAllMocks();
});

describe('Notifications.initialize', () => {
  it('creates the three channels in order, "ezan" with its own sound', async () => {
    const permission = vi.fn(async () => true);
    client.requestPermission = permission;
    const push = vi.fn(async () => {});
    await new Notifications({ scheduler, requestPushPermission: push }).initialize();
    expect([...client.channels.values()]).toEqual([
      { id: 'ezan', name: 'Ezan', description: 'Ezan Kanalı', sound: 'ezan', lights: true },
      { id: 'kaza', name: 'Kaza', description: 'Kaza Kanalı', lights: true },
      { id: 'ezanNoSound', name: 'Ezan No Sound', description: 'Ezan No Sound Kanalı', lights: true },
    ]);
    expect(permission).toHaveBeenCalledOnce();
    expect(push).toHaveBeenCalledOnce();
    // The getter reports the zone of the process that runs the tests, so this line holds only when
    // that zone is Istanbul.
    expect(Notifications.localTimeZone).toBe('Europe/Istanbul');
  });

  it('does not wait for the permission answer, nor fail with it', async () => {
    // initialize starts the request without awaiting it and catches its rejection itself, so the
    // promise below still resolves.
    client.requestPermission = () => Promise.reject(new Error('denied'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(
      new Notifications({ scheduler, requestPushPermission: async () => {} }).initialize(),
    ).resolves.toBeUndefined();
  });

  it('passes a failing channel to its caller', async () => {
    // Channels are awaited one by one with no catch around them, so the first rejection ends
    // initialize and comes out unchanged.
    client.createChannel = () => Promise.reject(new Error('no channels'));
    await expect(
      new Notifications({ scheduler, requestPushPermission: async () => {} }).initialize(),
    ).rejects.toThrow('no channels');
  });
});

describe('scheduling', () => {
  it('schedules at now plus the delay, on the channel of its kind', async () => {
    const schedule = vi.spyOn(client, 'schedule');
    await scheduler.scheduleNotification('imsak_adhan', 'b', 60_000, 1210509);
    await scheduler.scheduleNotificationWitoutEzan('imsak', undefined, 120_000, 1210510);
    expect(schedule.mock.calls.map(([r]) => [r.id, r.channel, r.at.getTime() - now.getTime()])).toEqual([
      [1210509, 'ezan', 60_000],
      [1210510, 'ezanNoSound', 120_000],
    ]);
  });

  it('schedules nothing and reports nothing for a negative delay', async () => {
    await scheduler.scheduleNotification('t', 'b', -1, 5);
    await scheduler.scheduleNotificationWitoutEzan('t', 'b', -1, 5);
    expect(await scheduler.getNotificationList()).toEqual([]);
  });

  it('logs a refused call-to-prayer schedule but raises a refused plain one', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A delay of 0 is not skipped as -1 is: the request is made for the present moment and
    // refused, which shows the two methods' different handling of a failure.
    await expect(scheduler.scheduleNotification('t', 'b', 0, 5)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledOnce();
    await expect(scheduler.scheduleNotificationWitoutEzan('t', 'b', 0, 5)).rejects.toThrow();
    // The delay is fine here; the id is what is refused, as 2 ** 31 is one more than a signed
    // 32-bit integer can hold.
    await expect(scheduler.scheduleNotificationWitoutEzan('t', 'b', 1000, 2 ** 31)).rejects.toThrow();
  });

  it('shows the missed-prayer reminder as notification 1, and cancels everything at once', async () => {
    await scheduler.showNotification('Öğle namazını kıldınız mı?');
    await client.show({ id: 0, body: 'times', channel: 'ezanNoSound' });
    await scheduler.scheduleNotificationWitoutEzan('ogle', undefined, 60_000, 351316);
    expect((await scheduler.getActiveNotis()).map((n) => [n.id, n.title, n.body])).toEqual([
      [1, undefined, 'Öğle namazını kıldınız mı?'],
      [0, undefined, 'times'],
    ]);
    await scheduler.cancelAllNotification();
    expect([...(await scheduler.getActiveNotis()), ...(await scheduler.getNotificationList())]).toEqual([]);
  });
});

describe('getVakitBodyString', () => {
  it('draws a body from the slot list, and none from an empty list', async () => {
    await remoteValues({
      imsakNotifications: ['a', 'b', 'c'],
      ogleNotifications: [],
      yatsiNotifications: ['y'],
    });
    // With three entries 0.99 falls at 2.97, so index 2, the last one, is drawn; with a single
    // entry it still gives index 0.
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    expect(scheduler.getVakitBodyString(1)).toBe('c');
    expect(scheduler.getVakitBodyString(3)).toBeUndefined();
    expect(scheduler.getVakitBodyString(9)).toBe('y'); // any other slot takes the night list
  });

  // An unset list is an error, unlike the empty list above, which simply leaves the notification
  // without a body.
  it('raises when the slot list is unset', async () => {
    await remoteValues({});
    expect(() => scheduler.getVakitBodyString(2)).toThrow();
  });
});
