/*
 * Checks how prayer times become notification ids and moments, which stored days form the 30-day
 * window, and how the user's choices are recovered from the pending list alone. Tests set the
 * clock, schedule through a scheduler built on a fresh client, then look at the ids and moments
 * that client holds. Expected moments are worked out by helpers here rather than by the module, so
 * an error in its arithmetic cannot hide in the expectation. The clock must be set before
 * scheduling, since moments already past are left out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { consecutiveDays, defaultTimes, type DayTimes } from '../../../test/datum_factory';
import type { Datum } from '../../models/aladhan/Datum';
import { LocalNotificationScheduler } from '../../platform/notifications/local_notifications';
import type { ScheduledRequest } from '../../platform/notifications/notifications';
import type { OffsetSource } from '../prayer/offset_filter';
import type { PrayerSlot } from '../prayer/prayer_slots';
import { testScheduler } from '../../../test/test_scheduler';
import {
  choicesFromPending,
  firstDownloadChoices,
  notificationWindow,
  prayerNotificationId,
  reminderId,
  reminderOf,
  type PrayerScheduler,
  type WindowChoices,
} from './prayer_schedule';

// The factory's times in slot order (Fajr, Sunrise, Dhuhr, Asr, Sunset, Isha).
const times: DayTimes = defaultTimes;
/**
 * The same times as text, slot 1 at index 0, hence the lookups by `slot - 1`. Expected moments are
 * computed from these, so they have to change together with the factory's defaults.
 */
const slotTimes = ['05:12', '06:40', '13:16', '16:32', '19:07', '20:24'];

/**
 * Covers all three prayer kinds and two reminders. With slot 4 off, a day yields five prayers and
 * two reminders, and the counts of 7 per day below rest on that. Reminders are listed in slot
 * order because the list read back is compared as an array.
 */
const everyKind: WindowChoices = {
  prayers: { 1: 'ezan', 2: 'plain', 3: 'plain', 4: 'off', 5: 'ezan', 6: 'plain' },
  reminders: [
    { slot: 1, minutes: 60 },
    { slot: 6, minutes: 15 },
  ],
};

let client: LocalNotificationScheduler;
let offsets: Record<number, number>;
let scheduler: PrayerScheduler;
/**
 * Reads `offsets` at each call, so a test may assign a new object after the scheduler is built,
 * even between two schedules. A slot without an entry counts as moved by 0 minutes.
 */
const offsetSource: OffsetSource = { offsetOfSlot: (slot) => offsets[slot] ?? 0 };

/**
 * The timestamp is in seconds and Date takes milliseconds. The month is returned counting from 1,
 * as consecutiveDays takes it.
 */
const ymd = (day: Datum) => {
  const date = new Date(Number(day.date?.timestamp) * 1000);
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()] as const;
};

/** The expected moment of "HH:mm" moved by `offset`, on the local date y-m-d, computed apart from the module. */
function expectedMoment(y: number, m: number, d: number, time: string, offset: number): Date {
  // The remainder is taken twice because % keeps the sign in JavaScript: 00:10 moved by -20 is
  // -10, then 1430, so 23:50. Past midnight, 20:24 plus 230 is 1454, then 14, so 00:14. Either way
  // the result stays on the date given.
  const minutes =
    (((Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5)) + offset) % 1440) + 1440) % 1440;
  // Building from local parts keeps the wall-clock time on a day when the clocks change, which
  // adding minutes to midnight would not.
  return new Date(y, m - 1, d, Math.floor(minutes / 60), minutes % 60, 0);
}

const hhmm = (moment: Date) =>
  `${String(moment.getHours()).padStart(2, '0')}${String(moment.getMinutes()).padStart(2, '0')}`;

/**
 * Keyed by id, so a comparison covers ids and moments together and does not depend on the order of
 * the pending list.
 */
async function pendingMoments(): Promise<Map<number, number>> {
  const pending = await client.pending();
  return new Map(pending.map((n) => [n.id, client.momentOf(n.id)!.getTime()]));
}

