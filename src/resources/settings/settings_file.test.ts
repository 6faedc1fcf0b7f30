/*
 * Exercises the settings file against real temporary files: how it starts from a main file, a
 * backup or a leftover temporary file, how it reads without opening, and how it flushes writes. A
 * wrapper around the store records each call and can hold or fail one, so the tests can stop a
 * flush half-way and count what reached the disk. A write's promise covers the main file only; the
 * backup follows later, so tests wait for settled before they look at it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FaultyFileStore } from '../../../test/faulty_files';
import { tempFileStore, type TempFiles } from '../../../test/temp_files';
import { nextTurn } from '../box/next_turn';
import { SettingsFile, settingsFileNames as names } from './settings_file';
import type { SettingsKey } from './settings_keys';

let temp: TempFiles;
let files: FaultyFileStore;

beforeEach(async () => {
  temp = await tempFileStore();
  // The settings file under test gets the wrapper, while the helpers below lay and read files
  // through temp.files, so their own access is neither recorded, held nor failed.
  files = new FaultyFileStore(temp.files);
  // Silences the expected recovery messages and keeps their calls, which the start-up rows
  // inspect.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await temp.remove();
});

const text = (value: string) => new TextEncoder().encode(value);
/**
 * A missing file reads as empty text, which JSON.parse refuses, so a file that was never written
 * fails the test instead of passing as an empty map.
 */
const readText = async (path: string) =>
  new TextDecoder().decode((await temp.files.read(path)) ?? new Uint8Array());
const turn = () => new Promise<void>((resolve) => nextTurn(resolve));
/**
 * Counts commits to the main file by the rename of the temporary file that ends each one. It stays
 * at 0 for a store that writes whole files directly.
 */
const mainWrites = () => files.calls.filter((c) => c.op === 'rename' && c.path === names.temporary).length;

/**
 * Null leaves a file missing, while an empty string creates it with no bytes; start-up has to cope
 * with both.
 */
async function lay(main: string | null, backup: string | null): Promise<void> {
  if (main !== null) await temp.files.write(names.main, text(main));
  if (backup !== null) await temp.files.write(names.backup, text(backup));
}

describe('settings start-up', () => {
  // Each row: the main file, the backup (null: missing), the map started with, what was logged.
  it.each([
    ['a new installation', null, null, {}, ''],
    ['an empty main file and backup', '', '', {}, ''],
    ['a valid main file', '{"city":"Bursa"}', '{"city":"old"}', { city: 'Bursa' }, ''],
    ['invalid JSON beside a valid backup', '{"city":', '{"city":"Bursa"}', { city: 'Bursa' }, 'recover'],
    [
      'a zero-length main file beside a backup (a crash mid-write)',
      '',
      ' {"zikir":33} ',
      { zikir: 33 },
      'recover',
    ],
    ['a list instead of an object', '[1]', '{"sound":false}', { sound: false }, 'recover'],
    ['both broken', 'nope', '{broken', {}, 'recover lost'],
    ['a broken main file and a null backup', 'nope', 'null', {}, 'recover'],
  ])('from %s', async (_, main, backup, expected, logged) => {
    await lay(main, backup);
    const settings = await SettingsFile.open(files);
    // Opening does not wait for the files to be brought in line, so both can be compared only
    // after this.
    await settings.settled();

    // For an empty expected map this loop checks nothing; the two file comparisons below cover
    // those rows.
    for (const [key, value] of Object.entries(expected))
      expect(settings.read(key as SettingsKey)).toEqual(value);
    expect(JSON.parse(await readText(names.main))).toEqual(expected);
    expect(JSON.parse(await readText(names.backup))).toEqual(expected);
    // The logged column holds words to look for: 'recover' stands for the warning and 'lost' for
    // the error. 'recover lost' therefore expects both, and an empty string neither.
    expect(
      vi.mocked(console.warn).mock.calls.some((c) => c[0] === 'Corrupted box, recovering backup file'),
    ).toBe(logged.includes('recover'));
    expect(vi.mocked(console.error).mock.calls.some((c) => c[0] === 'Can not recover Corrupted box')).toBe(
      logged.includes('lost'),
    );
  });

  // Each row: the temporary file and the backup found where the main file is missing, and the map
  // started with. A rename on Android removes the main file first, so a start can fall in between.
  it.each([
    ['a whole temporary file and a backup behind it', '{"city":"Bursa","zikir":33}', '{"city":"old"}', 'tmp'],
    ['a whole temporary file and a half-written backup', '{"city":"Bursa","zikir":33}', '{"city":"Bu', 'tmp'],
    ['a whole temporary file and no backup', '{"city":"Bursa","zikir":33}', null, 'tmp'],
    ['a temporary file cut short and a backup', '{"city":"Bursa","zik', '{"city":"old"}', 'backup'],
  ])('with no main file, from %s', async (_, temporary, backup, source) => {
    await lay(null, backup);
    await temp.files.write(names.temporary, text(temporary));
    const settings = await SettingsFile.open(files);
    await settings.settled();

    // A whole temporary file wins over the backup because it holds the newer map, here with zikir
    // 33. One cut short cannot be parsed, so the backup's older city is used.
    const expected = source === 'tmp' ? { city: 'Bursa', zikir: 33 } : { city: 'old' };
    expect(settings.read('city')).toBe(expected.city);
    expect(JSON.parse(await readText(names.main))).toEqual(expected);
    expect(JSON.parse(await readText(names.backup))).toEqual(expected);
  });

  it('opens a new installation without waiting for its first write, and a write then lands after it', async () => {
    // Writes stay blocked until release is called. If open waited for its first write, the next
    // line would never finish.
    const release = files.hold('write');
    const settings = await SettingsFile.open(files);
    expect(settings.read('city')).toBeUndefined();
    const written = settings.write('city', 'Bursa');
    release();
    await written;
    await settings.settled();

    expect(JSON.parse(await readText(names.main))).toEqual({ city: 'Bursa' });
    expect(JSON.parse(await readText(names.backup))).toEqual({ city: 'Bursa' });
  });

  // Each row: the backup beside an unchanged main file, and whether start-up rewrites the backup.
  it.each([
    ['an equal backup', '{"city":"Bursa"}', false],
    ['a stale backup', '{"city":"old"}', true],
    ['no backup', null, true],
  ])('leaves a main file that already holds the map, with %s', async (_, backup, backupWritten) => {
    await lay('{"city":"Bursa"}', backup);
    const settings = await SettingsFile.open(files);
    await settings.settled();

    // A main file that already holds the map is not written again, whatever the state of the
    // backup.
    expect(mainWrites()).toBe(0);
    expect(files.calls.some((c) => c.op === 'write' && c.path === names.backup)).toBe(backupWritten);
    expect(JSON.parse(await readText(names.backup))).toEqual({ city: 'Bursa' });
  });
});

