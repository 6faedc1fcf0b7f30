import { isDatedToday } from '../models/aladhan/datum_moment';
import { Boxes } from '../resources/boxes';

/**
 * Whether the box holds a day dated today. The search stops at the first record
 * that cannot be tested (a bad timestamp), and any error counts as no day.
 */
export function hasDayForToday(now: () => Date = () => new Date()): boolean {
  try {
    for (const datum of Boxes.getDatums().eachValue()) {
      if (isDatedToday(datum, now())) return true;
    }
    return false;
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