beforeEach(async () => {
  vi.useFakeTimers();
  client = new LocalNotificationScheduler({ display: () => {} });
  offsets = {};
  // The sunrise list is empty on purpose: a test below expects that slot's notification to have no
  // body.
  scheduler = testScheduler(client, offsetSource, {
    imsakNotifications: ['imsak body'],
    gunesNotifications: [],
    ogleNotifications: ['ogle body'],
    ikindiNotifications: ['ikindi body'],
    aksamNotifications: ['aksam body'],
    yatsiNotifications: ['yatsi body'],
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ids', () => {
  // An id is the digits of slot, day and HHmm written one after another: 3, 7 and 1205 give
  // 371205. Midnight on the 1st for slot 1 shows that the zeros of the time survive, as 1, 1 and
  // 0000.
  it.each([
    [3, 7, 12, 5, 371205], // the day has no leading zero, the time keeps its zeros
    [1, 21, 5, 9, 1210509],
    [6, 31, 23, 59, 6312359], // the largest prayer id
    [1, 1, 0, 0, 110000],
  ])('prayer: slot %i, day %i, %i:%i gives %i', (slot, day, hh, mm, id) => {
    expect(prayerNotificationId(slot, day, hh, mm)).toBe(id);
  });

  // A reminder's id is 9, slot, day, 99 and the lead: 9, 3, 7, 99, 45 give 9379945. Prayer ids
  // start with their slot, 1 to 6, so the leading 9 tells the two apart. The id holds the lead and
  // not the time of day.
  it.each([
    [3, 7, 45, 9379945],
    [6, 31, 60, 96319960], // the largest reminder id
    [1, 4, 15, 9149915],
  ])('reminder: slot %i, day %i, %i minutes before gives %i', (slot, day, minutes, id) => {
    expect(reminderId(slot, day, minutes)).toBe(id);
  });

  it('keeps every id far inside the signed 32-bit range', () => {
    expect(reminderId(6, 31, 60)).toBeLessThan(2 ** 31 - 1);
  });

  // The cases refuse slots on both sides of 1 to 6, day 0, hour 24 and a lead of 20 minutes. Day
  // 99,999 is refused for its result: 6999992359 does not fit in 32 bits.
  it.each([
    () => prayerNotificationId(0, 7, 12, 5),
    () => prayerNotificationId(7, 7, 12, 5),
    () => prayerNotificationId(3, 0, 12, 5),
    () => prayerNotificationId(6, 99_999, 23, 59), // beyond the 32-bit range
    () => prayerNotificationId(3, 7, 24, 0),
    () => reminderId(3, 7, 20),
  ])('refuses a slot, day, time or lead outside the scheme (%#)', (make) => {
    expect(make).toThrow();
  });

  it('gives a reminder whose moment falls on the day before the number of that day', () => {
    // Months count from 1 here but from 0 in Date, so both name March. 00:10 on the 5th less 15
    // minutes is 23:55 on the 4th, and the id carries that 4.
    const [day] = consecutiveDays(2026, 3, 5, 1, { ...times, Fajr: '00:10' });
    const reminder = reminderOf(day, 1, 15, offsetSource);
    expect(reminder.moment).toEqual(new Date(2026, 2, 4, 23, 55, 0));
    expect(reminder.id).toBe(9149915);
  });

  it('takes a 45-minute reminder before 12:05 on the 7th to 11:20 on the 7th', () => {
    const [day] = consecutiveDays(2026, 6, 7, 1, { ...times, Dhuhr: '12:05' });
    expect(reminderOf(day, 3, 45, offsetSource)).toEqual({
      id: 9379945,
      moment: new Date(2026, 5, 7, 11, 20, 0),
    });
  });
});

describe('ids of a window that starts in February', () => {
  // Yields one start for each day of February, so the window's end is tried at each distance from
  // the month's end. 30 days from 31 January 2026 end on 1 March, while in 2028 they end on 29
  // February.
  const february = (y: number, length: number) =>
    Array.from({ length }, (_, i) => [y, 2, i + 1] as [number, number, number]);
  const starts = [
    ...february(2028, 29), // a leap year
    ...february(2026, 28),
    [2028, 1, 31],
    [2026, 1, 31], // reaches 1 March, the same day of the month as 1 February
  ] as const;

  it.each(starts)(
    'from %i-%i-%i: every schedule stays pending, in range, and reads back',
    async (y, m, d) => {
      // Midnight keeps the whole first day ahead, so the one moment lost is the reminder at 23:20
      // on the evening before.
      vi.setSystemTime(new Date(y, m - 1, d, 0, 0));
      const requests: ScheduledRequest[] = [];
      // Bound before the replacement so that the original still runs on the client. Recording each
      // request lets the pending count be held against it: a schedule that took another's id would
      // show as a shortfall.
      const schedule = client.schedule.bind(client);
      client.schedule = (request) => {
        requests.push(request);
        return schedule(request);
      };
      // An imsak at 00:20, whose 60-minute reminder falls on the day before.
      await scheduler.scheduleWindow(consecutiveDays(y, m, d, 31, { ...times, Fajr: '00:20' }), everyKind);

      const pending = await client.pending();
      // 30 days of five prayers and two reminders, less the first imsak reminder, already past at midnight.
      expect(requests).toHaveLength(30 * 7 - 1);
      expect(pending).toHaveLength(requests.length);
      // Id 1 belongs to the missed-prayer reminder, so a scheduled id has to lie above it.
      expect(pending.every((n) => n.id > 1 && n.id <= 2 ** 31 - 1)).toBe(true);
      // No two of the chosen times coincide, so as many distinct moments as requests means that
      // none was lost or doubled.
      expect(new Set(pending.map((n) => client.momentOf(n.id)!.getTime())).size).toBe(requests.length);
      expect(choicesFromPending(pending)).toEqual(everyKind);
    },
  );

  // From 10 February 30 days run to 11 March, so the 10th and 11th occur twice. The second 10th is
  // numbered 10 + 31 = 41, giving 3, 41, 1316; the second 11th becomes 42. Since 41 and 42 are no
  // real days of a month, they cannot clash with one.
  it.each([
    // [day of the window, slot, id]: a day of the month that comes round again counts 31 on
    [[2026, 2, 10], 3, 3101316], // the first day
    [[2026, 2, 28], 3, 3281316],
    [[2026, 3, 9], 3, 391316], // 9 February is not in the window: the day keeps its number
    [[2026, 3, 10], 3, 3411316], // 10 February is
    [[2026, 3, 11], 6, 6422024],
  ] as const)('from 10 February 2026 numbers %j slot %i as %i', async ([y, m, d], slot, id) => {
    vi.setSystemTime(new Date(2026, 1, 10, 0, 0));
    await scheduler.scheduleWindow(consecutiveDays(2026, 2, 10, 30), {
      prayers: firstDownloadChoices.prayers,
      reminders: [],
    });
    expect(client.momentOf(id)).toEqual(expectedMoment(y, m, d, slotTimes[slot - 1], 0));
  });

  it('numbers a reminder that falls on a day already holding one of its slot and lead 31 on', async () => {
    // Imsak at 00:40 then 00:10: both 30-minute reminders fall on the 10th.
    vi.setSystemTime(new Date(2026, 4, 9, 0, 0));
    const stored = [
      ...consecutiveDays(2026, 5, 10, 1, { ...times, Fajr: '00:40' }),
      ...consecutiveDays(2026, 5, 11, 1, { ...times, Fajr: '00:10' }),
    ];
    // 00:40 on the 10th less 30 minutes is 00:10 that day; 00:10 on the 11th less 30 is 23:40,
    // again on the 10th. A reminder's id has no time in it, so both would be 91109930; the second
    // takes day 41 instead.
    await scheduler.scheduleReminders(stored, 1, 30);
    expect(client.momentOf(91109930)).toEqual(new Date(2026, 4, 10, 0, 10, 0));
    expect(client.momentOf(91419930)).toEqual(new Date(2026, 4, 10, 23, 40, 0));
  });
});

describe('notificationWindow', () => {
  // The window counts calendar days, not spans of 24 hours, so a day of 23 or 25 hours neither
  // adds nor drops one. The stored days begin before `now` in three of the cases, which also
  // checks that past days are cut off.
  it.each([
    // [now, first stored day, expected first and last day of the window]
    [new Date(2026, 0, 31, 10, 0), [2026, 1, 20], [2026, 1, 31], [2026, 3, 1]], // a month's end
    [new Date(2026, 11, 31, 22, 0), [2026, 12, 1], [2026, 12, 31], [2027, 1, 29]], // the year's end
    [new Date(2026, 2, 29, 12, 0), [2026, 3, 1], [2026, 3, 29], [2026, 4, 27]], // clocks go forward in Europe
    [new Date(2026, 9, 25, 12, 0), [2026, 10, 1], [2026, 10, 25], [2026, 11, 23]], // clocks go back in Europe
  ] as const)('at %s takes 30 days from today', (now, [y, m, d], first, last) => {
    const window = notificationWindow(consecutiveDays(y, m, d, 90), now);
    expect(window).toHaveLength(30);
    expect(ymd(window[0])).toEqual(first);
    expect(ymd(window[29])).toEqual(last);
  });

  it('keeps a day until the local midnight after it, and takes all when fewer than 30', () => {
    const stored = consecutiveDays(2026, 1, 1, 3);
    // Local midnight at the start of 2 January. One millisecond earlier 1 January is still kept;
    // at this very instant it is gone.
    const end = new Date(2026, 0, 2);
    expect(notificationWindow(stored, new Date(end.getTime() - 1))).toHaveLength(3);
    expect(notificationWindow(stored, end)).toHaveLength(2);
  });

  it('leaves out yesterday even when its timestamp falls at noon', () => {
    // The service stamps some days at local noon: timestamp + 24 h would still be ahead this morning.
    const stored = consecutiveDays(2026, 1, 1, 40);
    // Shifts each stamp by 11 h 58 min 59 s. The day's local date is unchanged, and that date, not
    // the distance from the stamp, has to decide whether the day is over.
    for (const day of stored) day.date!.timestamp = String(Number(day.date!.timestamp) + 12 * 3600 - 61);
    const window = notificationWindow(stored, new Date(2026, 0, 5, 8, 0));
    expect(ymd(window[0])).toEqual([2026, 1, 5]);
    expect(window).toHaveLength(30);
  });

  it('raises on a day whose timestamp is not a whole number', () => {
    const [day] = consecutiveDays(2026, 1, 1, 1);
    // A lenient parse such as parseInt would read 17 and silently place the day in 1970; the bad
    // stamp has to raise instead.
    day.date!.timestamp = '17x';
    expect(() => notificationWindow([day], new Date(2026, 0, 1))).toThrow();
  });
});

describe('scheduleWindow', () => {
  it.each([
    ['a month end', [2026, 1, 31]],
    ['the year end', [2026, 12, 31]],
    ['the spring clock change', [2026, 3, 29]],
    ['the autumn clock change', [2026, 10, 25]],
  ] as const)(
    'over %s puts every moment at the stored local time moved by its offset',
    async (_, [y, m, d]) => {
      // Half past midnight lies after today's moved yatsi at 00:14 and before the moved imsak at
      // 04:02, so the first day is partly past.
      vi.setSystemTime(new Date(y, m - 1, d, 0, 30));
      offsets = { 1: -70, 3: 15, 6: 230 }; // yatsi 20:24 + 230 min: 00:14 of the same day, already past today
      // Starts two days early and runs past the window, so today is at index 2 and `slice(2, 32)`
      // below picks the 30 days that should be scheduled.
      const stored = consecutiveDays(y, m, d - 2, 40);
      await scheduler.scheduleWindow(stored, everyKind);

      const expected = new Map<number, number>();
      const now = Date.now();
      // A day of the month that comes round again within one slot's (and lead's) run counts 31 on.
      const seen = new Map<string, number>();
      // Numbers a day within its own run, a run being one slot, or one slot with one lead. From 31
      // January, 1 February gets 1 and 1 March gets 1 + 31 = 32. It is called before the check for
      // past moments, so a skipped moment still counts.
      const dayNumber = (run: string, moment: Date) => {
        const key = `${run} ${moment.getDate()}`;
        const earlier = seen.get(key) ?? 0;
        seen.set(key, earlier + 1);
        return moment.getDate() + 31 * earlier;
      };
      for (const day of stored.slice(2, 32)) {
        const [dy, dm, dd] = ymd(day);
        // Slot 4 is missing because everyKind has it off.
        for (const slot of [1, 2, 3, 5, 6] as PrayerSlot[]) {
          const moment = expectedMoment(dy, dm, dd, slotTimes[slot - 1], offsets[slot] ?? 0);
          const id = Number(`${slot}${dayNumber(`${slot}`, moment)}${hhmm(moment)}`);
          if (moment.getTime() > now) expected.set(id, moment.getTime());
        }
        for (const { slot, minutes } of everyKind.reminders) {
          const prayer = expectedMoment(dy, dm, dd, slotTimes[slot - 1], offsets[slot] ?? 0);
          // The lead is taken off the prayer's moved moment, so the reminder can land on the day
          // before: 00:14 less 15 minutes is 23:59. The id below takes its day from the reminder's
          // own moment, not the prayer's.
          const moment = new Date(prayer.getTime() - minutes * 60_000);
          const id = Number(`9${slot}${dayNumber(`9${slot} ${minutes}`, moment)}99${minutes}`);
          if (moment.getTime() > now) expected.set(id, moment.getTime());
        }
      }
      expect(await pendingMoments()).toEqual(expected);
      // Guards against two nearly empty maps passing as equal. 30 days of 7 make 210, of which
      // today's yatsi and its reminder are already past.
      expect(expected.size).toBeGreaterThan(30 * 6 - 10);
    },
  );

  it('titles each kind by its key and gives a reminder no title', async () => {
    vi.setSystemTime(new Date(2026, 4, 10, 0, 0));
    await scheduler.scheduleWindow(consecutiveDays(2026, 5, 10, 1), everyKind);
    const pending = await client.pending();
    // The ids looked up are slot, day 10 and time, so 1100512 is slot 1 at 05:12. Titles come out
    // as translation keys here, which shows the key chosen for each kind.
    const byId = (id: number) => pending.find((n) => n.id === id);
    expect(byId(1100512)).toMatchObject({ title: 'imsak_adhan', body: 'imsak body' });
    expect(byId(2100640)).toMatchObject({ title: 'gunes', body: undefined }); // the empty body list
    expect(byId(3101316)).toMatchObject({ title: 'ogle', body: 'ogle body' });
    expect(byId(4101632)).toBeUndefined(); // off
    expect(byId(5101907)).toMatchObject({ title: 'evening_adhan' });
    expect(byId(91109960)).toMatchObject({ title: undefined, body: 'alarm_noti_body' });
  });

  it('skips the moments of today that have passed', async () => {
    vi.setSystemTime(new Date(2026, 4, 10, 13, 16, 0)); // exactly at noon: noon has passed
    await scheduler.scheduleWindow(consecutiveDays(2026, 5, 10, 1), firstDownloadChoices);
    // A moment equal to now counts as past, so 13:16 is left out and only the three later prayers
    // remain.
    expect((await client.pending()).map((n) => n.id)).toEqual([4101632, 5101907, 6102024]);
  });

  it('stops at a failed plain schedule, and only logs a failed call-to-prayer one', async () => {
    vi.setSystemTime(new Date(2026, 4, 10, 0, 0));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const tried: ScheduledRequest[] = [];
    client.schedule = async (request) => {
      tried.push(request);
      throw new Error('refused');
    };
    // Without reminders the order of attempts is plain to follow: slot 1 is a call to prayer,
    // whose failure is logged and passed over, and slot 2 is plain, whose failure ends the run.
    // Hence two attempts, though three days were given.
    const choices: WindowChoices = { ...everyKind, reminders: [] };
    await expect(scheduler.scheduleWindow(consecutiveDays(2026, 5, 10, 3), choices)).rejects.toThrow(
      'refused',
    );
    expect(tried.map((r) => r.channel)).toEqual(['ezan', 'ezanNoSound']);
    expect(error).toHaveBeenCalledOnce();
  });
});

describe('reading choices back and replacing the window', () => {
  it('reads each prayer kind and each reminder from the pending list', async () => {
    vi.setSystemTime(new Date(2026, 4, 10, 0, 0));
    // Slot 2 is off yet has a reminder, and slot 3 has two leads: a reminder is read back
    // independently of its prayer's kind and of other leads for the same slot.
    const choices: WindowChoices = {
      prayers: { 1: 'ezan', 2: 'off', 3: 'plain', 4: 'off', 5: 'plain', 6: 'ezan' },
      reminders: [
        { slot: 2, minutes: 30 },
        { slot: 3, minutes: 15 },
        { slot: 3, minutes: 60 },
      ],
    };
    await scheduler.scheduleWindow(consecutiveDays(2026, 5, 10, 5), choices);
    expect(choicesFromPending(await client.pending())).toEqual(choices);
  });

  it('moves the window to a new place, keeping every kind and each reminder on its own prayer', async () => {
    vi.setSystemTime(new Date(2026, 4, 10, 0, 0));
    const choices: WindowChoices = {
      prayers: { 1: 'ezan', 2: 'off', 3: 'plain', 4: 'plain', 5: 'off', 6: 'plain' },
      reminders: [{ slot: 1, minutes: 15 }],
    };
    await scheduler.scheduleWindow(consecutiveDays(2026, 5, 10, 30), choices);
    // A notification already on screen, not a pending one; replacing the window must leave it
    // there.
    await client.show({ id: 0, body: 'times', channel: 'ezanNoSound' });
    const elsewhere = { ...times, Fajr: '04:03', Dhuhr: '12:58', Isha: '21:40' };
    // The promise resolves to the choices that were read from the old window, before its
    // notifications were replaced.
    await expect(scheduler.replaceWindow(consecutiveDays(2026, 5, 10, 30, elsewhere))).resolves.toEqual(
      choices,
    );

    const pending = await client.pending();
    expect(choicesFromPending(pending)).toEqual(choices);
    // Nothing of the old place is left: every imsak is at 04:03, every reminder at 03:48.
    expect(
      pending.filter((n) => String(n.id).startsWith('1')).every((n) => String(n.id).endsWith('0403')),
    ).toBe(true);
    const reminders = pending.filter((n) => String(n.id).startsWith('9'));
    expect(reminders).toHaveLength(30);
    // 04:03 less 15 minutes is 03:48. The moment is checked as well because a reminder's id shows
    // its lead but not its time, so a stale one would have the same id.
    expect(reminders.every((n) => hhmm(client.momentOf(n.id)!) === '0348')).toBe(true);
    expect((await client.active()).map((n) => n.id)).toEqual([0]); // the day's times stay shown
  });

  it('schedules every prayer plain when nothing of the window is pending', async () => {
    vi.setSystemTime(new Date(2026, 4, 10, 0, 0));
    await scheduler.replaceWindow(consecutiveDays(2026, 5, 10, 2));
    expect(choicesFromPending(await client.pending())).toEqual(firstDownloadChoices);
  });

  it('re-creates a reminder only for its own prayer', async () => {
    vi.setSystemTime(new Date(2026, 4, 10, 0, 0));
    // Only reminders are pending here, with no prayer beside them, and they are set for the time
    // before the offset changes.
    await scheduler.scheduleReminders(consecutiveDays(2026, 5, 10, 3), 1, 15);
    offsets = { 1: 5 };
    await scheduler.replaceWindow(consecutiveDays(2026, 5, 10, 3), {
      ...firstDownloadChoices,
      prayers: { ...firstDownloadChoices.prayers },
    });
    const reminders = (await client.pending()).filter((n) => String(n.id).startsWith('9'));
    expect(reminders.map((n) => n.id).sort()).toEqual([91109915, 91119915, 91129915]);
    // 05:12 plus the new offset of 5 less the lead of 15 gives 05:02. The ids are the same as
    // before the move, so the moment is what proves that the reminder was made again.
    expect(hhmm(client.momentOf(91109915)!)).toBe('0502');
  });
});
