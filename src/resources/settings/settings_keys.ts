// The keys of the settings file and the type of the value each one holds. The
// file is plain JSON that older versions and other contexts also write, so a
// stored value is checked against its key's type once, here, as it is read: a
// value of another type reads as if nothing were stored.
import type { DownloadBatchMark } from '../prayer/download_journal';

/** The settings keys of the six prayer slots' offsets in minutes, in slot order. */
export const offsetKeys = [
  'imsak_sapma',
  'gunes_sapma',
  'ogle_sapma',
  'ikindi_sapma',
  'aksam_sapma',
  'yatsi_sapma',
] as const;

export type OffsetKey = (typeof offsetKeys)[number];

export const settingsKeys = {
  city: 'city',
  country: 'country',
  state: 'state',
  widgetActive: 'widget_active',
  kazaReminder: 'kazaReminder',
  firstDownloadDate: 'firstDownloadDate',
  /** The ids of the prayer requests hidden on this device. */
  hide: 'hide',
  locale: 'locale',
  downloadBatch: 'downloadBatch',
  tesbihCount: 'zikir',
  tesbihSound: 'sound',
  tesbihVibrate: 'vibrate',
  /** The day's texts as last shown on the home tab: hadith, verse, prayer. */
  dailyTexts: 'sozler',
  /** The source lines of the day's texts, in the page's order. */
  dailySources: 'subtitles',
} as const;

type OffsetSchema = { [K in OffsetKey]: number };

export interface SettingsSchema extends OffsetSchema {
  city: string;
  country: string;
  state: string;
  widget_active: boolean;
  kazaReminder: boolean;
  /** Milliseconds since the epoch. */
  firstDownloadDate: number;
  hide: string[];
  locale: string;
  downloadBatch: DownloadBatchMark;
  zikir: number;
  sound: boolean;
  vibrate: boolean;
  sozler: string[];
  subtitles: string[];
}

export type SettingsKey = keyof SettingsSchema;

type Validator<T> = (value: unknown) => T | undefined;

const text: Validator<string> = (v) => (typeof v === 'string' ? v : undefined);
const flag: Validator<boolean> = (v) => (typeof v === 'boolean' ? v : undefined);
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const wholeNumber: Validator<number> = (v) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);
const optionalText = (v: unknown) => v === undefined || typeof v === 'string';

// Older versions kept other values in the list; the ids in it still count.
const ids: Validator<string[]> = (v) =>
  Array.isArray(v) ? v.filter((id): id is string => typeof id === 'string') : undefined;

// The texts are shown by their place in the list: a list with anything else in it is no list of texts.
const texts: Validator<string[]> = (v) =>
  Array.isArray(v) && v.every((entry) => typeof entry === 'string') ? v : undefined;

const batchMark: Validator<DownloadBatchMark> = (v) => {
  if (typeof v !== 'object' || v === null) return undefined;
  const m = v as Partial<Record<keyof DownloadBatchMark, unknown>>;
  return finite(m.latitude) &&
    finite(m.longitude) &&
    Number.isInteger(m.method) &&
    optionalText(m.city) &&
    optionalText(m.country)
    ? (v as DownloadBatchMark)
    : undefined;
};

const offsetValidators = Object.fromEntries(offsetKeys.map((key) => [key, wholeNumber])) as {
  [K in OffsetKey]: Validator<number>;
};

const validators: { [K in SettingsKey]: Validator<SettingsSchema[K]> } = {
  ...offsetValidators,
  city: text,
  country: text,
  state: text,
  widget_active: flag,
  kazaReminder: flag,
  firstDownloadDate: (v) => (finite(v) ? v : undefined),
  hide: ids,
  locale: text,
  downloadBatch: batchMark,
  // The count is shown and stepped one by one: a fraction or a number past the safe range is no count.
  zikir: (v) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined),
  sound: flag,
  vibrate: flag,
  sozler: texts,
  subtitles: texts,
};

/** `value` as the type of `key`, or undefined when it is of another type. */
export function validSetting<K extends SettingsKey>(key: K, value: unknown): SettingsSchema[K] | undefined {
  // A key this version does not know (from a stored file, not the code) holds nothing it can use.
  const validate = Object.hasOwn(validators, key) ? validators[key] : undefined;
  return validate?.(value);
}
