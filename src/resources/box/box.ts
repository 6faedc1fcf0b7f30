// One open box: its live entries in memory, its data file of frames on disk.
//
// Every change is made in memory at once and queued for the file. The frames of
// all puts and deletes made within one turn of the event loop form one batch,
// written with one append; each call's promise settles with that append. When
// an append fails, every key of the batch goes back to what it held before the
// batch, the file is cut back to its last good length, and the promises reject.
// File work runs one operation at a time, in the order it was asked for.
//
// The code that reads and writes frames loads with the first box that has
// records, or with the first change of an empty one: changes made before it is
// in show at once as well, and are encoded when their batch is written. The
// code that compacts the data file or cuts off a damaged end comes with it.
//
// The box writes only while it holds its lock, and asks the lock before every
// change to the file. Once the lock is lost to another context, the box refuses
// every write with an error, gives the lock back and tells its store, which
// opens the box again from the file when the lock is free.
import type { FileStore, HeldLock } from '../../platform/files/files';
import { log } from '../logging/logger';
import { checkKey, compareKeys, type BoxKey } from './box_key';
import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';
import type * as BoxCodec from './box_codec';
import { loadOnce } from '../lazy/on_first_call';
import { nextTurn } from './next_turn';
import type { TypeRegistry } from './type_adapter';

export type Codec = typeof BoxCodec;

/** The box code of a store: `current` once in; `load` fetches it once, and again after a failure. */
export class CodecSource {
  current: Codec | null = null;
  readonly load: () => Promise<Codec>;

  constructor(fetch: () => Promise<Codec> = () => import('./box_codec')) {
    this.load = loadOnce(async () => (this.current = await fetch()));
  }
}

/** Compaction starts past this many replaced or deleted frames... */
const compactionDeletedEntries = 60;
/** ...when they also exceed this share of the live entries. */
const compactionRatio = 0.15;

export interface BoxFiles {
  data: string;
  compaction: string;
  lock: string;
}

export function boxFiles(name: string): BoxFiles {
  return { data: `${name}.hive`, compaction: `${name}.hivec`, lock: `${name}.lock` };
}

/**
 * A frame of the data file as read at open, standing in the live entries for
 * its value. Opening a box checks every frame and reads its key, but decodes a
 * value only when it is first read, and keeps it here: decoding was nearly all
 * of an open, and most of a box's values are not read in a session. One object
 * serves as the key's place in the file and as its value, and one map holds
 * them, so an open makes one object and one map entry per record.
 */
const unread = Symbol('unread');

class Stored {
  /** The value once decoded. */
  value: unknown = unread;

  constructor(
    readonly offset: number,
    readonly length: number,
    /** Where the value's bytes start in the bytes read at open. */
    readonly valueAt: number,
  ) {}
}

/** What a key held before an operation first changed it. */
interface Slot {
  present: boolean;
  value: unknown;
}

interface Operation {
  kind: 'append' | 'clear';
  /** The frames of an append, one after another. */
  frames: BinaryWriter | null;
  frameKeys: { key: BoxKey; removes: boolean; length: number }[];
  /** The changes of a batch begun before the box code was in, in order: encoded as the batch is written. */
  unencoded: { key: BoxKey; value: unknown; removes: boolean }[] | null;
  undo: Map<BoxKey, Slot>;
  /** No more changes join once the turn that started it is over. */
  sealed: boolean;
  done: Promise<void>;
  resolve: () => void;
  reject: (error: unknown) => void;
}

function newOperation(kind: Operation['kind'], sealed: boolean): Operation {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const done = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // A caller that does not wait for its write is spared an unhandled rejection; the box logs the failure.
  done.catch(() => undefined);
  return {
    kind,
    frames: null,
    frameKeys: [],
    unencoded: null,
    undo: new Map(),
    sealed,
    done,
    resolve,
    reject,
  };
}

export interface FramePlace {
  offset: number;
  length: number;
}

export interface BoxHooks {
  /** The box was closed. */
  onClosed: () => void;
  /** The box lost its lock and refuses writes from now on. */
  onLost: () => void;
}

