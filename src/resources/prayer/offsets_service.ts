// Saving the six prayer-time offsets: the settings file, the app controller's
// copy that every shown and scheduled time passes through, and the pending
// notifications of the window, which must follow the moved times. The save
// belongs to no screen: it goes on after the offsets screen has closed.
import { t } from '../localization/translate';
import { log } from '../logging/logger';
import type { PrayerScheduler, WindowDay } from '../notifications/prayer_schedule';
import type { SettingsAccess } from '../settings/settings_access';
import { prayerSlots, type PrayerSlot } from './prayer_slots';

/** Whole minutes per prayer slot. */
export type SlotOffsets = Record<PrayerSlot, number>;

export interface OffsetsServiceDeps {
  settings: SettingsAccess;
  /** Makes the app controller read the offsets again from the settings file. */
  reloadOffsets: () => void;
  /** The stored days in key order (the box "datums"). */
  days: () => readonly WindowDay[];
  /** Reads the pending list and moves it to the new offsets. */
  scheduler: Pick<PrayerScheduler, 'getNotificationList' | 'followOffsets'>;
  runWithLoader: <T>(task: () => Promise<T>) => Promise<T>;
  showToast: (text: string) => void;
  showError: (message: string) => void;
}

export type SaveOutcome = 'saved' | 'not saved' | 'saved, notifications not updated';

export class OffsetsService {
  constructor(private readonly deps: OffsetsServiceDeps) {}

  /**
   * Stores `offsets`, hands the new values to the app controller, closes the
   * screen through `close`, and then moves the pending notifications and
   * reminders to the new times, all behind the loading overlay. A failed write
   * keeps the screen open; a failed move keeps the offsets (they are saved by
   * then) and tells the user that some notifications kept their old times.
   */
  save(offsets: SlotOffsets, close: () => void): Promise<SaveOutcome> {
    const { deps } = this;
    return deps.runWithLoader(async () => {
      const writes = prayerSlots.map((info) => deps.settings.write(info.offsetKey, offsets[info.slot]));
      const failed = (await Promise.allSettled(writes)).find((r) => r.status === 'rejected');
      // The controller follows the file, whatever part of the save reached it.
      deps.reloadOffsets();
      if (failed) {
        log.error('time offsets not saved', failed.reason);
        deps.showError(t('offsets_save_failed'));
        return 'not saved';
      }
      deps.showToast(t('updated'));
      close();
      try {
        const pending = await deps.scheduler.getNotificationList();
        await deps.scheduler.followOffsets(deps.days(), pending);
        return 'saved';
      } catch (e) {
        log.error('notifications not moved to the new offsets', e);
        deps.showError(t('offsets_notifications_failed'));
        return 'saved, notifications not updated';
      }
    });
  }
}
