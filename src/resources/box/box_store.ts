// The box store: named boxes of keyed records, each box one append-only file
// of checksummed frames ("<name>.hive"), with "<name>.lock" held for as long as
// the box is open so that one context at a time writes it, and "<name>.hivec"
// present only while a compaction runs. A box that loses its lock to another
// context is opened again from its file as soon as the lock is free; until then
// the store keeps giving the old one, which reads as before and refuses writes.
import type { FileStore } from '../../platform/files/files';
import { Box, boxFiles, CodecSource } from './box';
import { log } from '../logging/logger';
import { TypeRegistry, type TypeAdapter } from './type_adapter';

export { Box } from './box';

/**
 * Where the store notes which boxes held records when last seen (localStorage in
 * a browser): a box noted so fetches the record code as its open begins, beside
 * the lock and the file, instead of once the file's size has come back.
 */
export type RecordHints = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** The hint's key for the box `name` (lower case). */
export const recordHintKey = (name: string) => `tavirel.box-records.${name}`;

export interface OpenBoxOptions {
  /** Give null at once, instead of waiting, when another context holds the box. */
  ifLockAvailable?: boolean;
  /**
   * Open once the frames are checked, without waiting for the record types'
   * code: the caller reads no record before `recordsReadable()` has settled.
   */
  beforeRecordTypes?: boolean;
}

function boxName(name: string): string {
  const lower = name.toLowerCase();
  if (!/^[a-z0-9_-]{1,200}$/.test(lower)) throw new Error(`Invalid box name: "${name}"`);
  return lower;
}

// One copy of the box code serves every store of this context.
const sharedCodec = new CodecSource();

/** Loads the code that reads and writes frames, for every store of this context. */
export function loadBoxCode(): Promise<void> {
  return sharedCodec.load().then(() => undefined);
}

export class BoxStore {
  private files: FileStore | null = null;
  private hints: RecordHints | undefined;
  /** The record types registered with this store. */
  readonly types = new TypeRegistry();
  private readonly open = new Map<string, Box<unknown>>();
  private readonly opening = new Map<string, Promise<Box<unknown> | null>>();
  private closed = false;

  /** Registers the record types that come in with the code, when it loads. */
  private typesOnLoad: (() => Promise<void>) | null = null;
  /** This store's code: the frames' code with the record types registered on load. */
  private readonly code: CodecSource;
  /** The frames' code alone, all that an open checks the frames with. */
  private readonly frames: CodecSource;

  /** `codec` gives the code that reads and writes the boxes' frames, loaded when a box first needs it. */
  constructor(codec: CodecSource = sharedCodec) {
    this.frames = codec;
    this.code = new CodecSource(async () => {
      const [code] = await Promise.all([codec.load(), this.typesOnLoad?.()]);
      this.typesOnLoad = null;
      return code;
    });
  }

  /** Sets the folder that holds the box files, and where the boxes with records are noted; boxes are opened after this. */
  init(files: FileStore, hints?: RecordHints): void {
    this.files = files;
    this.hints = hints;
    this.closed = false;
  }

