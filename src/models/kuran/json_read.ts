// Readers of the Quran text service's JSON. Unlike the calendar service, the
// records take nothing loosely: a missing key, a null where a value is required,
// a fraction where an integer belongs or a value of another JSON type fails the
// whole answer, so no half-read list ever reaches a screen. Members the records
// do not name are ignored.
import { wrongType } from '../../resources/box/record_adapter';

export type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `json` as an object; throws when it is anything else. */
export function objectOf(json: unknown, record: string): JsonObject {
  return isObject(json) ? json : wrongType(record, 'an object', json);
}

export function requiredInt(json: JsonObject, key: string, record: string): number {
  const value = json[key];
  return Number.isSafeInteger(value) ? (value as number) : wrongType(`${record}.${key}`, 'an integer', value);
}

/** An integer, or `fallback` when the key is missing or null. */
export function intOr(json: JsonObject, key: string, record: string, fallback: number): number {
  const value = json[key];
  return value === null || value === undefined ? fallback : requiredInt(json, key, record);
}

export function requiredText(json: JsonObject, key: string, record: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : wrongType(`${record}.${key}`, 'a text', value);
}

/** A text, or null when the key is missing or null. */
export function optionalText(json: JsonObject, key: string, record: string): string | null {
  const value = json[key];
  return value === null || value === undefined ? null : requiredText(json, key, record);
}

export function requiredRecord<R>(
  json: JsonObject,
  key: string,
  record: string,
  fromJson: (json: unknown) => R,
): R {
  return fromJson(objectOf(json[key], `${record}.${key}`));
}

/** A list whose every element is read by `fromJson`; one bad element fails the whole list. */
export function listOf<R>(value: unknown, field: string, fromJson: (json: unknown) => R): R[] {
  if (!Array.isArray(value)) return wrongType(field, 'a list', value);
  return value.map((item, i) => fromJson(objectOf(item, `${field}[${i}]`)));
}
