/*
 * Reads a numbered month with its two texts and gives its stored form, leaving missing or null
 * values null.
 */
import { integer, RecordAdapter, text } from '../../resources/box/record_adapter';
import { jsonInt, jsonObject, jsonText } from './json_read';

export class Month {
  number: number | null = null;
  en: string | null = null;
  ar: string | null = null;

  constructor(init: Partial<Month> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Month {
    const o = jsonObject(json, 'Month');
    // The number is read strictly, unlike the texts: "9" as a text throws, while a 9 under `en`
    // becomes "9".
    return new Month({
      number: jsonInt(o, 'number', 'Month'),
      en: jsonText(o, 'en', 'Month'),
      ar: jsonText(o, 'ar', 'Month'),
    });
  }
}

export class MonthAdapter extends RecordAdapter<Month> {
  constructor() {
    super(9, Month, [
      [0, 'number', integer],
      [1, 'en', text],
      [2, 'ar', text],
    ]);
  }
}
