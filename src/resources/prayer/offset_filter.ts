// Moves a stored prayer time by the user's minutes for its slot. Every time the
// app shows or schedules passes through here. The date never moves: a time
// pushed past midnight becomes an early-morning time of the same day.
import { slotInfo } from './prayer_slots';
import type { SettingsAccess } from '../settings/settings_access';

/** Where `filterVakit` takes the six offsets from: in the app, the app controller. */
export interface OffsetSource {
  offsetOfSlot(slot: number): number;
}

const minutesPerDay = 24 * 60;

function twoDigits(time: string, at: number): number {
  const pair = time.slice(at, at + 2);
  if (!/^\d{2}$/.test(pair)) throw new Error(`not a time "HH:mm": "${time}"`);
  return Number(pair);
}

/** `time`'s first five characters "HH:mm" moved by `offset` whole minutes, wrapped into the same day. */
export function shiftTime(time: string, offset: number): string {
  if (!Number.isInteger(offset)) throw new Error(`offset is not a whole number of minutes: ${offset}`);
  const h = twoDigits(time, 0);
  const m = twoDigits(time, 3);
  // A stored hour or minute out of range would otherwise come out as a text that is no time of day.
  if (h > 23 || m > 59) throw new Error(`not a time of day: "${time}"`);
  const total = (((h * 60 + m + offset) % minutesPerDay) + minutesPerDay) % minutesPerDay;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`;
}

/** An offset as the settings file holds it: a whole number, anything else (or nothing) counts as 0. */
export function storedOffset(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** `time` moved by the offset of `slot` (none for a slot outside 1 to 6). */
export function filterVakit(time: string, slot: number, offsets: OffsetSource): string {
  return shiftTime(time, slotInfo(slot) ? offsets.offsetOfSlot(slot) : 0);
}

/** The same as `filterVakit`, reading the offset from the settings file at each call. */
export function filterVakitFromStorage(
  time: string,
  slot: number,
  settings: Pick<SettingsAccess, 'read'>,
): string {
  const info = slotInfo(slot);
  return shiftTime(time, info ? storedOffset(settings.read(info.offsetKey)) : 0);
}
