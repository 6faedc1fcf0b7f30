// The prayer notifications and reminders of the notification window: which days
// it holds, the id of every notification, its title and body, and how a
// choice (call to prayer, plain, off; reminders before a prayer) is read back
// from the pending list. The download, the notification and reminder screens
// and the offsets screen all schedule through here.
//
// Ids: a prayer notification is the digits of its slot, the day of the month
// (no leading zero) and the moved "HHmm"; a reminder is "9", the slot, the day of
// the month of the reminder's own moment, "99" and the minutes before.
import type { Datum } from '../../models/aladhan/Datum';
import type { ListedNotification } from '../../platform/notifications/notifications';
import { t } from '../localization/translate';
import { filterVakit } from '../prayer/offset_filter';
import { dayOfTimestamp, parseHhMm, prayerMoment } from '../prayer/prayer_moment';
import { prayerSlots, slotInfo, slotNumbers, type PrayerSlot } from '../prayer/prayer_slots';
import { Notifications } from './notifications';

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

function dayOfMonth(day: number): string {
  if (!Number.isInteger(day) || day < 1 || day > 31) throw new Error(`no day of the month ${day}`);
  return String(day);
}

/** The id of slot's prayer notification on `day` (of the month) at hh:mm. */
export function prayerNotificationId(slot: number, day: number, hh: number, mm: number): number {
  const inRange = (n: number, max: number) => Number.isInteger(n) && n >= 0 && n <= max;
  if (!inRange(hh, 23) || !inRange(mm, 59)) throw new Error(`no time of day ${hh}:${mm}`);
  const hhmm = `${String(hh).padStart(2, '0')}${String(mm).padStart(2, '0')}`;
  return Number(`${slotDigit(slot)}${dayOfMonth(day)}${hhmm}`);
}

