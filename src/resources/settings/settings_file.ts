// The settings file: one key-value map kept as one JSON object in
// "settings.json", with a copy in "settings.json.bak".
//
// Writes change the map at once; the writes of one turn of the event loop are
// carried by one flush, and flushes run one at a time, in order. A flush writes
// the whole map to a temporary file and renames it over the main file, so the
// main file is never half-written (where one write commits whole, it writes the
// main file at once); the backup is rewritten afterwards, in flush
// order, without the writer waiting for it. Start-up reads the main file, then
// a whole temporary file, then the backup.
import type { FileStore } from '../../platform/files/files';
import { nextTurn } from '../box/next_turn';
import { log } from '../logging/logger';
import type { SettingsAccess } from './settings_access';
import { validSetting, type SettingsKey, type SettingsSchema } from './settings_keys';

export const settingsFileNames = {
  main: 'settings.json',
  backup: 'settings.json.bak',
  temporary: 'settings.json.tmp',
  lock: 'settings.json.lock',
} as const;

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
const lenientUtf8 = new TextDecoder('utf-8');
const encoder = new TextEncoder();

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mapOf(object: Record<string, unknown>): Map<string, unknown> {
  return new Map(Object.entries(object));
}

function parseMain(bytes: Uint8Array): Map<string, unknown> {
  const json: unknown = JSON.parse(strictUtf8.decode(bytes));
  if (!isMap(json)) throw new Error('The settings file does not hold a JSON object.');
  return mapOf(json);
}

async function recoverBackup(files: FileStore): Promise<Map<string, unknown>> {
  log.warn('Corrupted box, recovering backup file');
  try {
    const text = lenientUtf8.decode((await files.read(settingsFileNames.backup)) ?? new Uint8Array(0)).trim();
    if (text === '') return new Map();
    const json: unknown = JSON.parse(text);
    if (json === null) return new Map();
    if (isMap(json)) return mapOf(json);
  } catch {
    // Reported below.
  }
  log.error('Can not recover Corrupted box');
  return new Map();
}

