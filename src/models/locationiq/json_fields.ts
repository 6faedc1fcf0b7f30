// Readers of the geocoding service's JSON. Unlike the calendar service, it sends
// every field the app keeps as a text, so a number or an object where a text
// belongs is a wrong answer and fails the whole read.
import { wrongType } from '../../resources/box/record_adapter';
import { jsonObject, type JsonObject } from '../aladhan/json_read';

export { jsonObject, type JsonObject };

/** The text under `key`; null when the key is missing or null. */
export function optionalText(json: JsonObject, key: string, record: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : wrongType(`${record}.${key}`, 'a text', value);
}

/** The text under `key`, which must be there. */
export function requiredText(json: JsonObject, key: string, record: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : wrongType(`${record}.${key}`, 'a text', value);
}

/** Checks that each of `keys` holds a text or nothing; their values are not kept. */
export function checkOptionalTexts(json: JsonObject, keys: readonly string[], record: string): void {
  for (const key of keys) optionalText(json, key, record);
}