/** The id of the reminder `minutesBefore` slot's prayer, on `day` (of the month) of the reminder's moment. */
export function reminderId(slot: number, day: number, minutesBefore: number): number {
  if (!(reminderLeads as readonly number[]).includes(minutesBefore)) {
    throw new Error(`no reminder lead of ${minutesBefore} minutes`);
  }
  return Number(`9${slotDigit(slot)}${dayOfMonth(day)}99${minutesBefore}`);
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

/** The slot's moved time "HH:mm" on `day` and its prayer moment. */
export function slotMoment(day: WindowDay, slot: PrayerSlot): { time: string; moment: Date } {
  const stored = day.timings?.[prayerSlots[slot - 1].timing];
  if (typeof stored !== 'string') throw new Error(`a stored day has no time for slot ${slot}`);
  const time = filterVakit(stored, slot);
  return { time, moment: prayerMoment(timestampOf(day), time) };
}

/** The prayer notification of `slot` on `day`: its id and moment. */
export function prayerNotificationOf(day: WindowDay, slot: PrayerSlot): { id: number; moment: Date } {
  const { time, moment } = slotMoment(day, slot);
  const { hh, mm } = parseHhMm(time);
  return { id: prayerNotificationId(slot, moment.getDate(), hh, mm), moment };
}

/** The reminder `minutes` before slot's prayer on `day`: its id and moment (maybe the day before). */
export function reminderOf(
  day: WindowDay,
  slot: PrayerSlot,
  minutes: ReminderLead,
): { id: number; moment: Date } {
  const moment = new Date(slotMoment(day, slot).moment.getTime() - minutes * 60_000);
  return { id: reminderId(slot, moment.getDate(), minutes), moment };
}

export function reminderBody(slot: PrayerSlot, minutes: ReminderLead): string {
  return t('alarm_noti_body', { vakit: t(prayerSlots[slot - 1].key), minute: String(minutes) });
}

async function schedulePrayer(day: WindowDay, slot: PrayerSlot, kind: 'ezan' | 'plain'): Promise<void> {
  const { id, moment } = prayerNotificationOf(day, slot);
  const delay = moment.getTime() - Date.now();
  // A moment at this very instant cannot be scheduled any more than a past one.
  if (delay <= 0) return;
  const info = prayerSlots[slot - 1];
  const body = Notifications.getVakitBodyString(slot);
  if (kind === 'ezan') await Notifications.scheduleNotification(t(info.adhanKey), body, delay, id);
  else await Notifications.scheduleNotificationWitoutEzan(t(info.key), body, delay, id);
}

async function scheduleReminder(day: WindowDay, slot: PrayerSlot, minutes: ReminderLead): Promise<void> {
  const { id, moment } = reminderOf(day, slot, minutes);
  const delay = moment.getTime() - Date.now();
  if (delay <= 0) return;
  await Notifications.scheduleNotificationWitoutEzan(undefined, reminderBody(slot, minutes), delay, id);
}

/**
 * Schedules slot's prayer notifications of the window, one after another.
 * Call-to-prayer schedules only log their failures; a failed plain one stops
 * here and raises, leaving the later days unscheduled.
 */
export async function schedulePrayers(
  days: Iterable<WindowDay>,
  slot: PrayerSlot,
  kind: 'ezan' | 'plain',
): Promise<void> {
  for (const day of notificationWindow(days)) await schedulePrayer(day, slot, kind);
}

/** Schedules slot's reminders `minutes` before each prayer of the window; a failure stops here and raises. */
export async function scheduleReminders(
  days: Iterable<WindowDay>,
  slot: PrayerSlot,
  minutes: ReminderLead,
): Promise<void> {
  for (const day of notificationWindow(days)) await scheduleReminder(day, slot, minutes);
}

/** Schedules every chosen prayer notification and reminder of the window, day by day and slot by slot. */
export async function scheduleWindow(days: Iterable<WindowDay>, choices: WindowChoices): Promise<void> {
  for (const day of notificationWindow(days)) {
    for (const slot of slotNumbers) {
      const kind = choices.prayers[slot];
      if (kind !== 'off') await schedulePrayer(day, slot, kind);
      for (const reminder of choices.reminders) {
        if (reminder.slot === slot) await scheduleReminder(day, slot, reminder.minutes);
      }
    }
  }
}

// Reading a choice back from the pending list, by the id's decimal digits and the title.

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

/** Call to prayer when a title is the slot's call-to-prayer title; plain when only its ids are there; else off. */
export function prayerKindIn(pending: readonly ListedNotification[], slot: PrayerSlot): PrayerKind {
  const adhanTitle = t(prayerSlots[slot - 1].adhanKey);
  if (pending.some((n) => n.title === adhanTitle)) return 'ezan';
  return pending.some((n) => isPrayerOf(n, slot)) ? 'plain' : 'off';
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

/** Cancels the given notifications one after another; the first failure stops here and raises. */
export async function cancelAll(notifications: readonly ListedNotification[]): Promise<void> {
  for (const { id } of notifications) await Notifications.cancelNotification(id);
}

/**
 * Replaces the window's prayer notifications and reminders with ones for `days`,
 * keeping each prayer's kind and each reminder as the pending list holds them.
 * When nothing of the window is pending (the first download), `fallback` is used.
 * Returns the choices it scheduled.
 */
export async function replaceWindow(
  days: Iterable<WindowDay>,
  fallback: WindowChoices = firstDownloadChoices,
): Promise<WindowChoices> {
  const pending = await Notifications.getNotificationList();
  const old = windowNotificationsIn(pending);
  const choices = old.length === 0 ? fallback : choicesFromPending(pending);
  await cancelAll(old);
  await scheduleWindow(days, choices);
  return choices;
}

/**
 * Moves the pending prayer notifications and reminders of `pending` (read
 * once, before any change) to the current offsets. A slot's notifications are
 * known by their title: its name for the plain kind, its call-to-prayer title
 * for the other; they are cancelled and scheduled again in the same kind.
 * Notifications titled in another language match neither and keep their times.
 * Each reminder is scheduled again for its own prayer and lead only, so a
 * reminder the user set for one prayer never appears on the others.
 * Every call waits for the one before; the first failure stops here and raises.
 */
export async function followOffsets(
  days: readonly WindowDay[],
  pending: readonly ListedNotification[],
): Promise<void> {
  for (const slot of slotNumbers) {
    const info = prayerSlots[slot - 1];
    const kinds = [
      ['plain', t(info.key)],
      ['ezan', t(info.adhanKey)],
    ] as const;
    const match = kinds
      .map(([kind, title]) => ({ kind, titled: pending.filter((n) => n.title === title) }))
      .find(({ titled }) => titled.length > 0);
    if (!match) continue;
    await cancelAll(match.titled);
    await schedulePrayers(days, slot, match.kind);
  }
  for (const minutes of reminderLeads) {
    for (const slot of slotNumbers) {
      const reminders = pending.filter((n) => isReminderOf(n, slot, minutes));
      if (reminders.length === 0) continue;
      await cancelAll(reminders);
      await scheduleReminders(days, slot, minutes);
    }
  }
}
