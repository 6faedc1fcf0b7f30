import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FaultyFileStore } from '../../../test/faulty_files';
import type { FileStore } from '../../platform/files/files';
import { tempFileStore, type TempFiles } from '../../../test/temp_files';
import { nextTurn } from './next_turn';
import { decodeFrames, encodeFrame } from './frames';
import { CodecSource, type Codec } from './box';
import { crc32 } from './crc32';
import { BoxStore, recordHintKey, type Box } from './box_store';
import { compareKeys } from './box_key';
import { TypeRegistry } from './type_adapter';

let temp: TempFiles;
/**
 * Holds the stores made in the current test, including those already closed by opening again. The
 * clean-up then closes them a second time, so closing a store twice has to work.
 */
let stores: BoxStore[];

beforeEach(async () => {
  temp = await tempFileStore();
  stores = [];
  // The spy also silences the warning, so tests of recovery can check the message through
  // vi.mocked(console.warn) without filling the output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Closing comes before the directory is removed, so that a write still under way has its file to
  // go to.
  await Promise.all(stores.map((s) => s.close()));
  await temp.remove();
  vi.restoreAllMocks();
});

/**
 * A store made without this helper has to be pushed to the list by hand, or its boxes keep their
 * locks and a later open of the same name waits.
 */
function store(files: FileStore = temp.files): BoxStore {
  const s = new BoxStore();
  s.init(files);
  stores.push(s);
  return s;
}

/**
 * Stands for a new start of the app. It closes the whole list and not just one store, since the
 * lock on the box has to be free before the new store can open it. Boxes taken from earlier stores
 * are closed afterwards and refuse writes.
 */
async function reopen<T>(name: string, files: FileStore = temp.files) {
  await Promise.all(stores.map((s) => s.close()));
  return store(files).openBox<T>(name);
}

/**
 * Expects the name in lower case, as the store lower-cases a box's name before it names the files.
 */
const dataFile = (name: string) => join(temp.dir, `${name}.hive`);
const fileBytes = async (name: string) => new Uint8Array(await readFile(dataFile(name)));
/**
 * Gives the keys in file order with replaced frames still among them, so the length counts frames
 * and not live entries. That is how the compaction tests see whether the file was rewritten.
 */
const frameKeys = async (name: string) =>
  decodeFrames(await fileBytes(name), new TypeRegistry()).frames.map((f) => f.key);
const turn = () => new Promise<void>((resolve) => nextTurn(resolve));
/**
 * The padding makes text order equal number order. Values start at 0 whatever `from` is:
 * numbered(39, 61) gives k0061 to k0099 with the values 0 to 38. With `from` at 0 the value equals
 * the number in the key, which later checks use to tell replaced entries from untouched ones.
 */
const numbered = (count: number, from = 0) =>
  new Map(Array.from({ length: count }, (_, i) => [`k${String(from + i).padStart(4, '0')}`, i]));
/** Gives a frame changed by hand a checksum that passes again. */
const resigned = (frame: Uint8Array) => {
  // The checksum is the last four bytes, little-endian, over everything before them. The byte
  // offset is passed because the frame may be a view into a larger buffer. The array is changed in
  // place and handed back.
  new DataView(frame.buffer, frame.byteOffset).setUint32(
    frame.length - 4,
    crc32(frame, 0, frame.length - 4),
    true,
  );
  return frame;
};

describe('box keys', () => {
  it('come in order: integers ascending, then texts by code unit, before and after reopening', async () => {
    const box = await store().openBox<string>('order');
    for (const key of ['b', 10, 'a', 2, 'B', 'ä', 0, '1709251261', '999999999'])
      await box.put(key, String(key));
    // A text made of digits stays a text: '1709251261' comes after the integer 10, and before
    // '999999999' because '1' is a lower code unit than '9'. Capital B (0x42) comes before a
    // (0x61), and ä (0xE4) is last.
    const order = [0, 2, 10, '1709251261', '999999999', 'B', 'a', 'b', 'ä'];
    expect(box.keys()).toEqual(order);
    expect(box.values()).toEqual(order.map(String));
    expect((await reopen<string>('order')).keys()).toEqual(order);
  });

  // Each row: the writes before reopening, then the puts after it (a key of null deletes, "~k" deletes k).
  it.each([
    ['in order, then a key that sorts first', [1, 2, 'a', 'b'], [0]],
    ['in order, then a key that sorts between', [1, 5, 'a'], [3]],
    ['in order, with one deleted and put again', [1, 2, 'a', '~1', 1], []],
    ['in order, with one replaced', [1, 2, 'a', 2], ['b']],
  ] as const)('stay in order once written %s', async (_, before, after) => {
    const write = async (box: Box<string>, keys: readonly (number | string)[]) => {
      for (const key of keys) {
        // A mark such as "~1" deletes the integer key 1. Because of the conversion with Number,
        // text keys cannot be deleted this way.
        if (typeof key === 'string' && key.startsWith('~')) await box.delete(Number(key.slice(1)));
        else await box.put(key, String(key));
      }
    };
    await write(await store().openBox<string>('ordered'), before);
    const reopened = await reopen<string>('ordered');
    await write(reopened, after);
    // The filter drops only the marks, not the keys they delete, so a row that deletes a key has
    // to put it again. For [1, 2, 'a', '~1', 1] the result is 1, 2 and 'a', the Set having dropped
    // the repeated 1.
    const expected = [...new Set([...before, ...after].filter((k) => !String(k).startsWith('~')))];
    expect(reopened.keys()).toEqual(expected.sort(compareKeys));
    expect(reopened.values()).toEqual(expected.map(String));
  });

  it('of 255 UTF-8 bytes are stored, of 256 refused', async () => {
    const box = await store().openBox<number>('long');
    // The letter ş takes two UTF-8 bytes, so 127 of them and one 'a' make 127 * 2 + 1 = 255 bytes,
    // the limit. One more 'a' makes 256. The key has only 128 code units, so a check by text
    // length alone would let both through.
    const longest = 'ş'.repeat(127) + 'a';
    await box.put(longest, 1);
    await expect(box.put(longest + 'a', 2)).rejects.toThrow('at most 255 UTF-8 bytes');
    expect((await reopen<number>('long')).entries()).toEqual([[longest, 1]]);
  });

  // The three keys are one below the range, one above 0xFFFFFFFF and one that is no integer. The
  // refusal comes as a rejected promise, not as an error thrown by the call, and leaves the box
  // empty.
  it.each([-1, 2 ** 32, 1.5])('refuses the integer key %d', async (key) => {
    const box = await store().openBox('ints');
    await expect(box.put(key, 1)).rejects.toThrow('Integer keys need to be in the range 0 - 0xFFFFFFFF.');
    expect(box.length).toBe(0);
  });
});