describe('reading the settings without opening them', () => {
  // Each row: the main file and the backup, and the map read; nothing may be written either way.
  it.each([
    ['a valid main file and a stale backup', '{"city":"Bursa"}', '{"city":"old"}', { city: 'Bursa' }],
    ['invalid JSON beside a valid backup', '{"city":', '{"city":"Bursa"}', { city: 'Bursa' }],
    ['a new installation', null, null, {}],
  ])('from %s writes nothing', async (_, main, backup, expected) => {
    await lay(main, backup);
    const map = await SettingsFile.peek(files);
    // Gives a write that was put off to the next turn the chance to show up before the calls are
    // counted.
    await turn();

    expect(Object.fromEntries(map)).toEqual(expected);
    const writes = files.calls.filter((c) =>
      ['write', 'append', 'rename', 'truncate', 'remove'].includes(c.op),
    );
    expect(writes).toEqual([]);
    // A new installation must still have no main file afterwards, and a broken one must still be
    // in place.
    expect(await temp.files.exists(names.main)).toBe(main !== null);
  });
});

describe('settings writes', () => {
  it('are seen at once, and two in one turn make one flush holding both', async () => {
    const settings = await SettingsFile.open(files);
    // Opening an empty store starts a write of its own, so the flushes are counted from here.
    const before = mainWrites();
    const first = settings.write('city', 'Konya');
    const second = settings.write('imsak_sapma', -5);
    // Read before either promise is awaited: the value comes from memory, not from the file.
    expect(settings.read('city')).toBe('Konya');
    await Promise.all([first, second]);
    expect(mainWrites() - before).toBe(1);
    expect(JSON.parse(await readText(names.main))).toEqual({ city: 'Konya', imsak_sapma: -5 });
  });

  it('flush one at a time in order, the backup following without holding up the writer', async () => {
    const settings = await SettingsFile.open(files);
    await settings.settled();
    const holdFirst = files.hold('write', names.temporary);
    const first = settings.write('zikir', 1);
    // Lets the first flush start and stop at the held write. Without this turn both writes would
    // join one flush, and there would be no order to observe.
    await turn();
    const second = settings.write('zikir', 2);
    await turn();
    const holdBackup = files.hold('write', names.backup);
    const done: number[] = [];
    void first.then(() => done.push(1));
    void second.then(() => done.push(2));
    holdFirst();
    // Resolves while the backup is still held, which shows that a writer waits for the main file
    // alone.
    await second;
    expect(done).toEqual([1, 2]);
    expect(JSON.parse(await readText(names.main))).toEqual({ zikir: 2 });

    holdBackup();
    await settings.settled();
    expect(JSON.parse(await readText(names.backup))).toEqual({ zikir: 2 });
  });

  it('reject when their flush fails, and later flushes still run', async () => {
    const settings = await SettingsFile.open(files);
    files.fail('write');
    await expect(settings.write('sound', false)).rejects.toThrow('no space left');
    // The refused write left sound in memory, so this flush carries it to disk along with vibrate,
    // although its own promise was rejected.
    await settings.write('vibrate', false);
    expect(JSON.parse(await readText(names.main))).toEqual({ sound: false, vibrate: false });
  });

  it('go straight to the main file where one write commits whole, with no temporary file', async () => {
    files.writesWhole = true;
    const settings = await SettingsFile.open(files);
    await settings.write('city', 'Bursa');
    await settings.settled();
    expect(
      files.calls.filter((c) => c.op === 'rename' || (c.op === 'write' && c.path === names.temporary)),
    ).toEqual([]);
    expect(JSON.parse(await readText(names.main))).toEqual({ city: 'Bursa' });
    expect(JSON.parse(await readText(names.backup))).toEqual({ city: 'Bursa' });
  });

  it('refuse a value that JSON cannot hold', async () => {
    const settings = await SettingsFile.open(files);
    // JSON.stringify throws on a BigInt. The read below shows that the refused value was not kept
    // in memory either, where it would make later flushes fail too.
    await expect(settings.write('zikir', 10n as unknown as number)).rejects.toThrow();
    expect(settings.read('zikir')).toBeUndefined();
  });

  it('erase every key', async () => {
    await lay('{"locale":"tr","zikir":99}', null);
    const settings = await SettingsFile.open(files);
    await settings.erase();
    expect(settings.read('locale')).toBeUndefined();
    expect(settings.read('zikir')).toBeUndefined();
    await settings.settled();
    // Opens the files afresh, past the map in memory, so a key left on disk would come back here.
    // Waiting for settled first lets the backup catch up with the erased map.
    expect((await SettingsFile.open(temp.files)).read('locale')).toBeUndefined();
  });
});