  /** Registers a record type; an id already registered is an error. */
  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.types.register(adapter);
  }

  /**
   * Has `register` add record types once the code that reads and writes records
   * loads, before any box reads or writes one; a failed run is tried again with the next load.
   */
  registerAdaptersOnLoad(register: () => Promise<void>): void {
    this.typesOnLoad = register;
  }

  /** Loads this store's code and record types ahead of the first box that needs them. */
  loadCode(): Promise<void> {
    return this.code.load().then(() => undefined);
  }

  /**
   * Settles once every box open now can read its records: at once when none
   * holds any, else when the record types' code is in (loading it). Rejects when
   * that code cannot load; the next call loads it again.
   */
  recordsReadable(): Promise<void> {
    const holding = [...this.open.values()].some((box) => box.length > 0);
    return holding ? this.loadCode() : Promise.resolve();
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.types.isRegistered(typeId);
  }

  /** Opens a box (or gives the one already open), waiting for its lock. */
  openBox<T>(name: string, options?: OpenBoxOptions & { ifLockAvailable?: false }): Promise<Box<T>>;
  /** With `ifLockAvailable`, gives null when another context has the box open. */
  openBox<T>(name: string, options: OpenBoxOptions): Promise<Box<T> | null>;
  async openBox<T>(name: string, options: OpenBoxOptions = {}): Promise<Box<T> | null> {
    const files = this.files;
    if (!files) throw new Error('The box store is not initialised. Call init(files) first.');
    const key = boxName(name);
    for (;;) {
      const already = this.open.get(key);
      if (already) {
        // One that the start opened before its record types reaches a caller that did
        // not ask for that only once they are in.
        if (!options.beforeRecordTypes && already.length > 0) await this.loadCode();
        return already as Box<T>;
      }
      const pending = this.opening.get(key);
      if (!pending) break;
      await pending.catch(() => null);
    }
    const attempt = this.load(
      key,
      files,
      options.ifLockAvailable === true,
      options.beforeRecordTypes === true,
    );
    this.opening.set(key, attempt);
    try {
      return (await attempt) as Box<T> | null;
    } finally {
      this.opening.delete(key);
    }
  }

  private async load(
    name: string,
    files: FileStore,
    ifAvailable: boolean,
    beforeTypes: boolean,
  ): Promise<Box<unknown> | null> {
    const { lock: lockPath, data } = boxFiles(name);
    const hint = recordHintKey(name);
    files.willRead?.(data);
    // A box with records opens only with the code that checks them: its fetch begins
    // while the lock is awaited, at once for a box that held records when last open,
    // else once the file's size says it has some (a round trip the noted box spares).
    const opensWith = beforeTypes ? this.frames : this.code;
    if (this.hint(hint)) opensWith.load().catch(() => undefined);
    else
      files
        .size(data)
        .then((size) => (size ? opensWith.load() : undefined))
        .catch(() => undefined);
    const release = ifAvailable ? await files.tryLock(lockPath) : await files.lock(lockPath);
    if (!release) return null;
    try {
      const box: Box<unknown> = await Box.load<unknown>(
        name,
        files,
        this.types,
        release,
        {
          onClosed: () => {
            if (this.open.get(name) === box) this.open.delete(name);
          },
          // Later, not inside the lock's own call: the box may not be assigned yet.
          onLost: () => void Promise.resolve().then(() => this.reopen(name, box, files)),
        },
        this.code,
        opensWith,
      );
      this.open.set(name, box);
      // For the next start. Read from the box open under the name: one opened
      // again after a lost lock takes over this listener.
      const note = () => {
        const records = this.open.get(name)?.length;
        if (records !== undefined) this.hint(hint, records > 0);
      };
      note();
      box.watch(note);
      return box;
    } catch (e) {
      await release();
      throw e;
    }
  }

  /**
   * Reads a box's hint, or sets it to `records`, writing only when it changes: the
   * box's listener calls it after every batch. One that cannot be read or written
   * only costs the early fetch.
   */
  private hint(key: string, records?: boolean): boolean {
    try {
      const noted = this.hints?.getItem(key) != null;
      if (records === undefined || records === noted) return noted;
      if (records) this.hints?.setItem(key, '1');
      else this.hints?.removeItem(key);
    } catch {
      // Noted or not, the box opens the same.
    }
    return false;
  }

  private async reopen(name: string, lost: Box<unknown>, files: FileStore): Promise<void> {
    try {
      // This context's own claim on the lock goes first, or it would wait for itself.
      await lost.lockGivenBack();
      const box = await this.load(name, files, false, false);
      if (this.closed) {
        await box?.close();
        return;
      }
      // Screens that listen to the box go on listening, and read what the file holds now.
      box?.adoptWatchers(lost);
      await lost.close();
    } catch (e) {
      log.error(`Box "${name}" could not be opened again after losing its lock:`, e);
    }
  }

  isBoxOpen(name: string): boolean {
    return this.open.has(name.toLowerCase());
  }

  /** The open box of that name; throws when it is not open. */
  box<T>(name: string): Box<T> {
    const box = this.open.get(name.toLowerCase());
    if (!box) throw new Error('Box not found. Did you forget to call openBox()?');
    return box as Box<T>;
  }

  /** Closes every open box. */
  async close(): Promise<void> {
    this.closed = true;
    await Promise.all([...this.open.values()].map((box) => box.close()));
  }
}

/** The box store of this context. */
export const boxStore = new BoxStore();