export class Box<T> {
  private readonly live: Map<BoxKey, T | Stored>;
  /** The data file as read at open, where the values not yet read are decoded from. */
  private readonly opened: Uint8Array;
  private sortedKeys: BoxKey[] | null = null;
  /**
   * Whether the live entries' own order is key order: a file written in key
   * order (a download, a compaction) opens so, and the keys then need no sort
   * until a new key comes in.
   */
  private inKeyOrder: boolean;
  /** The pending operation that last changed each key. */
  private readonly changedBy = new Map<BoxKey, Operation>();
  private readonly queue: Operation[] = [];
  /** The operation being written, compaction included. */
  private running: Promise<void> | null = null;
  private closed = false;
  private closing: Promise<void> | null = null;
  /**
   * Where each key's live frame sits in the data file; null until the first
   * change of the live entries, while every live entry is still the stored
   * frame it was opened from and so gives its own place.
   */
  private placeMap: Map<BoxKey, FramePlace> | null = null;
  private fileLength: number;
  private deletedEntries: number;
  /** The file may hold the remains of a failed append past `fileLength`. */
  private dirtyTail = false;
  /** Set when a failed compaction left the data file in a state this box cannot account for. */
  private broken: Error | null = null;
  /** Set once the lock is lost: every write from then on is refused with it. */
  private lost: Error | null = null;
  /** Settles once a lost lock has been given back. */
  private givenBack: Promise<void> = Promise.resolve();
  /** Told after every change of the live entries; shared with the box that replaces this one. */
  private watchers = new Set<() => void>();

  private constructor(
    readonly name: string,
    private readonly files: FileStore,
    private readonly types: TypeRegistry,
    private readonly paths: BoxFiles,
    private readonly lock: HeldLock,
    private readonly hooks: BoxHooks,
    private readonly codec: CodecSource,
    loaded: {
      bytes: Uint8Array;
      entries: Map<BoxKey, T | Stored>;
      fileLength: number;
      deleted: number;
      dirtyTail: boolean;
      inKeyOrder: boolean;
    },
  ) {
    this.opened = loaded.bytes;
    this.live = loaded.entries;
    this.fileLength = loaded.fileLength;
    this.deletedEntries = loaded.deleted;
    this.dirtyTail = loaded.dirtyTail;
    this.inKeyOrder = loaded.inKeyOrder;
    lock.onLost((reason) => this.loseLock(reason));
  }

