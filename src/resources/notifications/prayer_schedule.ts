// The prayer notifications and reminders of the notification window: which days
// it holds, the id of every notification, its title and body, and how a
// choice (call to prayer, plain, off; reminders before a prayer) is read back
// from the pending list. The download, the notification and reminder screens
// and the offsets screen all schedule through here.
//
// Ids: a prayer notification is the digits of its slot, the day of the month
// (no leading zero) and the moved "HHmm"; a reminder is "9", the slot, the day of
// the month of the reminder's own moment, "99" and the minutes before. A window
// of 30 days that starts in February reaches the same day of March, so where a
// day of the month comes round again among one slot's notifications of the
// window, the later one counts 31 on (day 10 again is 41): no schedule of the
// window replaces another, and the slot and lead are still read from the id's
// first and last digits.
//
// The kind of a prayer notification is told by its channel, which the
// notification carries, never by its translated title.
import type { Datum } from '../../models/aladhan/Datum';
import type {
  ChannelId,
  ListedNotification,
  LocalNotificationClient,
} from '../../platform/notifications/notifications';
import { loadedTranslations } from '../localization/translate';
import { filterVakit, type OffsetSource } from '../prayer/offset_filter';
import { dayOfTimestamp, parseHhMm, prayerMoment } from '../prayer/prayer_moment';
import { prayerSlots, slotInfo, slotNumbers, type PrayerSlot } from '../prayer/prayer_slots';
import { log } from '../logging/logger';
import { kazaNotificationId } from './notifications';

/** What the window needs of a stored day. */
export type WindowDay = Pick<Datum, 'timings' | 'date'>;

export type PrayerKind = 'ezan' | 'plain' | 'off';
export const reminderLeads = [15, 30, 45, 60] as const;
export type ReminderLead = (typeof reminderLeads)[number];

export interface Reminder {
  slot: PrayerSlot;
  minutes: ReminderLead;
}

export interface WindowChoices {
  prayers: Record<PrayerSlot, PrayerKind>;
  reminders: readonly Reminder[];
}

export const windowDays = 30;

/** Every prayer plain and no reminders: what the first download schedules. */
export const firstDownloadChoices: WindowChoices = {
  prayers: { 1: 'plain', 2: 'plain', 3: 'plain', 4: 'plain', 5: 'plain', 6: 'plain' },
  reminders: [],
};

function slotDigit(slot: number): string {
  if (!slotInfo(slot)) throw new Error(`no prayer slot ${slot}`);
  return String(slot);
}

const int32Max = 2 ** 31 - 1;

function dayNumberDigits(day: number): string {
  if (!Number.isInteger(day) || day < 1) throw new Error(`no day number ${day}`);
  return String(day);
}

function checkedId(digits: string): number {
  const id = Number(digits);
  if (id > int32Max) throw new Error(`notification id ${digits} is beyond the 32-bit range`);
  return id;
}

/**
 * The id of slot's prayer notification on `day` at hh:mm: `day` is the day of
 * the month, or 31 more for each earlier notification of the window on the same
 * day of the month (`dayNumbers`).
 */
export function prayerNotificationId(slot: number, day: number, hh: number, mm: number): number {
  const inRange = (n: number, max: number) => Number.isInteger(n) && n >= 0 && n <= max;
  if (!inRange(hh, 23) || !inRange(mm, 59)) throw new Error(`no time of day ${hh}:${mm}`);
  const hhmm = `${String(hh).padStart(2, '0')}${String(mm).padStart(2, '0')}`;
  return checkedId(`${slotDigit(slot)}${dayNumberDigits(day)}${hhmm}`);
}

/** The id of the reminder `minutesBefore` slot's prayer, `day` numbered as in `prayerNotificationId`. */
export function reminderId(slot: number, day: number, minutesBefore: number): number {
  if (!(reminderLeads as readonly number[]).includes(minutesBefore)) {
    throw new Error(`no reminder lead of ${minutesBefore} minutes`);
  }
  return checkedId(`9${slotDigit(slot)}${dayNumberDigits(day)}99${minutesBefore}`);
}

