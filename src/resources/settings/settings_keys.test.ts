/*
 * Checks the gate that stored settings pass through as they are read. One table pairs a key with a
 * fitting value and with values of other types, and it feeds two parameterised tests: the fitting
 * value must come back equal, and each other value must come back undefined. Separate tests cover
 * filtering inside a list and keys outside the schema.
 */
import { describe, expect, it } from 'vitest';
import { offsetKeys, validSetting, type SettingsKey } from './settings_keys';

/**
 * Passes as it stands, so each spread of it below that overrides one field can be refused only for
 * that field.
 */
const mark = { latitude: 39.9, longitude: 32.8, method: 13, city: 'Ankara', country: 'Türkiye' };

// Each row: a key, a value of its type, and values of other types, each of which reads as nothing.
const rows: [SettingsKey, unknown, unknown[]][] = [
  ...offsetKeys.map((key): [SettingsKey, unknown, unknown[]] => [key, -70, ['5', 2.5, true, null, [], {}]]),
  ['city', 'Konya', [7, false, null, ['Konya'], {}]],
  ['country', 'Türkiye', [7, false, null, [], {}]],
  ['state', '', [7, false, null, [], {}]],
  ['widget_active', false, ['false', 0, null, [], {}]],
  ['kazaReminder', true, ['true', 1, null, [], {}]],
  ['firstDownloadDate', 1_700_000_000_000, ['1700000000000', Number.NaN, Infinity, null, true, {}]],
  ['hide', ['a', 'b'], ['a', 1, null, true, { 0: 'a' }]],
  ['locale', 'tr', [1, true, null, ['tr'], {}]],
  [
    'downloadBatch',
    mark,
    [
      'Ankara',
      null,
      [],
      { ...mark, latitude: '39.9' },
      { ...mark, longitude: Infinity },
      { ...mark, method: 1.5 },
      { ...mark, city: 7 },
      { ...mark, country: null },
    ],
  ],
  // The count must be a safe whole number: a fraction or one past 2^53 is no count.
  ['zikir', 33, ['33', 1.5, 2 ** 53, null, true, []]],
  ['sound', false, ['false', 0, null, [], {}]],
  ['vibrate', true, ['true', 1, null, [], {}]],
  ['sozler', ['hadis', 'ayet', 'dua'], ['hadis', null, {}, ['hadis', 2], [null]]],
  ['subtitles', [], ['Kaynak', 0, { 0: 'Kaynak' }, [['Kaynak']]]],
];

describe('validSetting', () => {
  it.each(rows)('keeps a value of the type of %s', (key, good) => {
    expect(validSetting(key, good)).toEqual(good);
  });

  // Each bad value becomes a case of its own, so `zikir` alone gives six, and a failure names both
  // key and value.
  it.each(rows.flatMap(([key, , bad]) => bad.map((value) => [key, value] as const)))(
    'reads %s holding %j as nothing',
    (key, value) => {
      expect(validSetting(key, value)).toBeUndefined();
    },
  );

  it('keeps the ids of a hidden-request list and drops what is not an id', () => {
    expect(validSetting('hide', ['a', 3, null, 'b'])).toEqual(['a', 'b']);
  });

  // `toString` and `constructor` exist on Object.prototype, so a plain index into the validator
  // table would find and call them; only an own-property check gives undefined.
  it.each(['toString', 'constructor', 'unknown'])(
    'reads the key %s, unknown to the schema, as nothing',
    (key) => {
      expect(validSetting(key as SettingsKey, 'x')).toBeUndefined();
    },
  );
});
