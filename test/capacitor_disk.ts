// A model of the app's data directory under the Filesystem plugin on Android,
// for tests of the file layer. Each context reaches it through its own client;
// a fault can strike any one call: a crash (the context stops there, the call
// having taken no effect, half of it, or all of it) or an I/O error (the call
// fails, having done nothing or half of it). Writes and appends are not atomic,
// as on the device: half a write leaves the first half of the new bytes.
import type { FilesystemCalls } from '../src/platform/files/capacitor_files';

export type Fault = 'crash before' | 'crash midway' | 'crash after' | 'error' | 'error midway';

export const faults: readonly Fault[] = [
  'crash before',
  'crash midway',
  'crash after',
  'error',
  'error midway',
];

export interface DiskCall {
  context: string;
  op: keyof FilesystemCalls;
  path: string;
}

interface DiskFile {
  bytes: Uint8Array;
  mtime: number;
}

type Share = 'none' | 'half' | 'all';

/** A failure as the plugin reports it: a message and an "OS-PLUG-FILE-" code. */
function pluginError(number: number, message: string): Error {
  return Object.assign(new Error(message), { code: `OS-PLUG-FILE-${String(number).padStart(4, '0')}` });
}

const never = <T>() => new Promise<T>(() => undefined);

function decode(data: string): Uint8Array {
  return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
}

function encode(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

export class DiskModel {
  private readonly files = new Map<string, DiskFile>();
  readonly calls: DiskCall[] = [];
  private strikes: { kind: Fault; when: (call: DiskCall, index: number) => boolean }[] = [];
  private readonly dead = new Set<string>();
  private readonly frozen = new Map<string, Promise<void>>();

  /** The plugin as one context sees it. */
  client(context: string): FilesystemCalls {
    const run = <T>(op: keyof FilesystemCalls, path: string, effect: (share: Share) => T) =>
      this.run(context, op, path, effect);
    return {
      readFile: ({ path }) => run('readFile', path, () => ({ data: encode(this.existing(path).bytes) })),
      stat: ({ path }) =>
        run('stat', path, () => ({
          size: this.existing(path).bytes.length,
          mtime: this.existing(path).mtime,
        })),
      writeFile: ({ path, data }) =>
        run('writeFile', path, (share) => {
          const bytes = decode(data);
          this.put(path, share === 'half' ? bytes.subarray(0, bytes.length >> 1) : bytes);
          return { uri: path };
        }),
      appendFile: ({ path, data }) =>
        run('appendFile', path, (share) => {
          const bytes = decode(data);
          const added = share === 'half' ? bytes.subarray(0, bytes.length >> 1) : bytes;
          const old = this.files.get(path)?.bytes ?? new Uint8Array(0);
          const joined = new Uint8Array(old.length + added.length);
          joined.set(old);
          joined.set(added, old.length);
          this.put(path, joined);
        }),
      deleteFile: ({ path }) =>
        run('deleteFile', path, (share) => {
          this.existing(path);
          if (share === 'all') this.files.delete(path);
        }),
      // One move on the device: it happens or it does not.
      rename: ({ from, to }) =>
        run('rename', from, (share) => {
          const file = this.existing(from);
          if (share !== 'all') return;
          this.files.set(to, file);
          this.files.delete(from);
        }),
    };
  }

  /** Makes the first later call that `when` picks suffer `kind`; `when` gets the call and its number from now. */
  strike(kind: Fault, when: (call: DiskCall, index: number) => boolean): void {
    const from = this.calls.length;
    this.strikes.push({ kind, when: (call, at) => when(call, at - from) });
  }

  /** Holds every call of `context` until the returned function is called, as a frozen app would. */
  freeze(context: string): () => void {
    let thaw!: () => void;
    this.frozen.set(context, new Promise<void>((resolve) => (thaw = resolve)));
    return () => {
      this.frozen.delete(context);
      thaw();
    };
  }

  isDead(context: string): boolean {
    return this.dead.has(context);
  }

  bytes(path: string): Uint8Array | undefined {
    return this.files.get(path)?.bytes;
  }

  lay(path: string, bytes: Uint8Array): void {
    this.put(path, bytes);
  }

  private put(path: string, bytes: Uint8Array): void {
    this.files.set(path, { bytes: Uint8Array.from(bytes), mtime: Date.now() });
  }

  private existing(path: string): DiskFile {
    const file = this.files.get(path);
    if (!file) throw pluginError(8, `failed because file at '${path}' does not exist.`);
    return file;
  }

  private async run<T>(context: string, op: keyof FilesystemCalls, path: string, effect: (s: Share) => T) {
    while (this.frozen.has(context)) await this.frozen.get(context);
    if (this.dead.has(context)) return never<T>();
    const call = { context, op, path };
    const index = this.calls.push(call) - 1;
    const hit = this.strikes.findIndex((s) => s.when(call, index));
    const kind = hit >= 0 ? this.strikes.splice(hit, 1)[0].kind : null;
    // The file system answers later, as the bridge does.
    await Promise.resolve();
    switch (kind) {
      case null:
        return effect('all');
      case 'crash before':
      case 'crash midway':
      case 'crash after':
        this.dead.add(context);
        if (kind !== 'crash before') {
          try {
            effect(kind === 'crash after' ? 'all' : 'half');
          } catch {
            // It failed on its own; the crash hides that as well.
          }
        }
        return never<T>();
      case 'error':
        throw pluginError(13, `'${op}' failed with: I/O error`);
      case 'error midway':
        effect('half');
        throw pluginError(13, `'${op}' failed with: I/O error`);
    }
  }
}
