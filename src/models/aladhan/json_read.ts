// Readers of the calendar service's JSON. A field holds what its key holds, or
// null when the key is missing or null; any other type is a TypeError, so that
// a malformed answer stores nothing. The service sends some texts (such as
// "hijri.day" and "hijri.year") as numbers, so a number where a text is
// expected is read as its decimal text.
import { wrongType } from '../../resources/box/record_adapter';

export type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `json` as an object; throws when it is anything else. */
export function jsonObject(json: unknown, record: string): JsonObject {
  return isObject(json) ? json : wrongType(record, 'an object', json);
}

function textOf(value: unknown, field: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return wrongType(field, 'a text', value);
}

export function jsonText(json: JsonObject, key: string, record: string): string | null {
  return textOf(json[key], `${record}.${key}`);
}

export function jsonInt(json: JsonObject, key: string, record: string): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  return Number.isInteger(value) ? (value as number) : wrongType(`${record}.${key}`, 'an integer', value);
}

export function jsonRecord<R>(
  json: JsonObject,
  key: string,
  record: string,
  fromJson: (json: unknown) => R,
): R | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  return fromJson(jsonObject(value, `${record}.${key}`));
}

/** A list of texts (items may be null); missing or null gives an empty list. */
export function jsonTextList(json: JsonObject, key: string, record: string): (string | null)[] {
  const value = json[key] ?? [];
  const field = `${record}.${key}`;
  if (!Array.isArray(value)) return wrongType(field, 'a list', value);
  return value.map((item) => textOf(item, field));
}