/**
 * The day numbers of a run of moments in time order: each moment's day of the
 * month, plus 31 for every earlier moment of the run on the same day of the
 * month. Within 30 days a day of the month comes round at most once more (or
 * twice, when reminders cross midnight on such a day), so the ids stay far
 * inside the 32-bit range.
 */
export function dayNumbers(moments: readonly Date[]): number[] {
  const seen = new Map<number, number>();
  return moments.map((moment) => {
    const day = moment.getDate();
    const earlier = seen.get(day) ?? 0;
    seen.set(day, earlier + 1);
    return day + 31 * earlier;
  });
}

/** The first 30 days, in the given order, that have not ended at `now`. */
export function notificationWindow<T extends WindowDay>(days: Iterable<T>, now: Date = new Date()): T[] {
  const window: T[] = [];
  for (const day of days) {
    if (window.length === windowDays) break;
    if (endOfLocalDay(dayOfTimestamp(timestampOf(day))) > now.getTime()) window.push(day);
  }
  return window;
}

// A day has ended at the local midnight after it. The service's timestamps fall
// at varying hours of their day (noon in some answers), so "timestamp + 24 h"
// would keep yesterday in the window and leave only 29 days ahead.
function endOfLocalDay(moment: Date): number {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + 1).getTime();
}

function timestampOf(day: WindowDay): string {
  const timestamp = day.date?.timestamp;
  if (typeof timestamp !== 'string') throw new Error('a stored day has no timestamp');
  return timestamp;
}

/** The slot's time "HH:mm" on `day` moved by the offsets, and its prayer moment. */
export function slotMoment(
  day: WindowDay,
  slot: PrayerSlot,
  offsets: OffsetSource,
): { time: string; moment: Date } {
  const stored = day.timings?.[prayerSlots[slot - 1].timing];
  if (typeof stored !== 'string') throw new Error(`a stored day has no time for slot ${slot}`);
  const time = filterVakit(stored, slot, offsets);
  return { time, moment: prayerMoment(timestampOf(day), time) };
}

/** One notification of the window: its id and its moment. */
export interface Planned {
  id: number;
  moment: Date;
}

/** The prayer notifications of `slot` for the days of `window` (in date order), one per day. */
export function windowPrayers(
  window: readonly WindowDay[],
  slot: PrayerSlot,
  offsets: OffsetSource,
): Planned[] {
  const slots = window.map((day) => slotMoment(day, slot, offsets));
  const numbers = dayNumbers(slots.map(({ moment }) => moment));
  return slots.map(({ time, moment }, i) => {
    const { hh, mm } = parseHhMm(time);
    return { id: prayerNotificationId(slot, numbers[i], hh, mm), moment };
  });
}

/** The reminders `minutes` before slot's prayer for the days of `window`; a moment may fall on the day before. */
export function windowReminders(
  window: readonly WindowDay[],
  slot: PrayerSlot,
  minutes: ReminderLead,
  offsets: OffsetSource,
): Planned[] {
  const moments = window.map(
    (day) => new Date(slotMoment(day, slot, offsets).moment.getTime() - minutes * 60_000),
  );
  const numbers = dayNumbers(moments);
  return moments.map((moment, i) => ({ id: reminderId(slot, numbers[i], minutes), moment }));
}

/** The prayer notification of `slot` on `day` as the first day of its window: its id and moment. */
export function prayerNotificationOf(day: WindowDay, slot: PrayerSlot, offsets: OffsetSource): Planned {
  return windowPrayers([day], slot, offsets)[0];
}

/** The reminder `minutes` before slot's prayer on `day` as the first day of its window (maybe the day before). */
export function reminderOf(
  day: WindowDay,
  slot: PrayerSlot,
  minutes: ReminderLead,
  offsets: OffsetSource,
): Planned {
  return windowReminders([day], slot, minutes, offsets)[0];
}

