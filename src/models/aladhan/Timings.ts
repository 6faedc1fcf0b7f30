/*
 * Keeps a day's times as nullable texts. One name list drives both the reading of the JSON and the
 * stored field order, so the two cover the same fields.
 */
import { RecordAdapter, text, type FieldSpec } from '../../resources/box/record_adapter';
import { jsonObject, jsonText } from './json_read';

/** The eleven times, in stored index order; each text starts with "HH:mm" and may carry more (a zone). */
export const timingNames = [
  'Fajr',
  'Sunrise',
  'Dhuhr',
  'Asr',
  'Sunset',
  'Maghrib',
  'Isha',
  'Imsak',
  'Midnight',
  'Firstthird',
  'Lastthird',
] as const;

export type TimingName = (typeof timingNames)[number];

export class Timings {
  Fajr: string | null = null;
  Sunrise: string | null = null;
  Dhuhr: string | null = null;
  Asr: string | null = null;
  Sunset: string | null = null;
  Maghrib: string | null = null;
  Isha: string | null = null;
  Imsak: string | null = null;
  Midnight: string | null = null;
  Firstthird: string | null = null;
  Lastthird: string | null = null;

  constructor(init: Partial<Timings> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Timings {
    const o = jsonObject(json, 'Timings');
    const timings = new Timings();
    // A missing time stays null, but one value of a wrong type throws and no `Timings` is
    // returned.
    for (const name of timingNames) timings[name] = jsonText(o, name, 'Timings');
    return timings;
  }
}

/**
 * The position in `timingNames` becomes the stored index, from 'Fajr' at 0 to 'Lastthird' at 10,
 * so reordering the list changes the stored form.
 */
export class TimingsAdapter extends RecordAdapter<Timings> {
  constructor() {
    super(
      12,
      Timings,
      timingNames.map((name, index): FieldSpec<Timings> => [index, name, text]),
    );
  }
}