  /**
   * Reads the box's data file, restoring it first from an unfinished compaction
   * and cutting off a damaged tail. The caller holds the box's lock. `codec` is
   * the code that reads and writes records; `frames`, the code that the open
   * checks the frames with, may come in without the record types.
   */
  static async load<T>(
    name: string,
    files: FileStore,
    types: TypeRegistry,
    lock: HeldLock,
    hooks: BoxHooks,
    codec: CodecSource,
    frames: CodecSource,
  ): Promise<Box<T>> {
    const paths = boxFiles(name);
    const entries = new Map<BoxKey, T | Stored>();
    let deleted = 0;
    // A map keeps its keys in the order they first came in: when each new key
    // follows the one before it, that order is key order.
    let inKeyOrder = true;
    let lastNew: BoxKey | null = null;
    // One pass: each frame is checked and its key read, then it is entered at once.
    const visit = (key: BoxKey, offset: number, length: number, valueAt: number) => {
      if (valueAt === offset + length - 4) {
        if (entries.delete(key)) deleted++;
      } else {
        const before = entries.size;
        entries.set(key, new Stored(offset, length, valueAt));
        if (entries.size === before) deleted++;
        else {
          if (inKeyOrder && lastNew !== null && compareKeys(lastNew, key) >= 0) inKeyOrder = false;
          lastNew = key;
        }
      }
    };
    // Where the frames walked so far end. A store that reads the file in parts has
    // the frames walked as they come, once the code that reads them is in; the walk
    // over the whole file below then starts where they end.
    let walked = 0;
    const heard = (part: Uint8Array, filled: number) => {
      if (frames.current) walked = frames.current.scanFrames(part, visit, walked, filled);
    };
    // Reading the data file at once also tells whether it is there, sparing a round
    // trip; the compaction file is asked for beside it.
    const [read, hasCompaction] = await Promise.all([
      files.readAsItComes ? files.readAsItComes(paths.data, heard) : files.read(paths.data),
      files.exists(paths.compaction),
    ]);
    let bytes = read;
    if (bytes !== null && hasCompaction) {
      // The compaction did not finish: the data file is still the whole truth.
      await files.remove(paths.compaction);
    } else if (hasCompaction) {
      log.warn('Restoring compacted file.');
      await files.rename(paths.compaction, paths.data);
      bytes = await files.read(paths.data);
    } else if (bytes === null) {
      // Under the lock the file stays missing: adding nothing makes it, where a
      // write would first ask whether an empty file was there to replace.
      await files.append(paths.data, new Uint8Array(0));
      bytes = new Uint8Array(0);
    }
    bytes ??= new Uint8Array(0);
    // Only a box with records needs the code that checks them.
    const code = bytes.length > 0 ? await frames.load() : null;
    const end = code ? code.scanFrames(bytes, visit, walked) : 0;
    // When the cut fails with the file still whole, the box opens anyway and
    // cuts again before its first write.
    let dirtyTail = false;
    if (code && end < bytes.length) {
      log.warn('Recovering corrupted box.');
      dirtyTail = !(await code.cutDataFile(files, paths, end, bytes, () => lock.confirm()));
    }
    const loaded = { bytes, entries, fileLength: end, deleted, dirtyTail, inKeyOrder };
    return new Box<T>(name, files, types, paths, lock, hooks, codec, loaded);
  }

  /** The place of each key's live frame, taken from the live entries when first asked for. */
  private get places(): Map<BoxKey, FramePlace> {
    return this.placeMap ?? this.takePlaces();
  }