// Reading a choice back from the pending list, by the id's decimal digits and the channel.

/** A prayer notification of `slot`: its id begins with the slot's digit. */
export function isPrayerOf(notification: ListedNotification, slot: PrayerSlot): boolean {
  return String(notification.id).startsWith(String(slot));
}

/** A reminder of `slot`, with `minutes` lead when given: "9", the slot's digit, …, "99" and the lead. */
export function isReminderOf(
  notification: ListedNotification,
  slot: PrayerSlot,
  minutes?: ReminderLead,
): boolean {
  const id = String(notification.id);
  if (!id.startsWith(`9${slot}`)) return false;
  const leads = minutes === undefined ? reminderLeads : [minutes];
  return leads.some((lead) => id.endsWith(`99${lead}`));
}

/**
 * Whether a prayer notification of `slot` has the call to prayer: its channel
 * says so. One scheduled before the channel was carried is known by its title,
 * in any language whose table is loaded.
 */
function hasCallToPrayer(notification: ListedNotification, slot: PrayerSlot): boolean {
  if (notification.channel !== undefined) return notification.channel === 'ezan';
  const title = notification.title;
  return title !== undefined && loadedTranslations(prayerSlots[slot - 1].adhanKey).includes(title);
}

/** Call to prayer when one of the slot's notifications has it; plain when only others are there; else off. */
export function prayerKindIn(pending: readonly ListedNotification[], slot: PrayerSlot): PrayerKind {
  const prayers = pending.filter((n) => isPrayerOf(n, slot));
  if (prayers.length === 0) return 'off';
  return prayers.some((n) => hasCallToPrayer(n, slot)) ? 'ezan' : 'plain';
}

/** The reminder leads set for `slot`. */
export function reminderLeadsIn(pending: readonly ListedNotification[], slot: PrayerSlot): ReminderLead[] {
  return reminderLeads.filter((lead) => pending.some((n) => isReminderOf(n, slot, lead)));
}

/** Every slot's kind and every reminder, as the pending list holds them. */
export function choicesFromPending(pending: readonly ListedNotification[]): WindowChoices {
  const prayers = { ...firstDownloadChoices.prayers };
  const reminders: Reminder[] = [];
  for (const slot of slotNumbers) {
    prayers[slot] = prayerKindIn(pending, slot);
    for (const minutes of reminderLeadsIn(pending, slot)) reminders.push({ slot, minutes });
  }
  return { prayers, reminders };
}

/** The pending prayer notifications and reminders of any slot. */
export function windowNotificationsIn(pending: readonly ListedNotification[]): ListedNotification[] {
  return pending.filter((n) => slotNumbers.some((slot) => isPrayerOf(n, slot) || isReminderOf(n, slot)));
}

export { kazaNotificationId };

/** Shows the missed-prayer reminder at once on `client`, replacing one still on screen. */
export function showKazaReminder(client: LocalNotificationClient, body: string): Promise<void> {
  return client.show({ id: kazaNotificationId, body, channel: 'kaza' });
}

/** What the scheduler works with; each is handed in by the app's composition root, or by a test. */
export interface PrayerSchedulerDeps {
  /** The platform's local notifications. */
  client: LocalNotificationClient;
  /** The user's minutes per slot, which every scheduled moment is moved by. */
  offsets: OffsetSource;
  /** The translated text of a key, with named placeholders. */
  translate: (key: string, params?: Record<string, string>) => string;
  /** The remote list of bodies under a slot's list key; raises when the list is unset or malformed. */
  bodies: (listKey: string) => readonly string[];
  now?: () => Date;
}

/**
 * What the app schedules through, the scheduler's asynchronous part: the app's
 * root hands it out before its code has loaded, and the first call loads it.
 */
export type PrayerScheduling = Omit<PrayerScheduler, 'getVakitBodyString' | 'reminderBody'>;

