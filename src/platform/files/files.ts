// The file seam under the box store, the settings file and the downloads. Paths
// are relative to the store's root, "/"-separated, and never leave it.

/** A lock taken with `lock` or `tryLock`; calling it gives the lock back. */
export interface HeldLock {
  (): Promise<void>;
  /**
   * Resolves while the lock is still this context's; rejects once it is lost
   * (taken over by another context, or its renewal failed). Writers ask before
   * every write, since a lost lock means another context may be writing.
   */
  confirm(): Promise<void>;
  /** Calls `listener` once, when the lock is found lost. */
  onLost(listener: (error: Error) => void): void;
}

/** A directory of files private to the app. */
export interface FileStore {
  /**
   * True when `write` replaces a file's content in one step that a crash cannot
   * leave half done, so a whole-file save needs no temporary file and rename.
   */
  readonly writesWhole?: boolean;
  /** The whole content of a file, or null when it does not exist. */
  read(path: string): Promise<Uint8Array | null>;
  /**
   * Says that `path` is about to be read, before the lock that guards it is
   * held: a store whose lookups are round trips may start finding the file.
   * The next `read` still gives what the file holds when it is called.
   */
  willRead?(path: string): void;
  /**
   * `read`, telling `heard` of each part of the content as it comes: the array
   * it is given is the whole file's, of which the first `filled` bytes have come
   * (the same array each time, and the one the read gives). A store that reads
   * a file in one piece leaves this out. A throw from `heard` ends the read with it.
   */
  readAsItComes?(
    path: string,
    heard: (bytes: Uint8Array, filled: number) => void,
  ): Promise<Uint8Array | null>;
  /** Replaces the file's content, creating the file and its folders when missing. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Adds bytes at the end of the file, creating it when missing. */
  append(path: string, bytes: Uint8Array): Promise<void>;
  /** Cuts the file to `length` bytes. */
  truncate(path: string, length: number): Promise<void>;
  /** Moves a file, replacing whatever is at `to`. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file; a missing file is not an error. */
  remove(path: string): Promise<void>;
  /** Whether the file exists. */
  exists(path: string): Promise<boolean>;
  /** The file's length in bytes, or null when it does not exist. */
  size(path: string): Promise<number | null>;
  /** Waits for the exclusive lock named by `path`, across every context of the app. */
  lock(path: string): Promise<HeldLock>;
  /** Takes the exclusive lock named by `path` if no one holds it, else gives null at once. */
  tryLock(path: string): Promise<HeldLock | null>;
}
