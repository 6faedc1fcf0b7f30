import type { Datum } from '../models/aladhan/Datum';
import { isDatedToday } from '../models/aladhan/datum_moment';
import type { Box } from '../resources/box/box';
import type { BoxKey } from '../resources/box/box_key';
import { Boxes } from '../resources/boxes';

/** What the search for today's day reads of the box "datums". */
export interface StoredDays {
  /** The keys in box order. */
  keys(): BoxKey[];
  /** One day, decoded on its first read. */
  get(key: BoxKey): Datum | undefined;
  /** One field of a day still only stored, read without decoding it; undefined for any other day. */
  storedField(key: BoxKey, path: readonly number[]): unknown;
}

/** A day's `date.timestamp`: field 1 of the day record, and field 1 of its date. */
const timestampField = [1, 1];

/**
 * Whether `days` hold a day dated `now`'s local date. The days are tested in key
 * order by their timestamps alone, read from the stored bytes, and only the day
 * they date today is decoded: a start with five years stored would otherwise
 * decode the year before today. The search raises at the first day that cannot
 * be tested (a bad timestamp).
 */
export function storesDayFor(days: StoredDays, now: Date): boolean {
  for (const key of days.keys()) {
    const stamp = days.storedField(key, timestampField);
    if (stamp !== undefined && stamp !== null && typeof stamp !== 'string')
      throw new Error('Not a timestamp.');
    const day = stamp === undefined ? days.get(key) : { date: stamp === null ? null : { timestamp: stamp } };
    if (isDatedToday(day as Datum, now)) return isDatedToday(days.get(key) as Datum, now);
  }
  return false;
}

/** The last search's answer, while its box and its local day hold. */
let lastAnswer: { box: Box<Datum>; day: string; answer: boolean; stop: () => void } | undefined;

function forgetAnswer(): void {
  lastAnswer?.stop();
  lastAnswer = undefined;
}

/**
 * Whether the box holds a day dated today. The search stops at the first record
 * that cannot be tested (a bad timestamp), and any error counts as no day.
 * The start's preload and the first draw of "/app" ask in turn: the answer is
 * kept until the box changes or the local day turns, so the second asks nothing.
 */
export function hasDayForToday(now: () => Date = () => new Date()): boolean {
  try {
    const box = Boxes.getDatums();
    const at = now();
    const day = `${at.getFullYear()}-${at.getMonth()}-${at.getDate()}`;
    if (lastAnswer?.box === box && lastAnswer.day === day) return lastAnswer.answer;
    forgetAnswer();
    const answer = storesDayFor(box, at);
    lastAnswer = { box, day, answer, stop: box.watch(forgetAnswer) };
    return answer;
  } catch {
    return false;
  }
}

/**
 * A sign that costs no decoding, for work worth starting before the search of
 * `hasDayForToday`: the box holds a day at all. A box without days never lands
 * on the tabs; one with days nearly always does.
 */
export function holdsAnyDay(): boolean {
  try {
    return Boxes.getDatums().length > 0;
  } catch {
    return false;
  }
}