/**
 * Schedules, shows, cancels and lists the app's notifications on one client.
 * Moments are absolute instants built in the device's own zone, so no zone
 * database has to load before the first schedule.
 */
export class PrayerScheduler {
  readonly client: LocalNotificationClient;
  readonly offsets: OffsetSource;
  readonly #deps: PrayerSchedulerDeps;
  readonly #now: () => Date;

  constructor(deps: PrayerSchedulerDeps) {
    this.#deps = deps;
    this.client = deps.client;
    this.offsets = deps.offsets;
    this.#now = deps.now ?? (() => new Date());
  }

  /** Schedules a call-to-prayer notification `delayMs` from now; every failure is logged, none raised. */
  async scheduleNotification(
    title: string | undefined,
    body: string | undefined,
    delayMs: number,
    id: number,
  ): Promise<void> {
    try {
      await this.#scheduleOn('ezan', title, body, delayMs, id);
    } catch (e) {
      log.error(`call-to-prayer notification ${id} not scheduled`, e);
    }
  }

  /** Schedules a plain notification `delayMs` from now; a failure reaches the caller. */
  scheduleNotificationWitoutEzan(
    title: string | undefined,
    body: string | undefined,
    delayMs: number,
    id: number,
  ): Promise<void> {
    return this.#scheduleOn('ezanNoSound', title, body, delayMs, id);
  }

  /** Shows the missed-prayer reminder at once, replacing one still on screen. */
  showNotification(body: string): Promise<void> {
    return showKazaReminder(this.client, body);
  }

  cancelNotification(id: number): Promise<void> {
    return this.client.cancel(id);
  }

  cancelAllNotification(): Promise<void> {
    return this.client.cancelAll();
  }

  getNotificationList(): Promise<ListedNotification[]> {
    return this.client.pending();
  }

  getActiveNotis(): Promise<ListedNotification[]> {
    return this.client.active();
  }

  /** A body drawn at random from the slot's remote list; none when the list is empty. */
  getVakitBodyString(slot: number): string | undefined {
    const bodies = this.#deps.bodies(slotInfo(slot)?.bodyListKey ?? 'yatsiNotifications');
    if (bodies.length === 0) return undefined;
    return bodies[Math.floor(Math.random() * bodies.length)];
  }

  reminderBody(slot: PrayerSlot, minutes: ReminderLead): string {
    const t = this.#deps.translate;
    return t('alarm_noti_body', { vakit: t(prayerSlots[slot - 1].key), minute: String(minutes) });
  }