describe('opening a box', () => {
  it('lower-cases its name and names its files after it', async () => {
    const s = store();
    const box = await s.openBox<number>('Datums');
    await box.put('x', 1);
    expect(s.box('DATUMS')).toBe(box);
    expect(await temp.files.exists('datums.hive')).toBe(true);
    expect(await temp.files.exists('datums.lock')).toBe(true);
  });

  it('makes an empty data file for a new box, so that a later start finds it', async () => {
    await store().openBox<number>('fresh');
    // An empty box is a file of zero bytes; there is no header before the first frame.
    expect(await fileBytes('fresh')).toEqual(new Uint8Array(0));
    expect((await reopen<number>('fresh')).length).toBe(0);
  });

  it('keeps every frame before one cut short by a crash, and cuts the file there', async () => {
    const box = await store().openBox<string>('cut');
    await box.put('a', 'first');
    await box.put('b', 'second');
    const whole = await fileBytes('cut');
    // The second frame's offset is also the end of the first one, which is where the file has to
    // be cut.
    const firstEnd = decodeFrames(whole, new TypeRegistry()).frames[1].offset;
    // Taking three bytes off the end leaves the last frame with an incomplete checksum, as an
    // interrupted append might.
    await writeFile(dataFile('cut'), whole.subarray(0, whole.length - 3));
    const warn = vi.mocked(console.warn);

    const reopened = await reopen<string>('cut');
    expect(reopened.entries()).toEqual([['a', 'first']]);
    expect(warn).toHaveBeenCalledWith('Recovering corrupted box.');
    expect((await fileBytes('cut')).length).toBe(firstEnd);
    // Shows that appending goes on from the cut: the new frame follows 'a' directly, with no
    // remains of 'b' in between that would hide it at the next open.
    await reopened.put('c', 'third');
    expect(await frameKeys('cut')).toEqual(['a', 'c']);
  });

  it('hides a frame that fails its checksum and every frame after it', async () => {
    const box = await store().openBox<string>('crc');
    await box.putAll(new Map([['a', 'one']]));
    await box.put('b', 'two');
    await box.put('c', 'three');
    const bytes = await fileBytes('crc');
    const second = decodeFrames(bytes, new TypeRegistry()).frames[1];
    // The last four bytes are the checksum, so this one lies in the value before it. The frame's
    // length stays intact and only the checksum can tell that something changed.
    bytes[second.offset + second.length - 6] ^= 0xff;
    await writeFile(dataFile('crc'), bytes);

    expect((await reopen<string>('crc')).entries()).toEqual([['a', 'one']]);
    // The frame of 'c' is intact but lies behind the damaged one, so it is cut off as well: the
    // file ends where the second frame began.
    expect((await fileBytes('crc')).length).toBe(second.offset);
  });

  it('fails when a frame with a valid checksum has an unknown key type', async () => {
    const frame = encodeFrame(new TypeRegistry(), 'a', 1, false);
    // Byte 4 follows the four length bytes and holds the key type. The checksum is then made to
    // pass again, so that the open fails over the type and does not take the frame for a damaged
    // tail to be cut.
    frame[4] = 9;
    resigned(frame);
    await writeFile(dataFile('bad'), frame);
    const s = store();
    await expect(s.openBox('bad')).rejects.toThrow('Unsupported key type. Frame might be corrupted.');
    // The lock was given back: the box can be opened once the file is mended.
    await writeFile(dataFile('bad'), new Uint8Array(0));
    expect((await s.openBox('bad')).length).toBe(0);
  });

  it('decodes a value on its first read: an undecodable one with a valid checksum fails only there', async () => {
    const types = new TypeRegistry();
    const bad = encodeFrame(types, 'b', 1, false);
    // The value's type byte, after the length and the key (type, byte count, "b").
    bad[7] = 250;
    resigned(bad);
    const good = encodeFrame(types, 'a', 'one', false);
    await writeFile(dataFile('lazy'), new Uint8Array([...good, ...bad]));

    const box = await store().openBox<string>('lazy');
    // Listing keys decodes no values, so the bad frame does no harm here. values() below has to
    // decode both and therefore throws, even though 'a' alone can be read.
    expect(box.keys()).toEqual(['a', 'b']);
    expect(box.get('a')).toBe('one');
    expect(() => box.get('b')).toThrow();
    expect(() => box.values()).toThrow();
    // The file is kept as it was: nothing of a frame that passes its checksum is cut.
    expect((await fileBytes('lazy')).length).toBe(good.length + bad.length);
  });

  it('deletes a compaction file left beside the data file', async () => {
    const box = await store().openBox<string>('both');
    await box.put('a', 'kept');
    await box.close();
    // The key differs from the one in the data file, so the entries show which of the two files
    // was read: 'z' must not turn up.
    await temp.files.write('both.hivec', encodeFrame(new TypeRegistry(), 'z', 'stale', false));

    expect((await reopen<string>('both')).entries()).toEqual([['a', 'kept']]);
    expect(await temp.files.exists('both.hivec')).toBe(false);
  });

  it('restores a compaction file that stands alone', async () => {
    // No data file is written here, so the compaction file is the only copy of the record and has
    // to be taken over instead of deleted.
    await temp.files.write('alone.hivec', encodeFrame(new TypeRegistry(), 'z', 'compacted', false));
    const warn = vi.mocked(console.warn);

    expect((await store().openBox<string>('alone')).entries()).toEqual([['z', 'compacted']]);
    expect(warn).toHaveBeenCalledWith('Restoring compacted file.');
    expect(await temp.files.exists('alone.hivec')).toBe(false);
  });
});

