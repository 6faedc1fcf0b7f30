// The six prayer times as the app numbers them wherever it shows, shifts or
// schedules a time: one row per slot, so every screen, the offset filter and the
// notification window agree on the names, keys and fields of a slot.
import type { OffsetField } from '../../controllers/app_controller';
import type { TimingName } from '../../models/aladhan/Timings';
import type { OffsetKey } from '../settings/settings_keys';

export type PrayerSlot = 1 | 2 | 3 | 4 | 5 | 6;

/** The `Timings` fields that the app uses; slot 5 takes sunset, not maghrib. */
export type SlotTiming = Extract<TimingName, 'Fajr' | 'Sunrise' | 'Dhuhr' | 'Asr' | 'Sunset' | 'Isha'>;

export interface SlotInfo {
  readonly slot: PrayerSlot;
  /** The slot's name, also its translation key and the plain notification's title. */
  readonly key: string;
  readonly timing: SlotTiming;
  /** The settings key of the slot's offset in minutes. */
  readonly offsetKey: OffsetKey;
  /** The `AppController` field that holds the slot's offset. */
  readonly offsetField: OffsetField;
  /** The translation key of the label on the offsets screen. */
  readonly offsetLabelKey: string;
  /** The translation key of the call-to-prayer notification's title. */
  readonly adhanKey: string;
  /** The remote-configuration key of the slot's list of notification bodies. */
  readonly bodyListKey: string;
  /** The icon's name under "assets/icons/", without ".png". */
  readonly icon: string;
}

export const prayerSlots = [
  {
    slot: 1,
    key: 'imsak',
    timing: 'Fajr',
    offsetKey: 'imsak_sapma',
    offsetField: 'imsakSapma',
    offsetLabelKey: 'imsak_alarm',
    adhanKey: 'imsak_adhan',
    bodyListKey: 'imsakNotifications',
    icon: 'imsak',
  },
  {
    slot: 2,
    key: 'gunes',
    timing: 'Sunrise',
    offsetKey: 'gunes_sapma',
    offsetField: 'gunesSapma',
    offsetLabelKey: 'gunes_alarm',
    adhanKey: 'sabah_adhan',
    bodyListKey: 'gunesNotifications',
    icon: 'sunrise',
  },
  {
    slot: 3,
    key: 'ogle',
    timing: 'Dhuhr',
    offsetKey: 'ogle_sapma',
    offsetField: 'ogleSapma',
    offsetLabelKey: 'ogle_alarm',
    adhanKey: 'noon_adhan',
    bodyListKey: 'ogleNotifications',
    icon: 'noon',
  },
  {
    slot: 4,
    key: 'ikindi',
    timing: 'Asr',
    offsetKey: 'ikindi_sapma',
    offsetField: 'ikindiSapma',
    offsetLabelKey: 'ikindi_alarm',
    adhanKey: 'afternoon_adhan',
    bodyListKey: 'ikindiNotifications',
    icon: 'sunset',
  },
  {
    slot: 5,
    key: 'aksam',
    timing: 'Sunset',
    offsetKey: 'aksam_sapma',
    offsetField: 'aksamSapma',
    offsetLabelKey: 'aksam_alarm',
    adhanKey: 'evening_adhan',
    bodyListKey: 'aksamNotifications',
    icon: 'evening',
  },
  {
    slot: 6,
    key: 'yatsi',
    timing: 'Isha',
    offsetKey: 'yatsi_sapma',
    offsetField: 'yatsiSapma',
    offsetLabelKey: 'yatsi_alarm',
    adhanKey: 'night_adhan',
    bodyListKey: 'yatsiNotifications',
    icon: 'isha',
  },
] as const satisfies readonly SlotInfo[];

export const slotNumbers: readonly PrayerSlot[] = [1, 2, 3, 4, 5, 6];

export function isPrayerSlot(slot: number): slot is PrayerSlot {
  return Number.isInteger(slot) && slot >= 1 && slot <= 6;
}

/** The row of slot 1 to 6; undefined for any other number. */
export function slotInfo(slot: number): SlotInfo | undefined {
  return isPrayerSlot(slot) ? prayerSlots[slot - 1] : undefined;
}
