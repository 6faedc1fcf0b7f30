/*
 * Checks that a time moves by whole minutes and wraps within its own day, and that the two ways of
 * finding a slot's offset, from a controller and from the settings file, give the same time. The
 * plain cases use literal times and a stand-alone offset table. The last group sets up one
 * temporary store and one settings file for both of its tests, and makes its controller from that
 * same file.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { makeAppController } from '../../../test/test_app_controller';
import { tempFileStore, type TempFiles } from '../../../test/temp_files';
import { filterVakit, filterVakitFromStorage, shiftTime } from './offset_filter';
import { registry } from '../registry/registry';
import { initSettings, settings } from '../settings';

/**
 * Slots left out count as 0. Entries for 0 and 7 are allowed on purpose, so a test can show that
 * they are ignored.
 */
const offsets = (bySlot: Record<number, number>) => ({ offsetOfSlot: (slot: number) => bySlot[slot] ?? 0 });

describe('shiftTime', () => {
  // The large negative case needs the second modulo in shiftTime: 30 - 1500 is -1470, its
  // remainder by 1440 is -30, and adding 1440 gives 1410, which is 23:30.
  it.each([
    ['23:50', 20, '00:10'], // past midnight: early morning of the same day
    ['00:05', -10, '23:55'], // before midnight: late evening of the same day
    ['10:50', 75, '12:05'], // carries minutes into hours
    ['10:00', -60, '09:00'], // a whole hour back
    ['12:00', -61, '10:59'], // borrows an hour
    ['00:30', -1500, '23:30'], // more than a day back
    ['06:15', 1500, '07:15'], // more than a day ahead
    ['05:07', 0, '05:07'],
    ['05:12 (+03)', 0, '05:12'], // a zone note after the time is ignored
    ['05:12 (+03)', 5, '05:17'],
  ])('%s moved by %i gives %s', (time, offset, expected) => {
    expect(shiftTime(time, offset)).toBe(expected);
  });

  // The first five fail the two-digit check at position 0 or 3; "24:00" and "12:60" pass it and
  // fail the range check.
  it.each(['', '5:12', '05:1', 'ab:cd', '05:x2', '24:00', '12:60'])('raises on "%s"', (time) => {
    expect(() => shiftTime(time, 0)).toThrow();
  });

  it('raises on an offset that is not a whole number', () => {
    expect(() => shiftTime('05:00', Number.NaN)).toThrow();
    expect(() => shiftTime('05:00', 1.5)).toThrow();
  });
});

describe('filterVakit', () => {
  it('applies the offset of each slot and none outside 1 to 6', () => {
    // Slots 0 and 7 carry 30 minutes here and still come out unmoved, because slotInfo has no row
    // for them.
    const source = offsets({ 0: 30, 1: -10, 3: 20, 6: 75, 7: 30 });
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((slot) => filterVakit('05:07', slot, source))).toEqual([
      '05:07',
      '04:57',
      '05:07',
      '05:27',
      '05:07',
      '05:07',
      '06:22',
      '05:07',
    ]);
  });
});

describe('filterVakit and filterVakitFromStorage', () => {
  let temp: TempFiles;
  beforeAll(async () => {
    temp = await tempFileStore();
    await initSettings(temp.files);
  });
  afterAll(() => temp.remove());
  afterEach(() => registry.reset());

  it('agree for the same offsets; the stored twin sees a change at once, the other after a reload', async () => {
    const file = settings();
    for (const [key, value] of [
      ['imsak_sapma', -10],
      ['ogle_sapma', 75],
      ['yatsi_sapma', 20],
    ] as const) {
      await file.write(key, value);
    }
    // An older file may hold anything under a key.
    await file.write('aksam_sapma', 'x' as unknown as number); // not a whole number: no offset, in both twins
    // Made after the writes, so it starts with these offsets.
    const controller = registry.put(makeAppController(file), { permanent: true });
    const both = (time: string) =>
      [1, 2, 3, 4, 5, 6].map((slot) => [
        filterVakit(time, slot, controller),
        filterVakitFromStorage(time, slot, file),
      ]);
    // Slot 3 is 1430 + 75 = 1505 minutes, which wraps to 65, or 01:05.
    expect(both('23:50 (+03)')).toEqual([
      ['23:40', '23:40'],
      ['23:50', '23:50'],
      ['01:05', '01:05'],
      ['23:50', '23:50'],
      ['23:50', '23:50'],
      ['00:10', '00:10'],
    ]);

    // This write reaches the file but not the controller's copy, which keeps 0 for slot 2 until
    // getSapmas runs.
    await file.write('gunes_sapma', 5);
    expect([filterVakit('06:40', 2, controller), filterVakitFromStorage('06:40', 2, file)]).toEqual([
      '06:40',
      '06:45',
    ]);
    controller.getSapmas();
    expect(filterVakit('06:40', 2, controller)).toBe('06:45');
  });

  it('stored offsets for a slot outside 1 to 6 do not count', () => {
    expect([
      filterVakitFromStorage('05:07', 0, settings()),
      filterVakitFromStorage('05:07', 7, settings()),
    ]).toEqual(['05:07', '05:07']);
  });
});
