// Reminders 15, 30, 45 or 60 minutes before a prayer. They exist only as
// pending notifications with reminder ids, so the screen reads them back from
// the pending list and changes them by cancelling and scheduling.
import {
  isReminderOf,
  reminderLeadsIn,
  type ReminderLead,
} from '../../../resources/notifications/prayer_schedule';
import type { PrayerSlot } from '../../../resources/prayer/prayer_slots';
import { PendingListController } from '../notifications/pending_list';

/** A lead time, or "X" for no reminder. */
export type ReminderChoice = ReminderLead | 'X';

export class AlarmController extends PendingListController {
  /** The lead times set for the slot; several when the offsets screen left more than one. */
  leadsOf(slot: PrayerSlot): ReminderLead[] {
    return reminderLeadsIn(this.pending.items, slot);
  }

  isSelected(slot: PrayerSlot, choice: ReminderChoice): boolean {
    const leads = this.leadsOf(slot);
    return choice === 'X' ? leads.length === 0 : leads.includes(choice);
  }

  /**
   * A tap on a box: a lead time not set replaces the slot's reminders, one set
   * is removed, "X" removes them all. False when a call failed.
   */
  tap(slot: PrayerSlot, choice: ReminderChoice): Promise<boolean> {
    const selected = this.isSelected(slot, choice);
    return this.pending.run(async () => {
      if (choice === 'X') {
        if (!selected) await this.removeAllsForVakit(slot);
      } else if (selected) {
        await this.removeVakits(slot, choice);
      } else {
        await this.removeAllsForVakit(slot);
        await this.scheduleVakits(slot, choice);
      }
    });
  }

  scheduleVakits(slot: PrayerSlot, minutes: ReminderLead): Promise<void> {
    return this.pending.deps.runWithLoader(async () => {
      const { scheduler, days } = this.pending.deps;
      await scheduler.scheduleReminders(days(), slot, minutes);
      await this.pending.updated();
    });
  }

  removeVakits(slot: PrayerSlot, minutes: ReminderLead): Promise<void> {
    return this.pending.cancelWhere((n) => isReminderOf(n, slot, minutes));
  }

  removeAllsForVakit(slot: PrayerSlot): Promise<void> {
    return this.pending.cancelWhere((n) => isReminderOf(n, slot));
  }
}
