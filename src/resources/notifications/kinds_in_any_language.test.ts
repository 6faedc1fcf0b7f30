// The kind of a prayer notification (call to prayer or plain) after the user
// switches language: titles are translated, so the kind must come from what
// the notification carries. Each action is run twice over the same pending
// list, once in the language it was scheduled in and once after a switch.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { consecutiveDays, makeDatum } from '../../../test/datum_factory';
import { FakeSettings } from '../../../test/fake_settings';
import { screenWorld, type ScreenWorld } from '../../../test/notification_screens';
import type { ListedNotification } from '../../platform/notifications/notifications';
import { NotificationsController } from '../../ui/screens/notifications/notifications_controller';
import { setAppLanguage } from '../localization/app_locale';
import { addLanguageTable, switchI18nLanguage } from '../localization/i18n';
import { t } from '../localization/translate';
import { loadTable } from '../localization/translation_tables';
import { OffsetsService, type SlotOffsets } from '../prayer/offsets_service';
import { prayerSlots, slotNumbers } from '../prayer/prayer_slots';
import { choicesFromPending, prayerKindIn, type WindowChoices } from './prayer_schedule';

const now = new Date(2026, 4, 10, 0, 0);
const stored = consecutiveDays(2026, 5, 10, 31);
// Noon and night with the call to prayer, sunset off, a reminder before the afternoon prayer.
const chosen: WindowChoices = {
  prayers: { 1: 'plain', 2: 'plain', 3: 'ezan', 4: 'plain', 5: 'off', 6: 'ezan' },
  reminders: [{ slot: 4, minutes: 30 }],
};

let world: ScreenWorld;

async function speak(code: 'tr' | 'en'): Promise<void> {
  await switchI18nLanguage(code);
  setAppLanguage(code);
}

beforeAll(async () => {
  for (const code of ['tr', 'en']) addLanguageTable(code, await loadTable(code));
});

afterAll(() => setAppLanguage(null));

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  await speak('tr');
  world = await screenWorld(stored);
});

afterEach(async () => {
  vi.useRealTimers();
  await world.remove();
});

/** The pending list without its texts, which follow the language: id, channel and moment. */
async function pendingList(): Promise<string[]> {
  const pending = await world.client.pending();
  return pending.map((n) => `${n.id} ${n.channel} ${world.client.momentOf(n.id)!.toISOString()}`).sort();
}

/** Every prayer notification is titled in the current language. */
async function titledNow(): Promise<boolean> {
  const titles = new Set(prayerSlots.flatMap((s) => [t(s.key), t(s.adhanKey)]));
  const pending = await world.client.pending();
  return pending.filter((n) => !String(n.id).startsWith('9')).every((n) => titles.has(n.title!));
}

const offsets: SlotOffsets = { 1: 0, 2: 0, 3: 7, 4: -5, 5: 0, 6: 12 };

const actions = {
  'a choice': async () => {
    const controller = await world.opened(NotificationsController);
    await controller.choose(1, 'ezan');
    const shown = slotNumbers.map((slot) => controller.kindOf(slot));
    controller.onClose();
    return shown;
  },
  'a download': async () => {
    // Another place: every time moved by a few minutes.
    const elsewhere = stored.map((day) => {
      const [d, m, y] = day.date!.gregorian!.date!.split('-').map(Number);
      return makeDatum(y, m, d, { Fajr: '04:41', Dhuhr: '12:58', Asr: '16:10', Isha: '21:02' });
    });
    return world.scheduler.replaceWindow(elsewhere);
  },
  'an offset save': async () => {
    const service = new OffsetsService({
      settings: new FakeSettings(),
      reloadOffsets: () => Object.assign(world.offsets, offsets),
      days: () => stored,
      scheduler: world.scheduler,
      runWithLoader: (task) => task(),
      showToast: () => {},
      showError: (message) => {
        throw new Error(message);
      },
    });
    return service.save(offsets, () => {});
  },
} as const;

/** Schedules the chosen window in Turkish, speaks `code`, runs the action and reads the outcome. */
async function outcome(action: () => Promise<unknown>, code: 'tr' | 'en') {
  await world.remove();
  await speak('tr');
  world = await screenWorld(stored);
  await world.scheduler.scheduleWindow(stored, chosen);
  await speak(code);
  const answer = await action();
  const pending = await world.client.pending();
  return { answer, pending: await pendingList(), choices: choicesFromPending(pending) };
}

describe('after a switch of language', () => {
  it.each(Object.keys(actions) as (keyof typeof actions)[])(
    '%s gives the same pending list as without the switch',
    async (name) => {
      const unswitched = await outcome(actions[name], 'tr');
      const switched = await outcome(actions[name], 'en');

      expect(switched).toEqual(unswitched);
      // Not two empty lists, and the kinds are those chosen.
      expect(unswitched.pending.length).toBeGreaterThan(100);
      expect(unswitched.choices.prayers).toMatchObject({ 3: 'ezan', 5: 'off', 6: 'ezan' });
      if (name !== 'a choice') expect(await titledNow()).toBe(true);
    },
  );
});

describe('a notification scheduled before its channel was carried', () => {
  // As an earlier version left them on the device: the title only.
  const legacy = (id: number, title: string): ListedNotification => ({ id, title });

  it.each([
    ['its call-to-prayer title in the language it was scheduled in', 'tr', 'Öğle Ezanı', 'ezan'],
    ['its call-to-prayer title after a switch', 'en', 'Öğle Ezanı', 'ezan'],
    ['its call-to-prayer title in the current language', 'en', 'Dhuhr Adhan', 'ezan'],
    ['the plain title', 'en', 'Öğle', 'plain'],
  ] as const)('is known by %s', async (_, code, title, kind) => {
    await speak(code);
    expect(prayerKindIn([legacy(3101316, title)], 3)).toBe(kind);
  });

  it('counts for its own slot only', () => {
    expect(prayerKindIn([legacy(3101316, 'Yatsı Ezanı')], 3)).toBe('plain');
    expect(prayerKindIn([legacy(3101316, 'Öğle Ezanı')], 6)).toBe('off');
  });
});
