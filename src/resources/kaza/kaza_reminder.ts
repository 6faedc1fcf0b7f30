// One run of the missed-prayer reminder, over whatever context it runs in: the
// prayer whose period ended at the most recent of today's six moments, posted
// once per day record unless it is already answered or reminded of.
import type { Datum } from '../../models/aladhan/Datum';
import type { BoxKey } from '../box/box_key';
import { log } from '../logging/logger';
import { slotNumbers, type PrayerSlot } from '../prayer/prayer_slots';
import { isMarked, prayerSlotMoment, recordOfDate, type ShiftTime, type StoredDay } from './marks';

export interface KazaReminderDeps {
  now: () => Date;
  /** The stored days in key order, with their keys. */
  entries: () => Iterable<[BoxKey, Datum]>;
  /** The user's offset for a slot, applied to a stored time. */
  shift: ShiftTime;
  t: (key: string, params?: Record<string, string>) => string;
  /** Shows the reminder at once (notification 1 on the channel "kaza"). */
  notify: (text: string) => Promise<void>;
  /** Appends `name` to `notified` of the record stored under `key`. */
  markNotified: (key: BoxKey, name: string) => Promise<unknown>;
}

/** The prayer named when the next of today's moments is slot 1 to 6. */
const namedBeforeSlot: Record<PrayerSlot, string> = {
  1: 'yatsi',
  2: 'yatsi',
  3: 'sabah',
  4: 'gunes',
  5: 'ogle',
  6: 'ikindi',
};

export type KazaOutcome =
  | { posted: true; name: string; key: BoxKey }
  | { posted: false; reason: 'no day' | 'day over' | 'no prayer' | 'answered'; name?: string };

/** The slot of the next of `day`'s six moments strictly after `now`, the lower slot on a tie; none after the last. */
export function nextSlot(day: Datum, now: Date, shift: ShiftTime): PrayerSlot | undefined {
  let best: PrayerSlot | undefined;
  let bestAhead = Infinity;
  for (const slot of slotNumbers) {
    const ahead = prayerSlotMoment(day, slot, shift).getTime() - now.getTime();
    if (ahead > 0 && ahead < bestAhead) {
      best = slot;
      bestAhead = ahead;
    }
  }
  return best;
}

/**
 * Decides and, when a prayer is due, posts and records it. The night prayer
 * named between midnight and sunrise is the previous calendar day's: that
 * record's lists are checked and its `notified` written. The write goes to the
 * key chosen here, whatever the box holds under "today" by the time it runs.
 */
export async function runKazaReminder(deps: KazaReminderDeps): Promise<KazaOutcome> {
  const now = deps.now();
  const entries = [...deps.entries()];
  const today = recordOfDate(entries, now);
  if (!today) return { posted: false, reason: 'no day' };
  const slot = nextSlot(today.day, now, deps.shift);
  if (slot === undefined) return { posted: false, reason: 'day over' };
  const name = namedBeforeSlot[slot];
  if (name === 'gunes') return { posted: false, reason: 'no prayer', name };

  let owner: StoredDay | undefined = today;
  if (slot <= 2) {
    owner = recordOfDate(entries, new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
    // Last night is not stored (the first day of the download): there is nothing to remind of.
    if (!owner) return { posted: false, reason: 'no day', name };
  }
  if (isMarked(owner.day, name, ['prayed', 'notPrayed', 'notified'])) {
    return { posted: false, reason: 'answered', name };
  }
  const text = deps.t('kaza_noti_title', { vakit: deps.t(name) });
  void deps.notify(text).catch((e: unknown) => log.warn('the missed-prayer reminder was not shown', e));
  const key = owner.key;
  await deps.markNotified(key, name).catch((e: unknown) => log.warn('the reminder was not recorded', e));
  return { posted: true, name, key };
}
