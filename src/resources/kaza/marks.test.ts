/*
 * Checks appendMark on an open "datums" box that holds one day: what it returns, what it leaves in
 * memory and what reaches the file. Each test gets a newly opened box, and reopened reads the day
 * back through another context. The recording file store counts the appends and can make them
 * fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeDatum } from '../../../test/datum_factory';
import { openDatumsBox, type DatumsBox } from '../../../test/datums_box';
import type { Datum } from '../../models/aladhan/Datum';
import { boxNames } from '../boxes';
import { appendMark } from './marks';

let opened: DatumsBox;
/**
 * Shared by all the tests, so none may change it in place.
 */
const day = makeDatum(2026, 4, 15);
const key = day.date!.timestamp!;

beforeEach(async () => {
  opened = await openDatumsBox([day]);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  await opened.contexts.remove();
  vi.restoreAllMocks();
});

/** The day as the next context to open the box reads it from the file. */
async function reopened(): Promise<Datum | undefined> {
  // Closed first, so that the next context can take the box and reads what was really written.
  await opened.box.close();
  return (await opened.contexts.context().openBox<Datum>(boxNames.datums)).get(key);
}

describe('appending a mark', () => {
  it('puts a copy with the name once, leaving the stored object as it was', async () => {
    const { box, files } = opened;
    const stored = box.get(key)!;
    expect(await appendMark(box, key, 'prayed', 'ogle')).toBe(true);
    // The name is already in the list, so nothing is put and the result is false.
    expect(await appendMark(box, key, 'prayed', 'ogle')).toBe(false);
    await appendMark(box, key, 'notified', 'ogle');

    // `stored` was fetched before the marks; its empty list shows that they went into copies.
    expect(stored.prayed).toEqual([]);
    expect(box.get(key)).toMatchObject({ prayed: ['ogle'], notPrayed: [], notified: ['ogle'] });
    // The first put of the day, then two marks (the box's open makes its file with an empty append).
    expect(files.calls.filter((c) => c.op === 'append' && c.length).length).toBe(3);
    expect(await reopened()).toMatchObject({ prayed: ['ogle'], notified: ['ogle'] });
  });

  it('that fails to reach the file leaves no mark, in memory or on disk', async () => {
    const { box, files } = opened;
    const stored = box.get(key)!;
    files.fail('append');
    await expect(appendMark(box, key, 'prayed', 'ikindi')).rejects.toThrow(/no space/);

    // The very same object, not an equal one: the marked copy must not take its place when the
    // append fails.
    expect(box.get(key)).toBe(stored);
    expect(box.get(key)!.prayed).toEqual([]);
    expect((await reopened())!.prayed).toEqual([]);
  });

  it('to a day that is not stored is refused', async () => {
    // No record has the key '1'. The call rejects and does not create a day to hold the mark.
    await expect(appendMark(opened.box, '1', 'prayed', 'ogle')).rejects.toThrow(/No day is stored/);
  });
});
