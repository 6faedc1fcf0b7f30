/*
 * Checks which prayer a single reminder run names, when it stays silent and which day record it
 * marks, with a plain Map in place of the box. The helper run stores three days around the given
 * time, puts in any earlier marks, calls runKazaReminder and returns the outcome, the posted texts
 * and the `notified` lists as they stand afterwards. A table crosses dates, periods of the day and
 * earlier marks; the tests after it take the exact boundaries, offsets, repeated runs, the night
 * after midnight and missing or unreadable records.
 */
import { describe, expect, it } from 'vitest';
import { makeDatum } from '../../../test/datum_factory';
import { Datum } from '../../models/aladhan/Datum';
import type { BoxKey } from '../box/box_key';
import { shiftTime } from '../prayer/offset_filter';
import type { PrayerSlot } from '../prayer/prayer_slots';
import { runKazaReminder } from './kaza_reminder';
import type { MarkList } from './marks';

// The factory's times: Fajr 05:12, Sunrise 06:40, Dhuhr 13:16, Asr 16:32, Sunset 19:07, Isha 20:24.
// 29 March 2026 is the day Berlin's clocks go forward; Istanbul keeps its time.
const days = [
  { y: 2026, m: 4, d: 15 },
  { y: 2026, m: 3, d: 29 },
];

interface Run {
  posted: string[];
  notified: Map<BoxKey, unknown[]>;
  /**
   * Turns -1, 0 or 1 into the key of yesterday's, today's or tomorrow's record.
   */
  keyOf: (offsetDays: number) => string;
}

/** Yesterday, today and tomorrow stored; `marks` put on the record `offsetDays` from today. */
async function run(
  at: Date,
  options: {
    marks?: { offsetDays: number; list: MarkList; name: string }[];
    /**
     * Minutes by slot number; a slot left out is not shifted.
     */
    offsets?: Partial<Record<PrayerSlot, number>>;
    stored?: Map<BoxKey, Datum>;
    /**
     * Replaces the clock for a run that must not see the same time at each call; otherwise the
     * clock stands still at `at`.
     */
    now?: () => Date;
  } = {},
): Promise<Run & { outcome: Awaited<ReturnType<typeof runKazaReminder>> }> {
  const stored =
    options.stored ??
    new Map(
      [-1, 0, 1].map((offset) => {
        const day = makeDatum(at.getFullYear(), at.getMonth() + 1, at.getDate() + offset);
        return [day.date!.timestamp!, day] as [BoxKey, Datum];
      }),
    );
  const keys = [...stored.keys()];
  // Index 0 is yesterday, so today is keys[1]. This holds for maps of the three days in order;
  // tests that pass other maps must not use keyOf or writtenLists.
  const keyOf = (offsetDays: number) => String(keys[offsetDays + 1]);
  // Changes the stored record in place before the run starts, so the run finds the mark as an
  // earlier answer.
  for (const mark of options.marks ?? []) stored.get(keyOf(mark.offsetDays))![mark.list].push(mark.name);
  const posted: string[] = [];
  const outcome = await runKazaReminder({
    now: options.now ?? (() => at),
    entries: () => stored.entries(),
    shift: (time, slot) => shiftTime(time, options.offsets?.[slot] ?? 0),
    // The two forms show that the prayer's name was translated too, before it went into the title:
    // "ogle" gives "kaza_noti_title:[ogle]".
    t: (key, params) => (params ? `${key}:${params.vakit}` : `[${key}]`),
    notify: async (text) => void posted.push(text),
    markNotified: async (key, name) => {
      const day = stored.get(key)!;
      // Stores a new Datum and leaves the old one alone, as appendMark does with the box.
      stored.set(key, new Datum({ ...day, notified: [...day.notified, name] }));
    },
  });
  const notified = new Map([...stored].map(([key, day]) => [key, day.notified]));
  return { outcome, posted, notified, keyOf };
}

/** Each written `notified` list, by day offset from today (-1, 0, 1). */
function writtenLists(result: Run): Record<number, unknown[]> {
  const lists: Record<number, unknown[]> = {};
  for (const offset of [-1, 0, 1]) {
    const list = result.notified.get(result.keyOf(offset))!;
    // Empty lists are left out, so {} means that no record carries a reminder mark. A `notified`
    // mark put in by the test itself shows up here as well.
    if (list.length > 0) lists[offset] = list;
  }
  return lists;
}

// Each period: the time of the run, the prayer it reminds of (none: nothing ever), and the
// record whose lists hold that prayer (days from today).
const periods = [
  ['after midnight, before Fajr', 3, 0, 'yatsi', -1],
  ['between Fajr and Sunrise', 6, 0, 'yatsi', -1],
  ['between Sunrise and Dhuhr', 10, 0, 'sabah', 0],
  ['between Dhuhr and Asr', 14, 0, null, 0],
  ['between Asr and Sunset', 17, 0, 'ogle', 0],
  ['between Sunset and Isha', 19, 30, 'ikindi', 0],
  ['after Isha', 22, 0, null, 0],
] as const;

/**
 * null stands for a prayer with no mark, the one case in which a named prayer is due.
 */
const lists = [null, 'prayed', 'notPrayed', 'notified'] as const;

/**
 * 2 dates, 7 periods and 4 mark states make 56 cases.
 */
const table = days.flatMap((day) =>
  periods.flatMap(([period, hh, mm, name, owner]) =>
    lists.map((list) => ({ day, period, hh, mm, name, owner, list })),
  ),
);