/** The map of a temporary file left by a flush that did not finish its rename, when the file is whole. */
async function readTemporary(files: FileStore): Promise<Map<string, unknown> | null> {
  try {
    const bytes = await files.read(settingsFileNames.temporary);
    // Written as one JSON object, so a file cut short does not parse.
    return bytes === null || bytes.length === 0 ? null : parseMain(bytes);
  } catch {
    return null;
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

async function hasContent(files: FileStore, path: string): Promise<boolean> {
  try {
    return ((await files.size(path)) ?? 0) > 0;
  } catch {
    return false;
  }
}

export class SettingsFile implements SettingsAccess {
  /** The flush that writes made in this turn will be carried by. */
  private pending: Promise<void> | null = null;
  private flushes: Promise<void> = Promise.resolve();
  private backups: Promise<void> = Promise.resolve();

  private constructor(
    private readonly files: FileStore,
    private readonly map: Map<string, unknown>,
  ) {}

  /** Reads the settings, falling back to a whole temporary file, the backup, then an empty map; never fails. */
  static async open(files: FileStore): Promise<SettingsFile> {
    const { map, main } = await SettingsFile.readFrom(files);
    const file = new SettingsFile(files, map);
    const bytes = encoder.encode(JSON.stringify(Object.fromEntries(map)));
    if (main !== null && sameBytes(main, bytes)) {
      // The main file already holds this map: rewriting it would cost a write and
      // a rename on every start; only the backup may lag behind it.
      file.backUp(bytes, true);
    } else {
      // Not awaited: nothing reads the file back before the next start, and every
      // later flush runs after this one, so the start-up need not wait for a write.
      void file.requestFlush().catch((e) => log.error('The settings file could not be written:', e));
    }
    return file;
  }

  /**
   * The map that `open` would start with, read without writing anything: for a
   * context that must leave the files to the app that owns them.
   */
  static async peek(files: FileStore): Promise<ReadonlyMap<string, unknown>> {
    return (await SettingsFile.readFrom(files)).map;
  }

  private static async readFrom(
    files: FileStore,
  ): Promise<{ map: Map<string, unknown>; main: Uint8Array | null }> {
    let map: Map<string, unknown> | null = null;
    let main: Uint8Array | null = null;
    let readFailed = false;
    try {
      main = await files.read(settingsFileNames.main);
    } catch {
      readFailed = true;
    }
    const mainEmpty = !readFailed && (main === null || main.length === 0);
    if (!readFailed && !mainEmpty) {
      try {
        map = parseMain(main as Uint8Array);
      } catch {
        // Tried below.
      }
    }
    // On Android a rename removes its target first: a start between the two
    // finds no main file but a whole temporary one, newer than the backup.
    if (map === null) {
      // Asked together: a new installation needs both answers, and each is one round trip.
      const backupHeld = mainEmpty ? hasContent(files, settingsFileNames.backup) : Promise.resolve(true);
      map = await readTemporary(files);
      if (map !== null) log.warn('Settings taken from an unfinished save');
      // An empty main file beside a backup is a crash between cutting the file
      // and writing it again, not a new installation.
      if (map === null) map = (await backupHeld) ? await recoverBackup(files) : new Map<string, unknown>();
    }
    return { map, main };
  }

  /** The value under `key`, or undefined when there is none or it is not of the key's type. */
  read<K extends SettingsKey>(key: K): SettingsSchema[K] | undefined {
    return validSetting(key, this.map.get(key));
  }

  has(key: SettingsKey): boolean {
    return this.map.has(key);
  }

  /**
   * Sets `key` at once; the promise settles when the flush that carries it has
   * written the main file. Writing undefined removes the key. A value that JSON
   * cannot hold is refused, since it would make every later flush fail.
   */
  write<K extends SettingsKey>(key: K, value: SettingsSchema[K] | undefined): Promise<void> {
    if (value === undefined) {
      this.map.delete(key);
    } else {
      try {
        if (JSON.stringify(value) === undefined) throw new Error(`Not a JSON value for "${key}".`);
      } catch (e) {
        return Promise.reject(e);
      }
      this.map.set(key, value);
    }
    return this.requestFlush();
  }

  /** Removes every key. */
  erase(): Promise<void> {
    this.map.clear();
    return this.requestFlush();
  }

  private requestFlush(): Promise<void> {
    if (!this.pending) {
      this.pending = new Promise<void>((resolve, reject) => {
        nextTurn(() => {
          this.pending = null;
          const flush = this.flushes.then(() => this.flush());
          this.flushes = flush.catch(() => undefined);
          flush.then(resolve, reject);
        });
      });
    }
    return this.pending;
  }

  private async flush(): Promise<void> {
    const bytes = encoder.encode(JSON.stringify(Object.fromEntries(this.map)));
    const release = await this.files.lock(settingsFileNames.lock);
    try {
      if (this.files.writesWhole) {
        // One write commits whole here; a copy and rename would only add round trips (a rename
        // of the origin's private files is a read, a write and a remove).
        await release.confirm();
        await this.files.write(settingsFileNames.main, bytes);
      } else {
        await this.files.write(settingsFileNames.temporary, bytes);
        // A context that lost the lock while writing leaves the main file to the one that took it.
        await release.confirm();
        await this.files.rename(settingsFileNames.temporary, settingsFileNames.main);
      }
    } finally {
      await release();
    }
    this.backUp(bytes, false);
  }

  /** Rewrites the backup after the flushes asked for before; `unlessSame` first reads it and keeps it when equal. */
  private backUp(bytes: Uint8Array, unlessSame: boolean): void {
    this.backups = this.backups
      .then(async () => {
        if (unlessSame) {
          const current = await this.files.read(settingsFileNames.backup).catch(() => null);
          if (current !== null && sameBytes(current, bytes)) return;
        }
        await this.files.write(settingsFileNames.backup, bytes);
      })
      .catch((e) => log.warn('The settings backup could not be written:', e));
  }

  /** Waits for every flush and backup asked for so far (tests, shutdown). */
  async settled(): Promise<void> {
    await this.pending?.catch(() => undefined);
    await this.flushes;
    await this.backups;
  }
}
