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
