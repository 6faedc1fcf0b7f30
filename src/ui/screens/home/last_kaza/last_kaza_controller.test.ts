/*
 * Checks the choice of question by passing entries, a clock and an offset straight to
 * `chooseQuestion`, then the controller's timed steps after an answer. The second part opens a box
 * afresh for each test and fakes the clock at 14:00 on 15 April 2026, when Fajr and Dhuhr have
 * passed and Asr is ahead. Answers go through the real `appendMark`, so the tests can read them
 * back from the box.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeDatum, type DayTimes } from '../../../../../test/datum_factory';
import { openDatumsBox, type DatumsBox } from '../../../../../test/datums_box';
import type { Datum } from '../../../../models/aladhan/Datum';
import type { BoxKey } from '../../../../resources/box/box_key';
import { appendMark } from '../../../../resources/kaza/marks';
import { shiftTime } from '../../../../resources/prayer/offset_filter';
import { oduller, tavsiyeler } from '../../../../resources/yanitlar';
import { chooseQuestion } from './kaza_question';
import { LastKazaController, type LastKazaDeps } from './last_kaza_controller';

/**
 * Times still pass through the real `shiftTime`, with an offset of zero.
 */
const noShift = (time: string) => shiftTime(time, 0);

// Default times of the factory: Fajr 05:12, Sunrise 06:40, Dhuhr 13:16, Asr 16:32, Sunset 19:07, Isha 20:24.
function dayWith(marks: Partial<Pick<Datum, 'prayed' | 'notPrayed'>> = {}, times: DayTimes = {}): Datum {
  // The factory counts months from 1 and `Date` from 0, so April is 4 here and 3 in the clocks
  // below.
  return Object.assign(makeDatum(2026, 4, 15, times), marks);
}

const entriesOf = (...days: Datum[]): [BoxKey, Datum][] => days.map((d) => [d.date!.timestamp!, d]);

describe('choosing the question', () => {
  // The clock is given as day, hour, minute. In the first row the loop meets Dhuhr (13:16) and
  // picks `ogle`, then Fajr (05:12) and replaces it with `sabah`; once `sabah` is marked, `ogle`
  // stands.
  it.each([
    ['Fajr and Dhuhr passed, Asr ahead', dayWith(), [15, 14, 0], 'sabah'],
    ['sabah not prayed, Dhuhr passed', dayWith({ notPrayed: ['sabah'] }), [15, 14, 0], 'ogle'],
    [
      'sabah and ogle answered, Asr ahead',
      dayWith({ prayed: ['sabah'], notPrayed: ['ogle'] }),
      [15, 14, 0],
      null,
    ],
    // askable from Fajr, before sunrise
    ['just after Fajr', dayWith(), [15, 5, 13], 'sabah'],
    // the moment itself is not yet "before now"
    ['at Fajr to the minute', dayWith(), [15, 5, 12], null],
    ['after midnight, before Fajr', dayWith(), [15, 0, 30], null],
    [
      'every prayer answered late at night',
      dayWith({ prayed: ['sabah', 'ogle', 'ikindi', 'aksam', 'yatsi'] }),
      [15, 23, 0],
      null,
    ],
    ['no record for today', dayWith(), [16, 14, 0], null],
    ['unreadable times', dayWith({}, { Fajr: 'soon', Dhuhr: '' }), [15, 14, 0], null],
  ] as const)('%s', (_, day, [d, hh, mm], expected) => {
    // Seconds are zero, so 05:12 equals Fajr exactly and the strict comparison leaves it out.
    const question = chooseQuestion(entriesOf(day), new Date(2026, 3, d, hh, mm), noShift);
    expect(question?.name ?? null).toBe(expected);
  });

  // Slot 1 moves Fajr from 05:12 to 05:42: 05:30 is too early, 05:43 is not. Without the offset
  // both would ask.
  it('moves the morning prayer by the imsak offset', () => {
    const later = (time: string, slot: number) => shiftTime(time, slot === 1 ? 30 : 0);
    expect(chooseQuestion(entriesOf(dayWith()), new Date(2026, 3, 15, 5, 30), later)).toBeNull();
    expect(chooseQuestion(entriesOf(dayWith()), new Date(2026, 3, 15, 5, 43), later)?.name).toBe('sabah');
  });
});