describe('writing', () => {
  it('sends the puts of one turn to the file in one append, each settling with it', async () => {
    const files = new FaultyFileStore(temp.files);
    const box = await store(files).openBox<number>('batch');
    // Opening may append too, so the count is taken from here. The two appends expected below are
    // one for the three puts made together and one for putAll.
    const opening = files.count('append');
    const settled: string[] = [];
    const puts = ['a', 'b', 'c'].map((key, i) => box.put(key, i).then(() => settled.push(key)));
    expect(box.get('b')).toBe(1);
    expect(settled).toEqual([]);
    await Promise.all(puts);
    await box.putAll({ d: 3, e: 4 });
    expect(files.count('append') - opening).toBe(2);
    expect(await frameKeys('batch')).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('puts back every entry of a batch whose append fails', async () => {
    const files = new FaultyFileStore(temp.files);
    const box = await store(files).openBox<string>('rollback');
    await box.put('kept', 'old');
    // With `partial` some bytes of the batch reach the file before the failure, which leaves half
    // a frame that has to be cut off again.
    files.fail('append', { partial: true });

    const first = box.put('kept', 'new');
    const second = box.put('added', 'new');
    const gone = box.delete('kept');
    expect(box.get('kept')).toBeUndefined();
    await expect(Promise.all([first, second, gone])).rejects.toThrow('no space left');

    // Within the batch 'kept' went from 'old' to 'new' to deleted. It has to return to what is
    // stored, not to the value just before the delete, and 'added' has to disappear.
    expect(box.entries()).toEqual([['kept', 'old']]);
    // The half-written batch was cut off, so a later write is not lost behind it.
    await box.put('later', 'x');
    expect((await reopen<string>('rollback')).entries()).toEqual([
      ['kept', 'old'],
      ['later', 'x'],
    ]);
  });

  it('keeps a later pending value when an earlier batch fails, and restores it if that one fails too', async () => {
    const files = new FaultyFileStore(temp.files);
    const box = await store(files).openBox<string>('chain');
    await box.put('k', 'stored');
    // Holding the append keeps the first batch under way while the second put is made. Both
    // appends then fail, one after the other.
    const release = files.hold('append');
    files.fail('append', { times: 2 });
    const first = box.put('k', 'first');
    // Lets the first put leave in a batch of its own. Without this turn both puts would share one
    // batch and fail together, and the case of an older batch failing under a newer value would
    // not arise.
    await turn();
    const second = box.put('k', 'second');
    release();
    await expect(first).rejects.toThrow();
    expect(box.get('k')).toBe('second');
    await expect(second).rejects.toThrow();
    // 'first' never reached the file, so the second failure must go back past it to the last
    // stored value.
    expect(box.get('k')).toBe('stored');
  });

  it('keeps a box cleared after a write whose append then fails', async () => {
    const files = new FaultyFileStore(temp.files);
    const box = await store(files).openBox<string>('cleared');
    await box.put('a', 'stored');
    files.fail('append');
    // Putting this delete back after the failed append would bring 'a' back into a box that was
    // cleared in the meantime. The length of 0 below shows that the clear outlasts the undoing.
    const removed = box.delete('a');
    const written = box.put('b', 'new');
    const cleared = box.clear();
    await expect(Promise.all([removed, written])).rejects.toThrow();
    await cleared;
    expect(box.length).toBe(0);
    expect((await reopen('cleared')).length).toBe(0);
  });

  it('refuses a value it cannot store without changing anything', async () => {
    class Stranger {}
    const box = await store().openBox<unknown>('strange');
    // The value of 'a' could be stored by itself. The length of 0 shows that one value without an
    // adapter stops the whole putAll, and that no part of it stays.
    await expect(box.putAll({ a: 1, b: new Stranger() })).rejects.toThrow(
      'Cannot write, unknown type: Stranger. Did you forget to register an adapter?',
    );
    expect(box.length).toBe(0);
  });

  it('clears the box and its file', async () => {
    const box = await store().openBox<number>('clear');
    await box.putAll(numbered(5));
    const cleared = box.clear();
    expect(box.length).toBe(0);
    await cleared;
    expect((await fileBytes('clear')).length).toBe(0);
    expect((await reopen('clear')).length).toBe(0);
  });

  it('refuses work once closed, and the store no longer finds it', async () => {
    const s = store();
    const box = await s.openBox<number>('closed');
    // Not awaited before the close, so the box closes with a write pending. That the promise then
    // resolves shows that closing waits for the write and does not drop it.
    const last = box.put('a', 1);
    await box.close();
    await last;
    await expect(box.put('b', 2)).rejects.toThrow('Box has already been closed.');
    expect(() => s.box('closed')).toThrow('Box not found. Did you forget to call openBox()?');
  });
});

describe('watching a box', () => {
  it('tells its listeners after every put, delete and clear, and after a failed write is put back', async () => {
    const faulty = new FaultyFileStore(temp.files);
    const box = await store(faulty).openBox<number>('watched');
    const seen: (number | undefined)[] = [];
    // Notes the value of 'a' at each call, so the array shows both how often the listener was told
    // and what it could read at that moment.
    const stop = box.watch(() => seen.push(box.get('a')));

    await box.put('a', 1);
    await box.putAll(new Map([['b', 2]]));
    faulty.fail('append');
    await expect(box.put('a', 3)).rejects.toThrow(/no space/);
    await box.delete('a');
    // Deleting a key that is not there tells nobody. The six calls are one each for the put, the
    // putAll, the delete and the clear, and two for the failed put: 3 when it is made, 1 when it
    // is put back.
    await box.delete('missing');
    await box.clear();
    // What the listener read each time: the put value at once, then the value put back.
    expect(seen).toEqual([1, 1, 3, 1, undefined, undefined]);

    stop();
    await box.put('a', 4);
    expect(seen).toHaveLength(6);
  });

  it('goes on calling the other listeners when one throws', async () => {
    const box = await store().openBox<number>('watched');
    const calls: string[] = [];
    // Registered first on purpose: if its error ended the round, the second listener would not be
    // called. The put resolves all the same.
    box.watch(() => {
      throw new Error('broken screen');
    });
    box.watch(() => calls.push('second'));
    await box.put('a', 1);
    expect(calls).toEqual(['second']);
  });
});

describe('compaction', () => {
  // Each row: live entries, how many of them are then replaced, and whether the box compacts.
  it.each([
    [100, 60, false], // 60 deleted entries: not more than 60
    [100, 61, true], // the 61st, at a ratio of 0.61
    [500, 61, false], // 61 / 500 = 0.122, not above 0.15
    [400, 61, true], // 61 / 400 = 0.1525
  ])('of %i entries with %i replaced: %s', async (live, replaced, compacts) => {
    const box = await store().openBox<number>('compact');
    await box.putAll(numbered(live));
    const grown = (await fileBytes('compact')).length;
    await box.putAll(new Map([...numbered(replaced)].map(([k, v]) => [k, v + 1000])));

    const keys = await frameKeys('compact');
    expect(keys.length).toBe(compacts ? live : live + replaced);
    if (compacts) {
      expect(keys).toEqual([...keys].sort());
      // The rewritten file is exactly as long as before the replacements: it has the same keys,
      // and a number's frame here takes the same room for 5 as for 1005.
      expect((await fileBytes('compact')).length).toBe(grown);
    }
    const values = (await reopen<number>('compact')).values();
    // Values start out equal to the number in their key, so `v < replaced` picks just the entries
    // that were written again.
    expect(values).toEqual([...numbered(live).values()].map((v) => (v < replaced ? v + 1000 : v)));
  });

  it.each(['write', 'rename'] as const)(
    'that fails at its %s leaves the box writing to its old file, losing nothing',
    async (op) => {
      const files = new FaultyFileStore(temp.files);
      const box = await store(files).openBox<number>('failing');
      await box.putAll(numbered(100));
      // Set only now, so that it strikes the compaction set off by the next putAll. The 61 new
      // frames are appended before that, which is why the putAll resolves although the rewrite
      // fails.
      files.fail(op);
      await box.putAll(new Map([...numbered(61)].map(([k, v]) => [k, v + 1000])));
      await box.put('k9999', 7);

      expect(await temp.files.exists('failing.hivec')).toBe(false);
      const reopened = await reopen<number>('failing');
      expect(reopened.length).toBe(101);
      // One entry of each kind: k0000 was replaced just before the failed compaction, k0099 was
      // not touched, and k9999 was written after it.
      expect([reopened.get('k0000'), reopened.get('k0099'), reopened.get('k9999')]).toEqual([1000, 99, 7]);
    },
  );

  it('that cannot tell which file survived refuses every later write, and the file opens again whole', async () => {
    const files = new FaultyFileStore(temp.files);
    const box = await store(files).openBox<number>('unsure');
    await box.putAll(numbered(100));
    // Both have to fail. With a failed rename alone the box goes on with its old file, as the test
    // above shows; once the file's size cannot be asked either, it no longer knows what its
    // offsets point into.
    files.fail('rename');
    files.fail('size');
    await box.putAll(new Map([...numbered(61)].map(([k, v]) => [k, v + 1000])));

    await expect(box.put('k9999', 7)).rejects.toThrow('The file of box "unsure" is damaged; reopen the box.');
    expect(box.get('k9999')).toBeUndefined();
    const reopened = await reopen<number>('unsure');
    // The 61 replaced values are there, so the refusal costs only the writes made after the failed
    // compaction, not those before it.
    expect(reopened.values()).toEqual([...numbered(100).values()].map((v) => (v < 61 ? v + 1000 : v)));
  });

  it('counts the replaced frames it finds at open, and reads values not yet read after compacting', async () => {
    const box = await store().openBox<number>('reopened');
    await box.putAll(numbered(100));
    await box.putAll(new Map([...numbered(60)].map(([k, v]) => [k, v + 1000])));
    expect((await frameKeys('reopened')).length).toBe(160);

    const reopened = await reopen<number>('reopened');
    // The 61st replaced entry, which makes more than 60 and a ratio of 0.61. The box compacts only
    // if the open counted the 60 replaced frames it found; starting from zero, this would be the
    // first.
    await reopened.put('k0060', 2000);
    expect((await frameKeys('reopened')).length).toBe(100);
    // k0000 and k0099 were not read before the rewrite moved their frames, so their places in the
    // new file must be known for these reads to find the right bytes.
    expect([reopened.get('k0000'), reopened.get('k0060'), reopened.get('k0099')]).toEqual([1000, 2000, 99]);
    expect((await reopen<number>('reopened')).values()).toEqual(
      [...numbered(100).values()].map((v) => (v < 60 ? v + 1000 : v === 60 ? 2000 : v)),
    );
  });

  it('keeps the frames of the values read since open when it rewrites the file', async () => {
    await (await store().openBox<number>('read')).putAll(numbered(100));
    const reopened = await reopen<number>('read');
    // Decodes three values before the rewrite: one that is about to be replaced and two that stay
    // live, whose frames have to be carried over like those of unread values.
    expect([reopened.get('k0000'), reopened.get('k0070'), reopened.get('k0099')]).toEqual([0, 70, 99]);
    await reopened.putAll(new Map([...numbered(61)].map(([k, v]) => [k, v + 1000])));

    expect(await frameKeys('read')).toEqual([...numbered(100).keys()]);
    expect((await reopen<number>('read')).values()).toEqual(
      [...numbered(100).values()].map((v) => (v < 61 ? v + 1000 : v)),
    );
  });

  it('counts deletes, and rewrites live frames in key order', async () => {
    const box = await store().openBox<number>('deletes');
    // Written in reverse, so the file's order is the opposite of the key order and a rewrite in
    // key order can be told from a plain copy.
    await box.putAll(new Map([...numbered(100)].reverse()));
    // The deletes are not awaited: they are made in the same turn as the put below and go out with
    // it, so awaiting that put covers them. Deleting k0000 to k0060 leaves 39 live keys, k0061 to
    // k0099.
    for (const key of [...numbered(61).keys()]) void box.delete(key);
    await box.put('k0099', 1);

    expect(await frameKeys('deletes')).toEqual([...numbered(39, 61).keys()]);
    expect((await reopen<number>('deletes')).get('k0099')).toBe(1);
  });
});

describe('the lock', () => {
  it('keeps a second context out while the box is open', async () => {
    const first = await store().openBox<number>('locked');
    const other = store();
    // With this option a taken lock gives null at once. Without it the open waits, as the next
    // call does.
    expect(await other.openBox('locked', { ifLockAvailable: true })).toBeNull();

    // Asked for before 'a' is put, yet it finds the value, so the file is read only after the lock
    // is obtained and not when the open is called.
    const waiting = other.openBox<number>('locked');
    await first.put('a', 1);
    await first.close();
    expect((await waiting).get('a')).toBe(1);
  });

  it('gives the box already open in this store when asked for one whose lock it holds', async () => {
    const s = store();
    const box = await s.openBox('mine');
    expect(await s.openBox('mine', { ifLockAvailable: true })).toBe(box);
  });
});

// Boxes whose record code comes in only when the test lets it (or fails to).
/** A code source whose fetches wait for `release()`; `fail()` makes the waiting fetch fail instead. */
function gatedCode() {
  const fetches = { count: 0 };
  let release!: () => void;
  let fail!: (e: Error) => void;
  // Assigns `release` and `fail` while the promise is being made, so both are usable as soon as
  // this returns, even before any fetch has begun.
  const next = () =>
    new Promise<void>((resolve, reject) => {
      release = resolve;
      fail = reject;
    });
  let gate = next();
  const source = new CodecSource(async () => {
    fetches.count++;
    try {
      await gate;
    } finally {
      // Each fetch gets a gate of its own, after a failure too. Otherwise a second fetch would
      // meet the old rejected promise and fail without waiting.
      gate = next();
    }
    return import('./box_codec') as Promise<Codec>;
  });
  // The wrappers look up the current `release` and `fail` at each call. Returning the functions
  // themselves would tie the caller to the first gate for good.
  return { source, fetches, release: () => release(), fail: (e: Error) => fail(e) };
}

function storeWithCode(codec: CodecSource): BoxStore {
  const s = new BoxStore(codec);
  s.init(temp.files);
  stores.push(s);
  return s;
}

/**
 * Tells whether a promise has resolved or rejected within 20 ms. It handles a rejection only for
 * this check, so the caller can still await the same promise afterwards and see the error.
 */
const settled = async (p: Promise<unknown>) => {
  let done = false;
  void p.then(
    () => (done = true),
    () => (done = true),
  );
  await new Promise((resolve) => setTimeout(resolve, 20));
  return done;
};

describe('a box before its record code is in', () => {
  it('opens empty without fetching the code, and one with records only once it is in', async () => {
    const empty = gatedCode();
    expect((await storeWithCode(empty.source).openBox('fresh')).length).toBe(0);
    expect(empty.fetches.count).toBe(0);

    await writeFile(join(temp.dir, 'kept.hive'), encodeFrame(new TypeRegistry(), 'a', 'alpha', false));
    const filled = gatedCode();
    const opening = storeWithCode(filled.source).openBox<string>('kept');
    expect(await settled(opening)).toBe(false);
    filled.release();
    expect((await opening).get('a')).toBe('alpha');
    expect(filled.fetches.count).toBe(1);
  });

  // Each row: changes to an empty box made before the code is in (a value of null deletes).
  it.each([
    ['one put', [['a', 'alpha']]],
    [
      'puts and a delete in one turn',
      [
        ['a', 1],
        ['b', [2, 3]],
        ['a', null],
        ['c', ['x', 'y']],
      ],
    ],
    [
      'a key put twice',
      [
        [7, 'first'],
        [7, 'second'],
      ],
    ],
  ] as [string, [string | number, unknown][]][])(
    '%s: read at once, settled once stored, the file byte for byte as with the code in',
    async (_, changes) => {
      const gated = gatedCode();
      const late = await storeWithCode(gated.source).openBox<unknown>('late');
      const early = await store().openBox<unknown>('early');
      // All changes are made in one turn, so they form one batch in both boxes and their files can
      // be compared byte for byte.
      const write = (box: typeof late) =>
        Promise.all(changes.map(([key, value]) => (value === null ? box.delete(key) : box.put(key, value))));
      const lateWrites = write(late);
      const expected = new Map<string | number, unknown>();
      for (const [key, value] of changes) {
        if (value === null) expected.delete(key);
        else expected.set(key, value);
      }
      // Changes can be read before a codec is there to encode them. In the row with the delete,
      // 'a' is gone again and only 'b' and 'c' remain.
      expect(new Map(late.entries())).toEqual(expected);
      expect(await settled(lateWrites)).toBe(false);
      expect((await fileBytes('late')).length).toBe(0);

      gated.release();
      await Promise.all([lateWrites, write(early)]);
      expect(await fileBytes('late')).toEqual(await fileBytes('early'));
      await Promise.all(stores.map((s) => s.close()));
      expect(new Map((await store().openBox<unknown>('late')).entries())).toEqual(expected);
    },
  );

  it('a failed code load rejects the write, puts the value back and writes nothing; the next write loads again', async () => {
    const gated = gatedCode();
    const box = await storeWithCode(gated.source).openBox<string>('late');
    const first = box.put('a', 'alpha');
    expect(box.get('a')).toBe('alpha');
    expect(await settled(first)).toBe(false);
    gated.fail(new Error('chunk failed'));
    await expect(first).rejects.toThrow('chunk failed');
    expect(box.get('a')).toBeUndefined();
    expect((await fileBytes('late')).length).toBe(0);

    const second = box.put('b', 'beta');
    // Comes right after the put, whether or not its fetch has begun: the failed fetch already set
    // up the new gate, and a gate released early lets the fetch through.
    gated.release();
    await second;
    expect(gated.fetches.count).toBe(2);
    expect(await fileBytes('late')).toEqual(encodeFrame(new TypeRegistry(), 'b', 'beta', false));
  });

  it('a value the box cannot store fails its batch once the code is in, and is taken back', async () => {
    const gated = gatedCode();
    const box = await storeWithCode(gated.source).openBox<unknown>('late');
    const watcher = vi.fn();
    box.watch(watcher);
    const bad = box.put('a', new (class Unregistered {})());
    // The value is accepted at first, since only the record code can tell that it has no adapter.
    // The refusal comes later, as the rejection of the batch.
    expect(box.length).toBe(1);
    gated.release();
    await expect(bad).rejects.toThrow();
    expect([box.length, (await fileBytes('late')).length]).toEqual([0, 0]);
    // Once for the put and once for taking it back, so whoever shows the box does not keep a value
    // that was never stored.
    expect(watcher).toHaveBeenCalledTimes(2);
    await box.put('b', 'kept');
    expect(box.keys()).toEqual(['b']);
  });
});

describe('a box opened before its record types', () => {
  /** A store over a box "kept" of two strings, whose record types load only when `release` is called. */
  async function keptWithTypesHeld() {
    await writeFile(
      join(temp.dir, 'kept.hive'),
      new Uint8Array([
        ...encodeFrame(new TypeRegistry(), 'a', 'alpha', false),
        ...encodeFrame(new TypeRegistry(), 'b', 'beta', false),
      ]),
    );
    const s = store();
    // `release` and `fail` do nothing until the loader has run and replaced them, so a test may
    // call them only after something has started a load.
    const types = { loads: 0, release: () => {}, fail: (_e: Error) => {} };
    s.registerAdaptersOnLoad(() => {
      types.loads++;
      return new Promise<void>((resolve, reject) => {
        types.release = resolve;
        types.fail = reject;
      });
    });
    return { s, types };
  }

  it('opens with its keys while the types are held back, refuses a read until they are in, then reads', async () => {
    const { s, types } = await keptWithTypesHeld();
    const box = await s.openBox<string>('kept', { beforeRecordTypes: true });
    expect(box.keys()).toEqual(['a', 'b']);
    expect(types.loads).toBe(0);
    // The read throws instead of returning undefined, which would look like a missing key.
    expect(() => box.get('a')).toThrow('Box "kept" was read before its record code was in.');

    const readable = s.recordsReadable();
    expect(await settled(readable)).toBe(false);
    types.release();
    await readable;
    expect(box.get('a')).toBe('alpha');
    expect(types.loads).toBe(1);
  });

  it('is readable at once, loading nothing, while no open box holds a record', async () => {
    const s = store();
    const types = vi.fn(async () => {});
    s.registerAdaptersOnLoad(types);
    await s.openBox('fresh', { beforeRecordTypes: true });
    // The only open box is empty, so there is nothing to decode and no reason to load the types.
    expect(await settled(s.recordsReadable())).toBe(true);
    expect(types).not.toHaveBeenCalled();
  });

  it('is not readable when the types fail to load, and the next call loads them again', async () => {
    const { s, types } = await keptWithTypesHeld();
    const box = await s.openBox<string>('kept', { beforeRecordTypes: true });
    const first = s.recordsReadable();
    // Works only because recordsReadable() calls the loader before it returns. If that call came
    // later, this would still be the empty function and the promise would wait for ever. The
    // release further down relies on the same order.
    types.fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(() => box.get('a')).toThrow('before its record code was in');

    const second = s.recordsReadable();
    types.release();
    await second;
    expect(types.loads).toBe(2);
    expect(box.get('b')).toBe('beta');
  });

  it('is given to a caller that opens it without the option only once its types are in', async () => {
    const { s, types } = await keptWithTypesHeld();
    const early = await s.openBox<string>('kept', { beforeRecordTypes: true });
    const late = s.openBox<string>('kept');
    expect(await settled(late)).toBe(false);
    types.release();
    // Both callers share one box, so the wait belongs to the second call to openBox and not to a
    // second copy of the box.
    expect(await late).toBe(early);
    expect(early.get('a')).toBe('alpha');
  });
});

describe('the note of the boxes that hold records', () => {
  /** localStorage as the store sees it, with the keys it holds. */
  function hints(fails = false) {
    // With `fails` set, each of the three calls throws, as localStorage does in a browser that
    // denies access to it. The map is handed out so that a test can set or read notes without
    // going through the store.
    const held = new Map<string, string>();
    const hint = {
      held,
      getItem: (key: string) => (fails ? raise() : (held.get(key) ?? null)),
      setItem: (key: string, value: string) => (fails ? raise() : void held.set(key, value)),
      removeItem: (key: string) => (fails ? raise() : void held.delete(key)),
    };
    return hint;
  }
  const raise = (): never => {
    throw new DOMException('storage is off', 'SecurityError');
  };

  function hintedStore(codec: CodecSource, files: FileStore, hint: ReturnType<typeof hints>): BoxStore {
    const s = new BoxStore(codec);
    s.init(files, hint);
    stores.push(s);
    return s;
  }

  // Each row: whether the box was noted, the fetches of the record code begun
  // while the file's size has not answered yet, and the sizes asked.
  it.each([
    ['noted as holding records fetches the code at once, without asking the size', true, 1, 0],
    ['not noted waits for the file to say it has records', false, 0, 1],
  ])('a box %s', async (_, noted, early, sizes) => {
    await writeFile(dataFile('kept'), encodeFrame(new TypeRegistry(), 'a', 'alpha', false));
    const files = new FaultyFileStore(temp.files);
    // Keeps the answer to the size question back, so the number of fetches after one turn shows
    // whether the code was asked for before the size was known.
    const answerSize = files.hold('size');
    const gated = gatedCode();
    const hint = hints();
    if (noted) hint.held.set(recordHintKey('kept'), '1');
    const opening = hintedStore(gated.source, files, hint).openBox<string>('kept');
    await turn();
    expect(gated.fetches.count).toBe(early);
    answerSize();
    gated.release();
    expect((await opening).get('a')).toBe('alpha');
    expect([gated.fetches.count, files.count('size')]).toEqual([1, sizes]);
  });

  it('follows the box: noted once it holds records, dropped once it holds none', async () => {
    const hint = hints();
    const key = recordHintKey('notes');
    hint.held.set(key, '1');
    const box = await hintedStore(new CodecSource(), temp.files, hint).openBox<string>('notes');
    // A note left from before the box was emptied elsewhere goes at the open.
    expect(hint.held.has(key)).toBe(false);
    // Placed after the open, so only the notes written by the two puts are counted.
    const writes = vi.spyOn(hint, 'setItem');
    await box.put('a', 'alpha');
    await box.put('b', 'beta');
    expect(hint.held.get(key)).toBe('1');
    // Written once, not after every batch.
    expect(writes).toHaveBeenCalledTimes(1);
    await Promise.all(stores.map((s) => s.close()));
    const again = await hintedStore(new CodecSource(), temp.files, hint).openBox<string>('notes');
    expect(hint.held.get(key)).toBe('1');
    await again.clear();
    expect(hint.held.has(key)).toBe(false);
  });

  it('opens and writes the box as before when the note cannot be read or written', async () => {
    await writeFile(dataFile('kept'), encodeFrame(new TypeRegistry(), 'a', 'alpha', false));
    // Each access to the note throws here. The note only lets the code be fetched earlier, so
    // losing it must not stop an open or a write.
    const box = await hintedStore(new CodecSource(), temp.files, hints(true)).openBox<string>('kept');
    await box.put('b', 'beta');
    expect(box.entries()).toEqual([
      ['a', 'alpha'],
      ['b', 'beta'],
    ]);
  });
});

describe('a box whose file is read in parts', () => {
  /** The store's files, with reads that hand each `size` bytes to the caller a turn apart. */
  function inParts(
    files: FileStore,
    size: number,
    onPart: (filled: number) => void = () => undefined,
  ): FileStore {
    // Inherits the other operations from `files` and replaces only the read in parts, so writes
    // and appends still reach the real directory.
    return Object.assign(Object.create(files) as FileStore, {
      async readAsItComes(path: string, heard: (bytes: Uint8Array, filled: number) => void) {
        const whole = await files.read(path);
        if (!whole) return null;
        // The caller is handed this same full-length array each time, and `filled` says how far it
        // holds real data; the bytes beyond are still zero. A reader must not look past `filled`.
        const bytes = new Uint8Array(whole.length);
        for (let filled = 0; filled < whole.length;) {
          const next = Math.min(whole.length, filled + size);
          bytes.set(whole.subarray(filled, next), filled);
          filled = next;
          heard(bytes, filled);
          onPart(filled);
          // Gives the caller a turn between two parts, as a slow read would. Without it the parts
          // would follow each other with no chance for other work to come in between.
          await turn();
        }
        return bytes;
      },
    });
  }

  /** A box file of replaced and deleted records, then `damage` done to its bytes. */
  async function written(name: string, damage: (bytes: Uint8Array, offsets: number[]) => Uint8Array) {
    const box = await store().openBox<number | string>(name);
    // Twelve puts, one replacement, one delete and one more key, so the walk over the parts meets
    // new, replaced and deleted records.
    await box.putAll(numbered(12));
    await box.put('k0003', 'again');
    await box.delete('k0005');
    await box.put('k0100', 'last');
    await box.close();
    const bytes = await fileBytes(name);
    const offsets = decodeFrames(bytes, new TypeRegistry()).frames.map((f) => f.offset);
    await writeFile(dataFile(name), damage(bytes, offsets));
  }

  const shapes: [string, (bytes: Uint8Array, offsets: number[]) => Uint8Array][] = [
    ['whole', (bytes) => bytes],
    ['cut short by a crash', (bytes) => bytes.subarray(0, bytes.length - 3)],
    [
      'with a frame that fails its checksum',
      (bytes, offsets) => {
        // Eight bytes into the frame of k0006, past the length, the key type and the byte count,
        // lies a byte of the key itself. The checksum fails there, so k0000 to k0005 remain, and
        // the later replacement of k0003 and delete of k0005 are lost with the tail.
        bytes[offsets[6] + 8] ^= 0xff;
        return bytes;
      },
    ],
  ];

  // Each of the three shapes is read in four part sizes. Parts of 1 and 7 bytes split frames in
  // the middle, even inside the length field, while 1 << 20 bytes takes the small file in one
  // piece.
  it.each(
    shapes.flatMap(([shape, damage]) => [1, 7, 64, 1 << 20].map((size) => [shape, size, damage] as const)),
  )('%s, in parts of %d bytes, opens as a whole read does', async (_shape, size, damage) => {
    await written('whole', damage);
    await written('parts', damage);
    const whole = await reopen<string>('whole');
    const inPieces = await store(inParts(temp.files, size)).openBox<string>('parts');
    expect(inPieces.entries()).toEqual(whole.entries());
    expect([inPieces.length, inPieces.hasDamagedTail]).toEqual([whole.length, whole.hasDamagedTail]);
    // The files are compared as well as the entries, so a damaged tail has to be cut at the same
    // byte in both ways of reading.
    expect(await fileBytes('parts')).toEqual(await fileBytes('whole'));
  });

  it('counts each replaced frame once: compaction starts at the same write as after a whole read', async () => {
    const box = await store().openBox<number>('counted');
    await box.putAll(numbered(100));
    // 59 replaced entries; the first put after the open makes 60, which is not yet more than 60,
    // and the file has 100 + 59 + 1 = 160 frames. The second makes 61 and the file shrinks to 100.
    // A frame counted twice because it spans two parts would start this one put too early.
    await box.putAll(new Map([...numbered(59)].map(([k, v]) => [k, v + 1000])));
    await Promise.all(stores.map((s) => s.close()));

    const reopened = await store(inParts(temp.files, 7)).openBox<number>('counted');
    await reopened.put('k0000', 1);
    expect((await frameKeys('counted')).length).toBe(160);
    await reopened.put('k0001', 2);
    expect((await frameKeys('counted')).length).toBe(100);
  });

  it('walks the parts that came before the record code once it is in', async () => {
    await written('late', (bytes) => bytes);
    const expected = (await reopen<string>('late')).entries();
    await Promise.all(stores.map((s) => s.close()));
    const code = gatedCode();
    let parts = 0;
    const s = new BoxStore(code.source);
    // The code comes in after the third part, with the rest of the file still to come.
    s.init(inParts(temp.files, 16, () => ++parts === 3 && code.release()));
    stores.push(s);
    const box = await s.openBox<string>('late');
    expect(box.entries()).toEqual(expected);
    // Makes sure the file really had parts left when the code came in; with three or fewer the
    // test would not cover the change from waiting to walking.
    expect(parts).toBeGreaterThan(3);
  });

  it('fails when a part holds a frame with a valid checksum and an unknown key type, and gives the lock back', async () => {
    const good = encodeFrame(new TypeRegistry(), 'a', 1, false);
    const bad = encodeFrame(new TypeRegistry(), 'b', 2, false);
    bad[4] = 9;
    resigned(bad);
    await writeFile(dataFile('bad'), new Uint8Array([...good, ...bad]));
    // Parts of four bytes spread both frames over several reads, so the error arises while the
    // file is still coming in. The open has to reject and free the lock, or the second open below
    // would not succeed.
    const s = store(inParts(temp.files, 4));
    await expect(s.openBox('bad')).rejects.toThrow('Unsupported key type. Frame might be corrupted.');
    await writeFile(dataFile('bad'), good);
    expect((await s.openBox<number>('bad')).entries()).toEqual([['a', 1]]);
  });
});
