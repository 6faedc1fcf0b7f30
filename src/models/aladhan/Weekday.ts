/*
 * Reads a weekday's two texts from the calendar answer and gives their stored form; either may be
 * null.
 */
import { RecordAdapter, text } from '../../resources/box/record_adapter';
import { jsonObject, jsonText } from './json_read';

export class Weekday {
  en: string | null = null;
  ar: string | null = null;

  constructor(init: Partial<Weekday> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Weekday {
    const o = jsonObject(json, 'Weekday');
    return new Weekday({ en: jsonText(o, 'en', 'Weekday'), ar: jsonText(o, 'ar', 'Weekday') });
  }
}

export class WeekdayAdapter extends RecordAdapter<Weekday> {
  constructor() {
    // Id 13 is the last of the calendar records; the daily names go on from 14.
    super(13, Weekday, [
      [0, 'en', text],
      [1, 'ar', text],
    ]);
  }
}