  async #scheduleOn(
    channel: ChannelId,
    title: string | undefined,
    body: string | undefined,
    delayMs: number,
    id: number,
  ): Promise<void> {
    if (delayMs < 0) return;
    await this.client.schedule({ id, title, body, channel, at: new Date(this.#now().getTime() + delayMs) });
  }

  async #schedulePrayer({ id, moment }: Planned, slot: PrayerSlot, kind: 'ezan' | 'plain'): Promise<void> {
    const delay = moment.getTime() - this.#now().getTime();
    // A moment at this very instant cannot be scheduled any more than a past one.
    if (delay <= 0) return;
    const info = prayerSlots[slot - 1];
    const t = this.#deps.translate;
    const body = this.getVakitBodyString(slot);
    if (kind === 'ezan') await this.scheduleNotification(t(info.adhanKey), body, delay, id);
    else await this.scheduleNotificationWitoutEzan(t(info.key), body, delay, id);
  }

  async #scheduleReminder({ id, moment }: Planned, slot: PrayerSlot, minutes: ReminderLead): Promise<void> {
    const delay = moment.getTime() - this.#now().getTime();
    if (delay <= 0) return;
    await this.scheduleNotificationWitoutEzan(undefined, this.reminderBody(slot, minutes), delay, id);
  }

  /** The first 30 days that have not ended now. */
  #window<T extends WindowDay>(days: Iterable<T>): T[] {
    return notificationWindow(days, this.#now());
  }

  /**
   * Schedules slot's prayer notifications of the window, one after another.
   * Call-to-prayer schedules only log their failures; a failed plain one stops
   * here and raises, leaving the later days unscheduled.
   */
  async schedulePrayers(days: Iterable<WindowDay>, slot: PrayerSlot, kind: 'ezan' | 'plain'): Promise<void> {
    for (const planned of windowPrayers(this.#window(days), slot, this.offsets)) {
      await this.#schedulePrayer(planned, slot, kind);
    }
  }

  /** Schedules slot's reminders `minutes` before each prayer of the window; a failure stops here and raises. */
  async scheduleReminders(days: Iterable<WindowDay>, slot: PrayerSlot, minutes: ReminderLead): Promise<void> {
    for (const planned of windowReminders(this.#window(days), slot, minutes, this.offsets)) {
      await this.#scheduleReminder(planned, slot, minutes);
    }
  }

  /** Schedules every chosen prayer notification and reminder of the window, day by day and slot by slot. */
  async scheduleWindow(days: Iterable<WindowDay>, choices: WindowChoices): Promise<void> {
    const window = this.#window(days);
    const prayers = new Map<PrayerSlot, Planned[]>();
    for (const slot of slotNumbers) {
      if (choices.prayers[slot] !== 'off') prayers.set(slot, windowPrayers(window, slot, this.offsets));
    }
    const reminders = choices.reminders.map((reminder) => ({
      ...reminder,
      planned: windowReminders(window, reminder.slot, reminder.minutes, this.offsets),
    }));
    for (let i = 0; i < window.length; i++) {
      for (const slot of slotNumbers) {
        const kind = choices.prayers[slot];
        if (kind !== 'off') await this.#schedulePrayer(prayers.get(slot)![i], slot, kind);
        for (const reminder of reminders) {
          if (reminder.slot === slot)
            await this.#scheduleReminder(reminder.planned[i], slot, reminder.minutes);
        }
      }
    }
  }

  /** Cancels the given notifications one after another; the first failure stops here and raises. */
  async cancelAll(notifications: readonly ListedNotification[]): Promise<void> {
    for (const { id } of notifications) await this.cancelNotification(id);
  }

  /**
   * Replaces the window's prayer notifications and reminders with ones for `days`,
   * keeping each prayer's kind and each reminder as the pending list holds them.
   * When nothing of the window is pending (the first download), `fallback` is used.
   * Returns the choices it scheduled.
   */
  async replaceWindow(
    days: Iterable<WindowDay>,
    fallback: WindowChoices = firstDownloadChoices,
  ): Promise<WindowChoices> {
    const pending = await this.getNotificationList();
    const old = windowNotificationsIn(pending);
    const choices = old.length === 0 ? fallback : choicesFromPending(pending);
    await this.cancelAll(old);
    await this.scheduleWindow(days, choices);
    return choices;
  }

  /**
   * Moves the pending prayer notifications and reminders of `pending` (read
   * once, before any change) to the current offsets. A slot's notifications are
   * known by their ids and keep their kind, whatever language their titles are
   * in; they are cancelled and scheduled again, titled in the current language.
   * Each reminder is scheduled again for its own prayer and lead only, so a
   * reminder the user set for one prayer never appears on the others.
   * Every call waits for the one before; the first failure stops here and raises.
   */
  async followOffsets(days: readonly WindowDay[], pending: readonly ListedNotification[]): Promise<void> {
    for (const slot of slotNumbers) {
      const kind = prayerKindIn(pending, slot);
      if (kind === 'off') continue;
      await this.cancelAll(pending.filter((n) => isPrayerOf(n, slot)));
      await this.schedulePrayers(days, slot, kind);
    }
    for (const minutes of reminderLeads) {
      for (const slot of slotNumbers) {
        const reminders = pending.filter((n) => isReminderOf(n, slot, minutes));
        if (reminders.length === 0) continue;
        await this.cancelAll(reminders);
        await this.scheduleReminders(days, slot, minutes);
      }
    }
  }
}