describe('answering', () => {
  let opened: DatumsBox;
  const key = makeDatum(2026, 4, 15).date!.timestamp!;
  // Emptied in place before each test, since it is a constant that the controller's callback
  // pushes to.
  const asking: boolean[] = [];
  const review = {
    isAvailable: vi.fn(() => Promise.resolve(true)),
    requestReview: vi.fn(() => Promise.resolve()),
  };

  beforeEach(async () => {
    // The box opens while timers are still real, so its opening cannot wait on a clock that nobody
    // advances.
    opened = await openDatumsBox([makeDatum(2026, 4, 15)]);
    asking.length = 0;
    review.isAvailable.mockClear();
    review.requestReview.mockClear();
    // Just the timers and the clock the controller uses are faked; anything else the box relies on
    // runs as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2026, 3, 15, 14, 0));
  });

  afterEach(async () => {
    vi.useRealTimers();
    await opened.contexts.remove();
  });

  // No `now` is given, so the controller falls back on `new Date()` and follows the faked clock.
  // Overrides come last and replace single collaborators.
  function controller(overrides: Partial<LastKazaDeps> = {}) {
    // Counted per controller: the constructor takes draws 0 and 0.05, the next pair of texts 0.10
    // and 0.15.
    let draws = 0;
    const deps: LastKazaDeps = {
      entries: () => opened.box.entries(),
      watch: (listener) => opened.box.watch(listener),
      shift: noShift,
      mark: (k, list, name) => appendMark(opened.box, k, list, name),
      setAsking: (value) => asking.push(value),
      review,
      // 0, 0.05, 0.10, …: each draw a different index
      random: () => (draws++ * 0.05) % 1,
      ...overrides,
    };
    return new LastKazaController(deps);
  }

  it('stores the answer on the tap and keeps the reply on screen through its steps', async () => {
    const card = controller();
    const firstReward = card.reward;
    card.respond(true);
    // written in the tap's own turn: a closed app a moment later keeps it
    expect(opened.box.get(key)?.prayed).toEqual(['sabah']);
    expect(card.answer).toBe('yes');
    expect(oduller).toContain(card.reward);
    // the box now has "ogle" next, but the card still replies about "sabah"
    expect(card.question()?.name).toBe('sabah');

    // The fade is due at 2000 ms, so one millisecond earlier the card must still be visible.
    vi.advanceTimersByTime(1999);
    expect(card.visible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(card.visible).toBe(false);
    expect(card.question()?.name).toBe('sabah');

    // At 3000 ms the held question is let go and the box chooses again; the review step, due at
    // 4000 ms, must not have run.
    vi.advanceTimersByTime(1000);
    expect(card).toMatchObject({ visible: true, answer: 'none' });
    expect(card.question()?.name).toBe('ogle');
    expect(card.reward).not.toBe(firstReward);
    expect(review.isAvailable).not.toHaveBeenCalled();

    // The async form lets promises settle: `requestReview` is called after an awaited
    // `isAvailable`.
    await vi.advanceTimersByTimeAsync(1000);
    expect(review.requestReview).toHaveBeenCalledOnce();
  });

  it('after "No" to the last askable prayer keeps the advice, then shows nothing', () => {
    // With `sabah` marked, `ogle` is the one askable prayer left at 14:00, so answering it leaves
    // no question.
    opened.box.get(key)!.prayed.push('sabah');
    const card = controller();
    card.respond(false);
    expect(opened.box.get(key)?.notPrayed).toEqual(['ogle']);
    expect(tavsiyeler).toContain(card.advice);
    vi.advanceTimersByTime(2999);
    expect(card.question()?.name).toBe('ogle');
    vi.advanceTimersByTime(1);
    expect(card.question()).toBeNull();
  });

  it('takes one answer at a time', () => {
    const card = controller();
    card.respond(true);
    // The held question is still returned here; it is the answer already set that turns the second
    // tap away.
    card.respond(false);
    expect(opened.box.get(key)).toMatchObject({ prayed: ['sabah'], notPrayed: [] });
  });

  it('ignores a failing review prompt and a failed write', async () => {
    const failing = { isAvailable: () => Promise.reject(new Error('no store')), requestReview: vi.fn() };
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Both promises reject, and neither may escape: the steps must run on to their end at 4000 ms.
    const card = controller({ review: failing, mark: () => Promise.reject(new Error('disk full')) });
    card.respond(true);
    await vi.advanceTimersByTimeAsync(4000);
    expect(failing.requestReview).not.toHaveBeenCalled();
    expect(card).toMatchObject({ visible: true, answer: 'none' });
    error.mockRestore();
  });

  it('tells the app half a second after the last build whether it asks', () => {
    const card = controller();
    card.reportAsking(true);
    vi.advanceTimersByTime(300);
    // The second report cancels the first and counts its 500 ms from 300, so nothing is told at
    // 799 and false is told at 800.
    card.reportAsking(false);
    vi.advanceTimersByTime(499);
    expect(asking).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(asking).toEqual([false]);
  });

  it('leaves no timer behind when removed mid-reply', () => {
    const card = controller();
    card.respond(true);
    card.reportAsking(true);
    // Three timers come from the answer and one from the report; `stop` must clear all four. The
    // mark was already stored, so the next question is `ogle`.
    card.stop();
    expect(vi.getTimerCount()).toBe(0);
    expect(card).toMatchObject({ visible: true, answer: 'none' });
    expect(card.question()?.name).toBe('ogle');
  });
});