describe('a reminder run', () => {
  it.each(table)(
    '$day.y-$day.m-$day.d $period, the prayer in $list: reminds of $name unless answered',
    async ({ day, hh, mm, name, owner, list }) => {
      const at = new Date(day.y, day.m - 1, day.d, hh, mm);
      // The name goes into the list of the record that holds the prayer; "aksam" where none is named.
      const marks = list ? [{ offsetDays: owner, list, name: name ?? 'aksam' }] : [];
      const result = await run(at, { marks });

      // Any of the three lists silences the reminder, and a period that names no prayer is silent
      // whatever the marks say.
      const due = name !== null && list === null;
      expect(result.posted).toEqual(due ? [`kaza_noti_title:[${name}]`] : []);
      const expected: Record<number, unknown[]> = {};
      // This mark was there before the run, and the run must not add a second one. With "prayed"
      // or "notPrayed" the expected result stays empty.
      if (list === 'notified') expected[owner] = [name ?? 'aksam'];
      // The mark belongs to the record that holds the prayer: 17:00 expects { 0: ['ogle'] }, but
      // 03:00 expects { -1: ['yatsi'] }.
      if (due) expected[owner] = [name];
      expect(writtenLists(result)).toEqual(expected);
    },
  );

  // nextSlot takes only moments strictly ahead. At 16:32:00 Asr is 0 ms ahead and drops out,
  // leaving slot 5 and "ogle"; one second earlier it is 1000 ms ahead and slot 4 gives "gunes". At
  // 20:24 nothing is left ahead.
  it.each([
    ['exactly at Asr: the Asr moment is passed, so the noon prayer is due', 16, 32, 0, ['ogle']],
    ['a second before Asr: sunrise names no prayer', 16, 31, 59, []],
    ['exactly at Isha: the day is over', 20, 24, 0, []],
  ])('%s', async (_, hh, mm, ss, names) => {
    const result = await run(new Date(2026, 3, 15, hh, mm, ss));
    expect(result.posted).toEqual(names.map((n) => `kaza_noti_title:[${n}]`));
  });

  it('moves the boundary of the morning prayer by the noon offset', async () => {
    const at = new Date(2026, 3, 15, 13, 20);
    // Dhuhr at 13:16 is passed and Asr is next, which names no prayer. Ten minutes of offset on
    // slot 3 put Dhuhr ahead again, and with it "sabah".
    expect((await run(at)).posted).toEqual([]);
    // Dhuhr at 13:26: the morning prayer's period runs on to then.
    expect((await run(at, { offsets: { 3: 10 } })).posted).toEqual(['kaza_noti_title:[sabah]']);
  });

  it('reminds once in a period: the second run finds its own mark', async () => {
    const first = new Date(2026, 3, 15, 17, 0);
    const stored = new Map(
      [-1, 0, 1].map((offset) => {
        const day = makeDatum(2026, 4, 15 + offset);
        return [day.date!.timestamp!, day] as [BoxKey, Datum];
      }),
    );
    expect((await run(first, { stored })).posted).toHaveLength(1);
    // The same map is handed on, so the first run's mark is in it. 18:30 is still before Sunset at
    // 19:07, hence the same period and the same prayer.
    const second = await run(new Date(2026, 3, 15, 18, 30), { stored });
    expect(second.posted).toEqual([]);
    expect(second.outcome).toEqual({ posted: false, reason: 'answered', name: 'ogle' });
  });

  it("after midnight, checks last night's prayer in the previous day's record and writes there", async () => {
    const at = new Date(2026, 3, 15, 2, 30);
    // At 02:30 Fajr is the next moment, so the run looks for "yatsi" in the record of 14 April,
    // not in today's.
    const answered = await run(at, { marks: [{ offsetDays: -1, list: 'prayed', name: 'yatsi' }] });
    expect(answered.posted).toEqual([]);
    expect(writtenLists(answered)).toEqual({});

    // The clock read again later would fall on another day; the write keeps to the record chosen.
    let calls = 0;
    // The first call gives 02:30, any further one noon two days later. A run that asked the clock
    // again before writing would pick a wrong day.
    const later = () => (calls++ === 0 ? at : new Date(2026, 3, 17, 12, 0));
    const due = await run(at, { now: later });
    expect(due.posted).toEqual(['kaza_noti_title:[yatsi]']);
    expect(writtenLists(due)).toEqual({ [-1]: ['yatsi'] });
  });

  it('posts nothing without a record for today, or for last night after midnight', async () => {
    const at = new Date(2026, 3, 15, 17, 0);
    // Without a record for today there are no moments to compare, so the outcome carries no prayer
    // name.
    const onlyTomorrow = new Map([[makeDatum(2026, 4, 16).date!.timestamp!, makeDatum(2026, 4, 16)]]);
    expect((await run(at, { stored: onlyTomorrow })).outcome).toEqual({ posted: false, reason: 'no day' });
    const firstDay = new Map([[makeDatum(2026, 4, 15).date!.timestamp!, makeDatum(2026, 4, 15)]]);
    // Today's record is found and Fajr is next, so "yatsi" is already chosen when the record of
    // the 14th turns out to be missing. That is why this outcome has a name.
    const night = await run(new Date(2026, 3, 15, 3, 0), { stored: firstDay });
    expect(night.outcome).toEqual({ posted: false, reason: 'no day', name: 'yatsi' });
  });

  it('skips a record whose date cannot be read and takes the next one of the date', async () => {
    const broken = makeDatum(2026, 4, 15);
    broken.date!.timestamp = 'not a number';
    const today = makeDatum(2026, 4, 15);
    // The unreadable record comes first in the map, so the search meets it before the good one and
    // has to go on past it.
    const stored = new Map<BoxKey, Datum>([
      ['0000000001', broken],
      [today.date!.timestamp!, today],
    ]);
    const result = await run(new Date(2026, 3, 15, 17, 0), { stored });
    expect(result.outcome).toEqual({ posted: true, name: 'ogle', key: today.date!.timestamp });
  });
});
