/*
 * Checks which days missedSections lists under each prayer at a given moment. Most cases go
 * through a helper that builds five days, adds marks and offsets and reduces the result to days of
 * the month; the others call the function directly to control keys, broken data or the start.
 * Times are fixed local ones, so each expectation follows from comparing a shifted prayer time
 * with the chosen now.
 */
import { describe, expect, it } from 'vitest';
import { makeDatum } from '../../../../test/datum_factory';
import type { Datum } from '../../../models/aladhan/Datum';
import type { MarkList } from '../../../resources/kaza/marks';
import { shiftTime } from '../../../resources/prayer/offset_filter';
import type { PrayerSlot } from '../../../resources/prayer/prayer_slots';
import { missedSections } from './kaza_sections';

// The factory's times: Fajr 05:12, Sunrise 06:40, Dhuhr 13:16, Asr 16:32, Sunset 19:07, Isha 20:24.
// Stored: 12 to 16 April 2026; the first download on 13 April in the afternoon; today is the 15th.
const start = new Date(2026, 3, 13, 15, 30);

/**
 * Marks name a day of the month, the list to add to and the prayer; offsets are minutes by slot,
 * and a slot left out moves by 0.
 */
function listed(
  hh: number,
  mm: number,
  marks: readonly (readonly [day: number, list: MarkList, name: string])[] = [],
  offsets: Partial<Record<PrayerSlot, number>> = {},
): Record<string, number[]> {
  const days: Datum[] = [12, 13, 14, 15, 16].map((d) => makeDatum(2026, 4, d));
  // The array starts at the 12th, so a mark for the 15th goes to index 3.
  for (const [d, list, name] of marks) days[d - 12][list].push(name);
  const sections = missedSections(
    days.map((day) => [day.date!.timestamp!, day]),
    start,
    new Date(2026, 3, 15, hh, mm),
    (time, slot) => shiftTime(time, offsets[slot] ?? 0),
  );
  return Object.fromEntries(sections.map((s) => [s.section.name, s.days.map((m) => m.day.getDate())]));
}

/**
 * The 12th precedes the first download and is left out. The 13th counts whole, even its Fajr,
 * though the download came at 15:30: the start is compared by day, not by hour.
 */
const before = { sabah: [13, 14], ogle: [13, 14], ikindi: [13, 14], aksam: [13, 14], yatsi: [13, 14] };

