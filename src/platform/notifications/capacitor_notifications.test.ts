import { beforeEach, describe, expect, it, vi } from 'vitest';

// The plugin's pending list as the device keeps it: what was scheduled, in the
// shape `getPending` gives back (title, body, id, schedule and extra; no channel).
const device = vi.hoisted(() => ({ pending: [] as Record<string, unknown>[] }));

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    schedule: async ({ notifications }: { notifications: Record<string, unknown>[] }) => {
      for (const { id, title, body, schedule, extra } of notifications) {
        device.pending = device.pending.filter((n) => n.id !== id);
        device.pending.push({ id, title, body, schedule, extra });
      }
    },
    getPending: async () => ({ notifications: device.pending }),
  },
}));

const { CapacitorNotifications } = await import('./capacitor_notifications');

beforeEach(() => {
  device.pending = [];
});

describe('CapacitorNotifications', () => {
  it('gives back the channel and moment of each pending notification, which the device lists without them', async () => {
    const client = new CapacitorNotifications();
    const at = new Date(Date.now() + 60_000);
    await client.schedule({ id: 3101316, title: 'Öğle Ezanı', at, channel: 'ezan' });
    await client.schedule({ id: 94109930, body: 'reminder', at, channel: 'ezanNoSound' });
    // Scheduled by a version that did not carry the channel or the moment, and ones whose extra is not ours.
    device.pending.push({ id: 2100640, title: 'Güneş', body: '' });
    device.pending.push({ id: 5101907, title: 'Akşam', body: '', extra: { channel: 'loud' } });
    device.pending.push({ id: 6101907, title: 'Yatsı', body: '', extra: { channel: 'ezan', at: 'soon' } });

    expect(await client.pending()).toEqual([
      { id: 3101316, title: 'Öğle Ezanı', body: undefined, channel: 'ezan', at },
      { id: 94109930, title: undefined, body: 'reminder', channel: 'ezanNoSound', at },
      { id: 2100640, title: 'Güneş', body: undefined, channel: undefined },
      { id: 5101907, title: 'Akşam', body: undefined, channel: undefined },
      { id: 6101907, title: 'Yatsı', body: undefined, channel: 'ezan' },
    ]);
  });
});
