/*
 * Checks that record types reach a box store in the expected order and that records written
 * through them read back equal. The first tests watch registration through a store that logs
 * accepted ids, and the next drive the binary writer and reader directly with a store's types. The
 * last ones go through temporary files, with the adapters registered either up front or on the
 * first open. The shared boxStore is closed after each test because it would otherwise carry its
 * open boxes into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { makeDatum } from '../../test/datum_factory';
import { tempFileStore } from '../../test/temp_files';
import type { Datum } from '../models/aladhan/Datum';
import { BinaryReader } from './box/binary_reader';
import { BinaryWriter } from './box/binary_writer';
import { boxStore, BoxStore } from './box/box_store';
import type { TypeAdapter } from './box/type_adapter';
import { DailyName, DailyNameList } from '../models/daily_names';
import { Boxes, registerBoxAdaptersOnLoad } from './boxes';
import { registerBoxAdapters } from './box_adapters';

class RecordingStore extends BoxStore {
  readonly ids: number[] = [];
  override registerAdapter<T>(adapter: TypeAdapter<T>): void {
    super.registerAdapter(adapter);
    // Logged after the super call, so an adapter that the base class refuses by throwing leaves no
    // entry here.
    this.ids.push(adapter.typeId);
  }
}

afterEach(() => boxStore.close());

describe('registerBoxAdapters', () => {
  it('registers ids 0 to 13, then 15, then 14, and a second call adds nothing and raises nothing', () => {
    const store = new RecordingStore();
    registerBoxAdapters(store);
    // Fourteen ids from Array.from, then 15 and 14, make the 16 entries that the second call must
    // leave unchanged.
    expect(store.ids).toEqual([...Array.from({ length: 14 }, (_, i) => i), 15, 14]);
    registerBoxAdapters(store);
    expect(store.ids).toHaveLength(16);
  });

  it('skips the adapters after one that fails', () => {
    const store = new RecordingStore();
    // Takes id 5 for another class first, so the app's own adapter with that id collides with it.
    store.registerAdapter({ typeId: 5, recordClass: class {} } as unknown as TypeAdapter<unknown>);
    registerBoxAdapters(store);
    // Ids 0 to 4 get in before the clash at 5 and nothing after it does; the clash does not reach
    // the caller, or the test would end before this line.
    expect(store.ids).toEqual([5, 0, 1, 2, 3, 4]);
  });
});

describe('the names of the day', () => {
  const store = new BoxStore();
  registerBoxAdapters(store);
  const types = store.types;

  it('round-trip a day of names, field index 1 left unused', () => {
    const list = new DailyNameList({
      date: '2024-03-02',
      names: [
        new DailyName({
          boyName: ' Ali ',
          girlName: 'Ayşe',
          boyMeaning: 'b',
          girlMeaning: 'g',
          date: '2024-03-02',
        }),
      ],
    });
    const writer = new BinaryWriter(types);
    writer.write(list);
    const bytes = writer.toBytes();
    // Pins the first stored bytes: a format change made in both writer and reader would still pass
    // the round trip below, but not this.
    expect([...bytes.subarray(0, 4)]).toEqual([47, 2, 0, 4]);
    expect(new BinaryReader(bytes, types).read()).toEqual(list);
  });

  it('refuse a stored name that lacks a field', () => {
    // Holds a single text, 0x61 or "a". The error names girlName, so the first field was accepted
    // and the absent one refused rather than left undefined.
    const stored = new Uint8Array([46, 1, 0, 4, 1, 0, 0, 0, 0x61]);
    expect(() => new BinaryReader(stored, types).read()).toThrow('DailyName.girlName: expected a text');
  });
});

describe('Boxes', () => {
  it('fail with the store error while the box is not open, and give the open box after', async () => {
    expect(() => Boxes.getDatums()).toThrow('Box not found. Did you forget to call openBox()?');
    const temp = await tempFileStore();
    try {
      boxStore.init(temp.files);
      registerBoxAdapters();
      const box = await boxStore.openBox<Datum>('datums');
      const day = makeDatum(2024, 3, 12);
      await box.put(day.date?.timestamp as string, day);
      expect(Boxes.getDatums().values()).toEqual([day]);
      // Only the datums box was opened, and that must not make another box reachable.
      expect(() => Boxes.getTexts()).toThrow('Box not found.');
    } finally {
      // The store closes before its temporary files are removed, also when an expectation above
      // has failed.
      await boxStore.close();
      await temp.remove();
    }
  });
});

describe('registerBoxAdaptersOnLoad', () => {
  // The start registers the record types with the code that loads with the first box needing them.
  it.each([
    ['a day put in an empty box', false],
    ['a day stored before the open', true],
  ])('%s reads back whole, with the types registered on load', async (_, storedBefore) => {
    const temp = await tempFileStore();
    const day = makeDatum(2024, 3, 12);
    const key = day.date?.timestamp as string;
    try {
      if (storedBefore) {
        // A separate store writes the record and closes, so the store under test meets existing
        // data and needs the types during the open itself.
        const writer = new BoxStore();
        writer.init(temp.files);
        registerBoxAdapters(writer);
        await (await writer.openBox<Datum>('datums')).put(key, day);
        await writer.close();
      }
      const store = new BoxStore();
      store.init(temp.files);
      registerBoxAdaptersOnLoad(store);
      // Still unregistered: the call above only arranges the registration, which the open or the
      // first put has to bring about.
      expect(store.isAdapterRegistered(2)).toBe(false);
      const box = await store.openBox<Datum>('datums');
      if (!storedBefore) await box.put(key, day);
      expect(box.get(key)).toEqual(day);
      await store.close();
      // A new store over the same files shares no memory with the last one, so this read shows
      // what was really stored.
      const reopened = new BoxStore();
      reopened.init(temp.files);
      registerBoxAdaptersOnLoad(reopened);
      expect((await reopened.openBox<Datum>('datums')).get(key)).toEqual(day);
      await reopened.close();
    } finally {
      await temp.remove();
    }
  });
});