describe('the missed days of each prayer', () => {
  // The morning prayer is missed once sunrise passes, and sunrise moves by the offset of slot 1,
  // not its own. With 10 minutes there, 06:40 becomes 06:50: not missed at 06:45, missed at 06:51.
  // The 30 minutes of slot 2 would give 07:10, and the 06:51 case shows that they are ignored. The
  // other prayers count from their own start, such as 13:16 for noon.
  it.each([
    ['after Fajr, before sunrise: today is not missed yet', 6, 0, [], {}, before],
    ['after sunrise', 6, 41, [], {}, { ...before, sabah: [13, 14, 15] }],
    ['after sunrise, before it moved by the imsak offset', 6, 45, [], { 1: 10 }, before],
    [
      'after sunrise moved by the imsak offset',
      6,
      51,
      [],
      { 1: 10, 2: 30 },
      { ...before, sabah: [13, 14, 15] },
    ],
    [
      'between Dhuhr and Asr: the noon prayer counts from its start',
      14,
      0,
      [],
      {},
      {
        ...before,
        sabah: [13, 14, 15],
        ogle: [13, 14, 15],
      },
    ],
    [
      'a prayer marked as prayed is never listed',
      23,
      0,
      [
        [14, 'prayed', 'ogle'],
        [15, 'prayed', 'ogle'],
      ],
      {},
      {
        sabah: [13, 14, 15],
        ogle: [13],
        ikindi: [13, 14, 15],
        aksam: [13, 14, 15],
        yatsi: [13, 14, 15],
      },
    ],
    [
      'an answer "No" or a reminder does not count as prayed',
      17,
      0,
      [
        [15, 'notPrayed', 'ikindi'],
        [14, 'notified', 'yatsi'],
      ],
      {},
      {
        ...before,
        sabah: [13, 14, 15],
        ogle: [13, 14, 15],
        ikindi: [13, 14, 15],
      },
    ],
  ] as const)('%s', (_, hh, mm, marks, offsets, expected) => {
    expect(listed(hh, mm, marks, offsets)).toEqual(expected);
  });

  it('counts every day since the first download, without a start when none is known', () => {
    const days = [12, 13].map((d) => makeDatum(2026, 4, d));
    const entries = days.map((day): [string, Datum] => [day.date!.timestamp!, day]);
    const shift = (time: string) => shiftTime(time, 0);
    const now = new Date(2026, 3, 15, 12);
    // With no start the 12th counts as well, so both days are listed.
    expect(missedSections(entries, undefined, now, shift)[0].days).toHaveLength(2);
  });

  it('leaves out a day whose date or time cannot be read, and keeps the rest', () => {
    // An unreadable Asr costs this day its place under "ikindi" only; the other four prayers still
    // list it.
    const broken = makeDatum(2026, 4, 14, { Asr: '??:??' });
    const undated = makeDatum(2026, 4, 14);
    // Without a timestamp the day has no date to compare, so it appears under no prayer.
    undated.date!.timestamp = null;
    const fine = makeDatum(2026, 4, 14);
    // The keys are deliberately not dates: finding '2' and '3' in the result shows that a row
    // carries its entry's key, which marking later needs to reach the stored day.
    const entries: [string, Datum][] = [
      ['1', undated],
      ['2', broken],
      ['3', fine],
    ];
    const sections = missedSections(entries, start, new Date(2026, 3, 15, 12), (time) => shiftTime(time, 0));
    const keys = Object.fromEntries(sections.map((s) => [s.section.name, s.days.map((m) => m.key)]));
    expect(keys).toEqual({
      sabah: ['2', '3'],
      ogle: ['2', '3'],
      ikindi: ['3'],
      aksam: ['2', '3'],
      yatsi: ['2', '3'],
    });
  });

  it('moves each prayer by its own offset, also where two prayers share a stored time', () => {
    const day = makeDatum(2026, 4, 15, { Dhuhr: '13:16', Asr: '13:16' });
    // Asr alone moves, from 13:16 to 14:16. At 13:30 noon is therefore missed and Asr is not,
    // which would fail if the offset were looked up by the time's text instead of the slot.
    const offsets: Partial<Record<PrayerSlot, number>> = { 4: 60 };
    const sections = missedSections(
      [[day.date!.timestamp!, day]],
      start,
      new Date(2026, 3, 15, 13, 30),
      (time, slot) => shiftTime(time, offsets[slot] ?? 0),
    );
    const counts = Object.fromEntries(sections.map((s) => [s.section.name, s.days.length]));
    expect(counts).toMatchObject({ ogle: 1, ikindi: 0 });
  });

  // 25 October 2026 lasts 25 hours in a zone that leaves summer time that night.
  it('lists a prayer of today only once its moment has passed, late on a long day', () => {
    // Isha moves by 200 minutes from 20:24 to 23:44, and now is 23:30. Where the clock goes back
    // that night, 24.5 hours have already passed since midnight, so comparing elapsed time with
    // 23:44 would list Isha too early.
    const days = [24, 25].map((d) => makeDatum(2026, 10, d));
    const sections = missedSections(
      days.map((day): [string, Datum] => [day.date!.timestamp!, day]),
      new Date(2026, 9, 24, 9),
      new Date(2026, 9, 25, 23, 30),
      (time, slot) => shiftTime(time, slot === 6 ? 200 : 0),
    );
    const listed = Object.fromEntries(
      sections.map((s) => [s.section.name, s.days.map((m) => m.day.getDate())]),
    );
    expect(listed).toEqual({
      sabah: [24, 25],
      ogle: [24, 25],
      ikindi: [24, 25],
      aksam: [24, 25],
      yatsi: [24],
    });
  });
});