  private set places(places: Map<BoxKey, FramePlace>) {
    this.placeMap = places;
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  private checkOpen(): void {
    if (this.closed) throw new Error('Box has already been closed.');
  }

  private checkWritable(): void {
    // Ahead of the closed check: a box closed once its store opened it again still says why it refused.
    if (this.lost) throw this.lost;
    this.checkOpen();
  }

  /** Whether the box lost its lock to another context and so refuses writes. */
  get isLockLost(): boolean {
    return this.lost !== null;
  }

  /** Whether the data file may still hold part of a failed append, to be cut off before the next write. */
  get hasDamagedTail(): boolean {
    return this.dirtyTail;
  }

  /** Settles once the lock of a box that lost it has been given back. */
  lockGivenBack(): Promise<void> {
    return this.givenBack;
  }

  /**
   * Calls `listener` after every put, delete and clear, and after a failed write
   * put entries back. It follows the box when the store opens it again after a
   * lost lock. Gives the function that stops the calls.
   */
  watch(listener: () => void): () => void {
    const entry = () => listener();
    this.watchers.add(entry);
    // The set in use then: a box that took over the listeners holds this one too.
    return () => void this.watchers.delete(entry);
  }

  /** Takes over the listeners of the box this one replaces, and tells them that the entries may differ. */
  adoptWatchers(replaced: Box<unknown>): void {
    for (const watcher of this.watchers) replaced.watchers.add(watcher);
    this.watchers = replaced.watchers;
    this.changed();
  }

  private changed(): void {
    for (const watcher of [...this.watchers]) {
      try {
        watcher();
      } catch (e) {
        log.warn(`A listener of box "${this.name}" failed:`, e);
      }
    }
  }

  get length(): number {
    this.checkOpen();
    return this.live.size;
  }

  get(key: BoxKey): T | undefined {
    this.checkOpen();
    return this.decoded(key);
  }

  /** The value of a key that is live, decoded on its first read; raises when its bytes do not decode. */
  private decoded(key: BoxKey): T | undefined {
    const value = this.live.get(key);
    if (!(value instanceof Stored)) return value;
    if (value.value === unread) value.value = this.storedReader(value).read();
    return value.value as T;
  }

  /** A reader of a stored value's bytes (its frame less the key and the checksum). */
  private storedReader(value: Stored): BinaryReader {
    // A box opened before its record types reads nothing until the store's
    // `recordsReadable()` has settled; a read before then is the caller's fault.
    const code = this.codec.current;
    if (!code) throw new Error(`Box "${this.name}" was read before its record code was in.`);
    const bytes = this.opened.subarray(value.valueAt, value.offset + value.length - 4);
    return new code.BinaryReader(bytes, this.types);
  }

  /**
   * One field of a key's value read from its stored bytes, without decoding the
   * value (see `BinaryReader.readFieldAt`); undefined when the value is no longer
   * only stored (read or changed since the open) or the key is not live.
   */
  storedField(key: BoxKey, path: readonly number[]): unknown {
    this.checkOpen();
    const value = this.live.get(key);
    if (!(value instanceof Stored) || value.value !== unread) return undefined;
    return this.storedReader(value).readFieldAt(path);
  }

  /** The keys in box order: integers ascending, then texts by code unit. */
  keys(): BoxKey[] {
    this.checkOpen();
    return [...this.orderedKeys()];
  }

  private orderedKeys(): BoxKey[] {
    if (!this.sortedKeys) {
      const keys = [...this.live.keys()];
      this.sortedKeys = this.inKeyOrder ? keys : keys.sort(compareKeys);
    }
    return this.sortedKeys;
  }

  /** The values in key order. */
  values(): T[] {
    return this.keys().map((key) => this.decoded(key) as T);
  }

  /** The values in key order, each decoded only once the walk reaches it: for a search that stops early. */
  *eachValue(): Generator<T> {
    this.checkOpen();
    for (const key of this.orderedKeys()) {
      if (this.live.has(key)) yield this.decoded(key) as T;
    }
  }

  entries(): [BoxKey, T][] {
    return this.keys().map((key) => [key, this.decoded(key) as T]);
  }

  put(key: BoxKey, value: T): Promise<void> {
    return this.putAll(new Map([[key, value]]));
  }

  /** Stores every entry in one batch; nothing changes if any key or value cannot be stored. */
  putAll(entries: Map<BoxKey, T> | Record<string, T>): Promise<void> {
    try {
      this.checkWritable();
      const pairs = entries instanceof Map ? [...entries] : Object.entries(entries);
      for (const [key] of pairs) checkKey(key);
      const operation = this.batch();
      const code = this.encodesNow(operation);
      if (code) {
        const writer = (operation.frames ??= new code.BinaryWriter(this.types, 4096));
        const start = writer.length;
        let lengths: number[];
        try {
          lengths = pairs.map(([key, value]) => code.writeFrame(writer, key, value, false));
        } catch (e) {
          writer.rewind(start);
          throw e;
        }
        pairs.forEach(([key, value], i) => this.change(operation, key, lengths[i], { present: true, value }));
      } else {
        for (const [key, value] of pairs) this.changeUnencoded(operation, key, { present: true, value });
      }
      if (pairs.length > 0) this.changed();
      return operation.done;
    } catch (e) {
      return Promise.reject(e);
    }
  }

  delete(key: BoxKey): Promise<void> {
    try {
      this.checkWritable();
      if (!this.live.has(key)) return Promise.resolve();
      const operation = this.batch();
      const code = this.encodesNow(operation);
      if (code) {
        const writer = (operation.frames ??= new code.BinaryWriter(this.types, 4096));
        this.change(operation, key, code.writeFrame(writer, key, null, true), {
          present: false,
          value: null,
        });
      } else {
        this.changeUnencoded(operation, key, { present: false, value: null });
      }
      this.changed();
      return operation.done;
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** Empties the box and its data file. */
  clear(): Promise<void> {
    try {
      this.checkWritable();
    } catch (e) {
      return Promise.reject(e);
    }
    this.sealBatch();
    const operation = newOperation('clear', true);
    // Keys with pending changes are taken over too, so that an earlier write failing cannot bring one back.
    for (const key of new Set([...this.live.keys(), ...this.changedBy.keys()])) this.remember(operation, key);
    this.live.clear();
    this.sortedKeys = null;
    this.queue.push(operation);
    this.pump();
    this.changed();
    return operation.done;
  }

  /** Finishes every queued write, then releases the box's lock. */
  close(): Promise<void> {
    if (!this.closing) {
      this.closed = true;
      // A new open of the same name waits for the lock, so it reads the file only after these writes.
      this.hooks.onClosed();
      this.sealBatch();
      this.pump();
      this.closing = (async () => {
        await this.drained();
        await this.lock();
      })();
    }
    return this.closing;
  }

  private async drained(): Promise<void> {
    while (this.running) await this.running;
  }

  private loseLock(reason: Error): void {
    if (this.lost) return;
    this.lost = new Error(
      `Box "${this.name}" lost its lock to another context and refuses writes until it is reopened: ${reason.message}`,
    );
    log.warn(this.lost.message);
    // Queued batches are refused, and their entries put back, as they come up.
    this.sealBatch();
    this.pump();
    this.givenBack = this.drained()
      .then(() => this.lock())
      .catch((e) => log.warn(`Box "${this.name}" could not give back its lock:`, e));
    this.hooks.onLost();
  }

  /** Resolves while the lock is this box's; asked before every change to the file. */
  private async checkLock(): Promise<void> {
    if (this.lost) throw this.lost;
    try {
      await this.lock.confirm();
    } catch (e) {
      this.loseLock(e instanceof Error ? e : new Error(String(e)));
      throw this.lost ?? e;
    }
  }

  private batch(): Operation {
    const last = this.queue[this.queue.length - 1];
    if (last && last.kind === 'append' && !last.sealed) return last;
    const operation = newOperation('append', false);
    this.queue.push(operation);
    nextTurn(() => {
      operation.sealed = true;
      this.pump();
    });
    return operation;
  }

  private sealBatch(): void {
    const last = this.queue[this.queue.length - 1];
    if (last) last.sealed = true;
  }

  private takePlaces(): Map<BoxKey, FramePlace> {
    const places = new Map<BoxKey, FramePlace>();
    for (const [key, value] of this.live) if (value instanceof Stored) places.set(key, value);
    return (this.placeMap = places);
  }

  private remember(operation: Operation, key: BoxKey): void {
    // Read off the live entries before the first change alters them.
    if (!this.placeMap) this.takePlaces();
    if (!operation.undo.has(key)) {
      const present = this.live.has(key);
      operation.undo.set(key, { present, value: present ? this.live.get(key) : null });
    }
    this.changedBy.set(key, operation);
  }

  /**
   * The box code when this change can be encoded at once: it is in, and the
   * batch did not begin before it was (its frames keep the order of the calls).
   * Without it, its load begins.
   */
  private encodesNow(operation: Operation): Codec | null {
    const code = operation.unencoded ? null : this.codec.current;
    if (!code) this.codec.load().catch(() => undefined);
    return code;
  }

  private changeUnencoded(operation: Operation, key: BoxKey, next: Slot): void {
    this.remember(operation, key);
    this.setLive(key, next);
    (operation.unencoded ??= []).push({ key, value: next.value, removes: !next.present });
  }

  /** Encodes a batch begun before the box code was in; a value that cannot be stored fails the batch. */
  private async encodeLate(operation: Operation): Promise<void> {
    const pending = operation.unencoded;
    if (!pending) return;
    const code = await this.codec.load();
    const writer = new code.BinaryWriter(this.types, 4096);
    operation.frameKeys = pending.map(({ key, value, removes }) => ({
      key,
      removes,
      length: code.writeFrame(writer, key, value, removes),
    }));
    operation.frames = writer;
    operation.unencoded = null;
  }

  private change(operation: Operation, key: BoxKey, length: number, next: Slot): void {
    this.remember(operation, key);
    this.setLive(key, next);
    operation.frameKeys.push({ key, removes: !next.present, length });
  }

  private setLive(key: BoxKey, slot: Slot): void {
    if (slot.present) {
      if (!this.live.has(key)) {
        this.sortedKeys = null;
        this.inKeyOrder = false;
      }
      this.live.set(key, slot.value as T);
    } else if (this.live.delete(key)) {
      this.sortedKeys = null;
    }
  }

  private pump(): void {
    const operation = this.queue[0];
    if (this.running || !operation || !operation.sealed) return;
    this.running = this.run(operation).finally(() => {
      this.queue.shift();
      this.running = null;
      this.pump();
    });
  }

  private async run(operation: Operation): Promise<void> {
    try {
      if (this.broken) throw this.broken;
      if (this.lost) throw this.lost;
      if (operation.kind === 'append') {
        await this.encodeLate(operation);
        await this.append(operation);
      } else await this.truncateAll();
    } catch (e) {
      log.warn(`Writing box "${this.name}" failed:`, e);
      this.rollBack(operation);
      operation.reject(e);
      return;
    }
    for (const key of operation.undo.keys()) {
      if (this.changedBy.get(key) === operation) this.changedBy.delete(key);
    }
    // The batch is on disk; a failed compaction is only logged, and tried again after the next batch.
    if (this.needsCompaction()) await this.compact();
    operation.resolve();
  }

  private async cutDirtyTail(): Promise<void> {
    if (!this.dirtyTail) return;
    // Cut before an append, whose frames were encoded with the box code in.
    const cut = await (this.codec.current as Codec).cutDataFile(
      this.files,
      this.paths,
      this.fileLength,
      null,
      () => this.checkLock(),
    );
    if (!cut) throw new Error(`The damaged end of box "${this.name}" could not be cut off.`);
    this.dirtyTail = false;
  }

  private async append(operation: Operation): Promise<void> {
    if (operation.frameKeys.length === 0) return;
    await this.cutDirtyTail();
    const bytes = (operation.frames as BinaryWriter).peek();
    await this.checkLock();
    try {
      await this.files.append(this.paths.data, bytes);
    } catch (e) {
      // Part of the batch may have reached the file; cut it off now, or before the next write.
      this.dirtyTail = true;
      await this.cutDirtyTail().catch(() => undefined);
      throw e;
    }
    let offset = this.fileLength;
    for (const { key, removes, length } of operation.frameKeys) {
      if (this.places.has(key)) this.deletedEntries++;
      if (removes) this.places.delete(key);
      else this.places.set(key, { offset, length });
      offset += length;
    }
    this.fileLength = offset;
  }

  private async truncateAll(): Promise<void> {
    await this.checkLock();
    await this.files.truncate(this.paths.data, 0);
    this.dirtyTail = false;
    this.places = new Map();
    this.fileLength = 0;
    this.deletedEntries = 0;
  }

  /**
   * Puts back what the failed operation changed. A key changed again by a later
   * pending operation keeps that value; the later operation then inherits what
   * to restore should it fail too.
   */
  private rollBack(operation: Operation): void {
    let restored = false;
    for (const [key, slot] of operation.undo) {
      if (this.changedBy.get(key) === operation) {
        this.changedBy.delete(key);
        this.setLive(key, slot);
        restored = true;
      } else {
        const later = this.queue.find((op) => op !== operation && op.undo.has(key));
        later?.undo.set(key, slot);
      }
    }
    if (restored) this.changed();
  }

  private needsCompaction(): boolean {
    return (
      this.deletedEntries > compactionDeletedEntries && this.deletedEntries / this.live.size > compactionRatio
    );
  }

  /** Rewrites the data file with only the live frames, in key order. */
  private async compact(): Promise<void> {
    if (this.dirtyTail || this.lost) return;
    // A compaction follows a written batch, and so the box code.
    const done = await (this.codec.current as Codec).compactDataFile({
      name: this.name,
      files: this.files,
      paths: this.paths,
      places: this.places,
      fileLength: this.fileLength,
      beforeWrite: () => this.checkLock(),
      lost: () => this.lost !== null,
    });
    if (done instanceof Error) this.broken = done;
    else if (done) {
      this.places = done.places;
      this.fileLength = done.length;
      this.deletedEntries = 0;
    }
  }
}
