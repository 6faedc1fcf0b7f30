/*
 * Opens the same box through separate BoxStore instances over one temporary file store, so that a
 * box open in one is held against the other, as between two contexts. The callbacks push into a
 * list whose order shows whether openStartupBox waited and when it finished. Each store is closed
 * before the files are removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tempFileStore, type TempFiles } from '../../test/temp_files';
import { BoxStore } from '../resources/box/box_store';
import { openStartupBox } from './open_startup_box';

let temp: TempFiles;
let stores: BoxStore[];

beforeEach(async () => {
  temp = await tempFileStore();
  stores = [];
});

afterEach(async () => {
  await Promise.all(stores.map((s) => s.close()));
  await temp.remove();
});

function store(): BoxStore {
  const s = new BoxStore();
  s.init(temp.files);
  stores.push(s);
  return s;
}

describe('openStartupBox', () => {
  it('says nothing when the box is free', async () => {
    const seen: string[] = [];
    const box = await openStartupBox(store(), 'datums', {
      onWait: async () => void seen.push('wait'),
      onDone: () => seen.push('done'),
    });
    expect(box.isOpen).toBe(true);
    expect(seen).toEqual([]);
  });

  it('tells the user while another context holds the box, and goes on once it closes', async () => {
    const first = await store().openBox<number>('datums');
    await first.put('a', 1);
    const seen: string[] = [];
    // Spied on only now, after the first store has its lock, so the count covers the second
    // store's tries alone.
    const tries = vi.spyOn(temp.files, 'tryLock');
    const second = store();
    const opening = openStartupBox<number>(second, 'datums', {
      onWait: async () => void seen.push('wait'),
      onDone: () => seen.push('done'),
    });
    // The first try finds the box held and the second is refused too: a third shows the opening still waiting.
    await vi.waitFor(() => expect(tries.mock.calls.length).toBeGreaterThanOrEqual(3));
    expect(seen).toEqual(['wait']);

    // The pending open can resolve only after this close; its finally block then calls onDone,
    // which puts 'done' after 'wait'.
    await first.close();
    const box = await opening;
    // Opened before its record types, as the start opens its boxes.
    await second.recordsReadable();
    expect(box.get('a')).toBe(1);
    expect(seen).toEqual(['wait', 'done']);
  });
});
