/*
 * Tests the mark that `markedBatch` keeps in the settings while a batch of days is written to a
 * box, and how `unfinishedBatch` reads it back. Each test starts with old days already stored in
 * temporary files, then lets the write finish, fail or break off midway. The checks read the files
 * again where it matters, since the mark has to outlive the process that set it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSettings } from '../../../test/fake_settings';
import { tempFileStore, type TempFiles } from '../../../test/temp_files';
import { DatumsOnDisk, daysFrom } from '../../../test/torn_batch';
import type { Datum } from '../../models/aladhan/Datum';
import { replaceStoredDays } from './replace_days';
import type { Box } from '../box/box';
import { SettingsFile, settingsFileNames } from '../settings/settings_file';
import {
  downloadBatchKey,
  markedBatch,
  unfinishedBatch,
  type DownloadBatchMark,
  type JournalSettings,
} from './download_journal';

const mark: DownloadBatchMark = { latitude: 39.9334, longitude: 32.8597, method: 13, city: 'Ankara' };
const oldDays = () => daysFrom(2026, 3, 1, 40);
/**
 * Built from the same dates as `oldDays` but with another Fajr, so a day's Fajr tells which batch
 * it came from.
 */
const newDays = () => daysFrom(2026, 3, 1, 40, { Fajr: '06:31 (+03)' });

let temp: TempFiles;
let disk: DatumsOnDisk;
let settings: SettingsFile;
let box: Box<Datum>;

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  temp = await tempFileStore();
  disk = new DatumsOnDisk(temp.files);
  settings = await SettingsFile.open(temp.files);
  box = await disk.open();
  // Storing the old days first gives every batch under test something to replace.
  await replaceStoredDays(box, oldDays());
});

afterEach(async () => {
  vi.restoreAllMocks();
  // The box is closed and pending settings writes have ended before the directory goes, so no late
  // write meets missing files.
  await disk.close();
  await settings.settled();
  await temp.remove();
});

/** The mark as the settings file on disk holds it. */
async function markOnDisk(): Promise<unknown> {
  // Waiting for queued writes first makes this the state on disk rather than the one in memory.
  await settings.settled();
  const bytes = await temp.files.read(settingsFileNames.main);
  return (JSON.parse(new TextDecoder().decode(bytes!)) as Record<string, unknown>)[downloadBatchKey];
}

const fajrs = (days: Datum[]) => days.map((day) => day.timings!.Fajr);

describe('the mark of a download batch', () => {
  it('is on disk before the first frame is appended, and gone once the append has finished', async () => {
    // Counted from here, because the setup has already stored days through the same disk.
    const before = disk.files.count('append');
    const release = disk.files.hold('append');
    // Not awaited yet: the append is held, so this promise cannot finish before `release`.
    const writing = markedBatch(settings, mark, box, () => replaceStoredDays(box, newDays()));
    await vi.waitFor(() => expect(disk.files.count('append')).toBe(before + 1));
    // The append has been asked for but not let through, so finding the mark now proves it was
    // written first.
    expect(await markOnDisk()).toEqual(mark);

    release();
    await writing;
    expect(await markOnDisk()).toBeUndefined();
    // The settings object in memory must have dropped the mark too, not just the file.
    expect(unfinishedBatch(settings)).toBeUndefined();
  });

  // Each row: the failure, and whether half of the batch's bytes reached the file before it.
  it.each([
    ['an append that fails before writing', false, false],
    ['an append cut short and cut back off the file', true, false],
  ])('is gone after %s: the box reopens with the old days whole', async (_, partial) => {
    disk.files.fail('append', { partial });
    // The write's error still reaches the caller after the mark is cleared.
    await expect(markedBatch(settings, mark, box, () => replaceStoredDays(box, newDays()))).rejects.toThrow();

    expect(await markOnDisk()).toBeUndefined();
    // Opening the box again reads the days from the file, so bytes left over from the failed
    // append would show.
    expect(fajrs((await disk.open()).values())).toEqual(fajrs(oldDays()));
  });

  it('stays when a crash leaves part of the batch in the file, which reopens with both places mixed', async () => {
    // Unlike an append that fails, a crash leaves no code running to clear the mark.
    await disk.crashInsideBatch(box, settings, mark, newDays());

    expect(await markOnDisk()).toEqual(mark);
    const reopened = fajrs((await disk.open()).values());
    expect(reopened).toContain('06:31 (+03)');
    expect(reopened).toContain('05:12 (+03)');
    // The settings are opened afresh, as the next start would do, and still report the batch as
    // unfinished.
    expect(unfinishedBatch(await SettingsFile.open(temp.files))).toEqual(mark);
  });

  it('writes nothing of the batch when it cannot be set', async () => {
    // Settings that hold nothing and reject every write, as on a full disk.
    const refusing: JournalSettings = {
      read: () => undefined,
      has: () => false,
      write: () => Promise.reject(new Error('full')),
    };
    const appends = disk.files.count('append');
    const batch = vi.fn(() => replaceStoredDays(box, newDays()));
    await expect(markedBatch(refusing, mark, box, batch)).rejects.toThrow('full');
    // The batch function must not even be called: days written without a mark could not be
    // recognised as unfinished after a crash.
    expect(batch).not.toHaveBeenCalled();
    expect(disk.files.count('append')).toBe(appends);
  });
});

describe('unfinishedBatch', () => {
  // Each row gives a name, the stored value and what is read from it. One field of the wrong type
  // discards the whole mark, while absent names are accepted.
  it.each<[string, unknown, DownloadBatchMark | undefined]>([
    ['a whole mark', mark, mark],
    [
      'a mark without names',
      { latitude: 1, longitude: 2, method: 3 },
      { latitude: 1, longitude: 2, method: 3 },
    ],
    ['no mark', undefined, undefined],
    ['a text', 'Ankara', undefined],
    ['a latitude as text', { ...mark, latitude: '39.9' }, undefined],
    ['a method that is no whole number', { ...mark, method: 1.5 }, undefined],
    ['a city that is no text', { ...mark, city: 7 }, undefined],
  ])('reads %s', (_, stored, read) => {
    // The key is spelled out instead of taken from `downloadBatchKey`, so changing the constant,
    // which would orphan marks already stored, fails here.
    const store = new FakeSettings(stored === undefined ? {} : { downloadBatch: stored });
    expect(unfinishedBatch(store)).toEqual(read);
  });
});
