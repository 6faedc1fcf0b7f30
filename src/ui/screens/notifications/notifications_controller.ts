// The per-prayer notification choice: call to prayer, plain sound or off. The
// choice is stored nowhere but in the pending notifications, so it is read back
// from them and changed by cancelling and scheduling the slot's notifications
// of the notification window.
import { isPrayerOf, prayerKindIn, type PrayerKind } from '../../../resources/notifications/prayer_schedule';
import type { PrayerSlot } from '../../../resources/prayer/prayer_slots';
import { PendingListController } from './pending_list';

export class NotificationsController extends PendingListController {
  /** The slot's choice as the list last read holds it. */
  kindOf(slot: PrayerSlot): PrayerKind {
    return prayerKindIn(this.pending.items, slot);
  }

  /** Replaces the slot's notifications of the window with ones of `kind`; false when a call failed. */
  choose(slot: PrayerSlot, kind: PrayerKind): Promise<boolean> {
    return this.pending.run(async () => {
      await this.removeVakits(slot);
      if (kind === 'off') return;
      await this.scheduleVakits(slot, kind === 'ezan');
      await this.getNotis();
    });
  }

  /** Cancels the slot's prayer notifications of the list as last read; reminders stay. */
  removeVakits(slot: PrayerSlot): Promise<void> {
    return this.pending.cancelWhere((n) => isPrayerOf(n, slot));
  }

  scheduleVakits(slot: PrayerSlot, withEzan: boolean): Promise<void> {
    const { scheduler, days } = this.pending.deps;
    return scheduler.schedulePrayers(days(), slot, withEzan ? 'ezan' : 'plain');
  }
}
