/*
 * Opens boxes and the settings file through the Android file store on a modelled disk, breaks
 * single plugin calls or stops a context, and checks what a second context finds on the same disk.
 * The fault tests first make a clean run to count the calls on the box's files, then repeat it on
 * a fresh disk with one call struck. Time is faked, so work that waits on a timer, such as
 * claiming a lock, moves on only while a test advances the clock; outcome and finish do that while
 * they wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DiskModel, faults } from '../../../test/capacitor_disk';
import type { Box } from '../../resources/box/box';
import { BoxStore } from '../../resources/box/box_store';
import { decodeFrames, encodeFrame } from '../../resources/box/frames';
import { TypeRegistry } from '../../resources/box/type_adapter';
import { SettingsFile } from '../../resources/settings/settings_file';
import { CapacitorFileStore } from './capacitor_files';

beforeEach(() => {
  // Date.now and the timers run on this one clock, so advancing it ages the lock notes and fires
  // the two-second renewals together.
  vi.useFakeTimers({ now: new Date('2025-03-01T09:00:00+03:00') });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Counts on across tests because the file store's set of held locks outlives a test: a crashed
 * context leaves its entry there, and a reused name would find its own lock taken.
 */
let contexts = 0;

/** One JavaScript context of the app (the UI, or the background reminder) on the disk. */
function context(disk: DiskModel) {
  const name = `context ${++contexts}`;
  const files = new CapacitorFileStore({ plugin: disk.client(name), owner: name });
  const store = new BoxStore();
  store.init(files);
  return { name, files, store };
}

type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown } | null;

/** Runs the fake clock until `work` settles; null when it never does, as in a context that crashed. */
async function outcome<T>(work: Promise<T>, disk?: DiskModel, name?: string): Promise<Outcome<T>> {
  let result: Outcome<T> = null;
  // Both handlers are attached before the clock moves, so a rejection is kept as a result and not
  // reported as unhandled.
  work.then(
    (value) => (result = { ok: true, value }),
    (error: unknown) => (result = { ok: false, error }),
  );
  // Up to 600 steps of 50 ms make 30 s, well past the 6 s after which a dead context's lock can be
  // taken over.
  for (let spent = 0; result === null && spent < 30_000; spent += 50) {
    if (disk && name && disk.isDead(name)) break;
    await vi.advanceTimersByTimeAsync(50);
  }
  return result;
}

async function finish<T>(work: Promise<T>): Promise<T> {
  const result = await outcome(work);
  if (result === null) throw new Error('never settled');
  if (!result.ok) throw result.error;
  return result.value;
}

const types = new TypeRegistry();
const dayKey = (i: number) => String(1_735_689_600 + i * 86_400);

function framesOf(entries: [string, unknown][]): Uint8Array {
  const frames = entries.map(([key, value]) => encodeFrame(types, key, value, false));
  const bytes = new Uint8Array(frames.reduce((n, f) => n + f.length, 0));
  // The accumulator is the offset to write at: frames of 40 and 42 bytes go to 0 and 40, and 82
  // comes out.
  frames.reduce((at, f) => (bytes.set(f, at), at + f.length), 0);
  return bytes;
}

/**
 * Lengths are compared first, because every walks only the first array and would accept a file cut
 * short.
 */
const same = (a: Uint8Array | undefined, b: Uint8Array) =>
  a !== undefined && a.length === b.length && a.every((x, i) => x === b[i]);

/** The data file the next open works from: the data file, or a compaction file standing alone. */
const survivor = (disk: DiskModel) => disk.bytes('datums.hive') ?? disk.bytes('datums.hivec');

/** Strikes `fault` at the `step`-th call on the box's own files (its lock file aside) from now. */
function strikeBoxFile(disk: DiskModel, fault: (typeof faults)[number], step: number): void {
  // The count moves on only for matching paths, and equality holds once: step 2 lets two such
  // calls pass and strikes the third.
  let seen = 0;
  disk.strike(fault, (call) => call.path.startsWith('datums.hive') && seen++ === step);
}

function describeStep(disk: DiskModel, fault: string, step: number, from: number): string {
  const call = disk.calls.slice(from).filter((c) => c.path.startsWith('datums.hive'))[step];
  return `${fault} at call ${step} (${call?.op} ${call?.path})`;
}

describe('the recovery cut on Android', () => {
  const days = 1825;
  const whole = framesOf(Array.from({ length: days }, (_, i) => [dayKey(i), `day ${i}`]));
  const lastFrame = encodeFrame(types, dayKey(days), `day ${days}`, false);
  // All 1825 frames whole, then the first 20 bytes of one more: opening has to cut the file back
  // to the length of whole.
  const torn = new Uint8Array([...whole, ...lastFrame.subarray(0, 20)]);

  async function callsOfCleanCut(): Promise<number> {
    const disk = new DiskModel();
    disk.lay('datums.hive', torn);
    await finish(context(disk).store.openBox('datums'));
    expect(same(disk.bytes('datums.hive'), whole)).toBe(true);
    return disk.calls.filter((c) => c.path.startsWith('datums.hive')).length;
  }

  it.each(faults)('leaves the old or the cut file whole after a %s at any of its steps', async (fault) => {
    const steps = await callsOfCleanCut();
    for (let step = 0; step < steps; step++) {
      const disk = new DiskModel();
      disk.lay('datums.hive', torn);
      const first = context(disk);
      strikeBoxFile(disk, fault, step);
      // null here is a crash, whose lock note stays behind; the next context then waits until it
      // is stale.
      const opened = await outcome(first.store.openBox('datums'), disk, first.name);
      const what = describeStep(disk, fault, step, 0);
      if (opened?.ok) {
        expect(opened.value.length, what).toBe(days);
        await outcome(first.store.close());
      }
      // Read before the next context opens the box, since that opening mends the file itself.
      const left = survivor(disk);
      expect(same(left, torn) || same(left, whole), what).toBe(true);

      const next = context(disk);
      const box = await finish(next.store.openBox<string>('datums'));
      expect(box.length, what).toBe(days);
      expect(box.get(dayKey(days - 1)), what).toBe(`day ${days - 1}`);
      expect(same(disk.bytes('datums.hive'), whole), what).toBe(true);
    }
  });

  it('keeps a box whose cut failed from writing behind the damaged end', async () => {
    const disk = new DiskModel();
    disk.lay('datums.hive', torn);
    const first = context(disk);
    // The cut goes through this temporary file, so failing its write leaves the data file
    // untouched and still damaged.
    disk.strike('error', (call) => call.op === 'writeFile' && call.path === 'datums.hivec');
    const box = await finish(first.store.openBox<string>('datums'));
    expect(same(disk.bytes('datums.hive'), torn)).toBe(true);

    await finish(box.put('extra', 'kept'));
    await finish(first.store.close());
    const reopened = await finish(context(disk).store.openBox<string>('datums'));
    // The 1825 days and the extra entry: a frame appended behind the 20 torn bytes would have been
    // cut off with them.
    expect(reopened.length).toBe(days + 1);
    expect(reopened.get('extra')).toBe('kept');
  });
});

describe('a compaction on Android', () => {
  const live = 100;
  // Replacing 61 of 100 keys leaves 161 frames, 61 of them outdated; that this is enough to
  // compact is checked below by a call on datums.hivec.
  const replaced = 61;
  const key = (i: number) => `k${String(i).padStart(4, '0')}`;
  const firstValues = new Map(Array.from({ length: live }, (_, i) => [key(i), i]));
  const replacements = new Map(Array.from({ length: replaced }, (_, i) => [key(i), i + 1000]));
  const expected = new Map([...firstValues, ...replacements]);

  /** A box holding the first values; the batch of replacements that follows makes it compact. */
  async function filled(disk: DiskModel) {
    const c = context(disk);
    const box = await finish(c.store.openBox<number>('datums'));
    await finish(box.putAll(firstValues));
    return { ...c, box };
  }

  // The map keeps a key's last frame, so the appended file and the compacted one give the same
  // entries. The whole flag holds only if decoding reached the file's end; for an absent file it
  // is false.
  const entriesOf = (bytes: Uint8Array | undefined) => {
    const { frames, end } = decodeFrames(bytes ?? new Uint8Array(0), types);
    return { whole: end === bytes?.length, entries: new Map(frames.map((f) => [f.key, f.value])) };
  };

  it.each(faults)(
    'leaves the old or the compacted file whole after a %s at any of its steps',
    async (fault) => {
      const clean = new DiskModel();
      const { box } = await filled(clean);
      const from = clean.calls.length;
      await finish(box.putAll(replacements));
      const calls = clean.calls.slice(from).filter((c) => c.path.startsWith('datums.hive'));
      expect(calls.some((c) => c.path === 'datums.hivec')).toBe(true);
      // The batch's own append comes first: a fault there is a torn batch, not a compaction.
      const appendCalls = calls.findIndex((c) => c.op === 'appendFile') + 1;

      for (let step = appendCalls; step < calls.length; step++) {
        const disk = new DiskModel();
        const first = await filled(disk);
        const start = disk.calls.length;
        strikeBoxFile(disk, fault, step);
        const written = await outcome(first.box.putAll(replacements), disk, first.name);
        const what = describeStep(disk, fault, step, start);
        const left = entriesOf(survivor(disk));
        expect(left.whole, what).toBe(true);
        expect(left.entries, what).toEqual(expected);

        let extra = false;
        if (written !== null) {
          // A box that carried on writes where the next open reads.
          extra = (await outcome(first.box.put('extra', 1)))?.ok === true;
          await outcome(first.store.close());
        }
        const box = await finish(context(disk).store.openBox<number>('datums'));
        // An acknowledged put has to be found again, and one that was not acknowledged must leave
        // no trace.
        expect(new Map(box.entries()), what).toEqual(extra ? new Map([...expected, ['extra', 1]]) : expected);
      }
    },
  );
});

describe('the lock file on Android', () => {
  const marks = (box: Box<string[]>) => new Map(box.entries().filter(([, v]) => v.length > 0));

  it('a holder frozen past the takeover loses no acknowledged mark, and its later puts are refused', async () => {
    const disk = new DiskModel();
    const ui = context(disk);
    const uiBox = await finish(ui.store.openBox<string[]>('datums'));
    await finish(uiBox.putAll(new Map(Array.from({ length: 30 }, (_, i) => [dayKey(i), []]))));
    for (let i = 0; i < 10; i++) await finish(uiBox.put(dayKey(i), ['imsak']));

    const thaw = disk.freeze(ui.name);
    const reminder = context(disk);
    const opening = reminder.store.openBox<string[]>('datums');
    // The ui's note turns stale after 6 s without renewal; 7 s lets the waiting reminder take it
    // over.
    await vi.advanceTimersByTimeAsync(7_000);
    const reminderBox = await finish(opening);
    expect(marks(reminderBox).size).toBe(10);
    for (let i = 10; i < 20; i++) await finish(reminderBox.put(dayKey(i), ['ogle']));

    thaw();
    // More than 4 s have passed since the ui last confirmed its note, so the lock is checked
    // against the file before writing, and the file names the reminder.
    const late = await outcome(uiBox.put(dayKey(20), ['ikindi']));
    expect(late?.ok).toBe(false);
    expect(String((late as { error: unknown }).error)).toMatch(
      /Box "datums" lost its lock to another context/,
    );
    expect(uiBox.get(dayKey(20))).toEqual([]);
    await expect(uiBox.put(dayKey(21), ['aksam'])).rejects.toThrow(/lost its lock/);
    await finish(reminderBox.put(dayKey(22), ['yatsi']));

    // Once the other context is done, the frozen one opens the box again and sees its writes.
    await finish(reminder.store.close());
    for (let i = 0; i < 100 && ui.store.box('datums') === uiBox; i++) await vi.advanceTimersByTimeAsync(100);
    const uiAgain = ui.store.box<string[]>('datums');
    expect(uiAgain).not.toBe(uiBox);
    expect(uiAgain.get(dayKey(15))).toEqual(['ogle']);
    await finish(uiAgain.put(dayKey(23), ['imsak']));
    await finish(ui.store.close());

    const stored = await finish(context(disk).store.openBox<string[]>('datums'));
    expect(stored.length).toBe(30);
    // Days 20 and 21 are absent because their puts were refused: 10 + 10 + 2 marked days remain of
    // 30.
    const expectedMarks = [
      ...Array.from({ length: 10 }, (_, i) => [dayKey(i), ['imsak']]),
      ...Array.from({ length: 10 }, (_, i) => [dayKey(i + 10), ['ogle']]),
      [dayKey(22), ['yatsi']],
      [dayKey(23), ['imsak']],
    ];
    expect(marks(stored)).toEqual(new Map(expectedMarks as [string, string[]][]));
  });

  it('a holder whose renewal fails stops writing and opens the box again', async () => {
    const disk = new DiskModel();
    const ui = context(disk);
    const box = await finish(ui.store.openBox<string[]>('datums'));
    await finish(box.put('a', ['imsak']));
    // A screen listening to the box follows it to the box opened again.
    const heard: unknown[] = [];
    box.watch(() => heard.push(ui.store.box<string[]>('datums').get('b')));
    disk.strike('error', (call) => call.op === 'writeFile' && call.path === 'datums.lock');
    // The first renewal comes 2 s after the lock was taken, and its failed write counts as a loss
    // although no other context holds the note.
    await vi.advanceTimersByTimeAsync(2_100);

    await expect(box.put('b', ['ogle'])).rejects.toThrow(
      /lost its lock.*Renewing the lock "datums.lock" failed/,
    );
    for (let i = 0; i < 50 && ui.store.box('datums') === box; i++) await vi.advanceTimersByTimeAsync(100);
    const again = ui.store.box<string[]>('datums');
    expect(again).not.toBe(box);
    // One call so far, made when the box was opened again; b is undefined because its put was
    // refused.
    expect(heard).toEqual([undefined]);
    await finish(again.put('b', ['ogle']));
    expect(heard).toEqual([undefined, ['ogle']]);
    expect(again.entries()).toEqual([
      ['a', ['imsak']],
      ['b', ['ogle']],
    ]);
  });

  it('is not taken over while its holder lives, however long another waits', async () => {
    const disk = new DiskModel();
    const ui = context(disk);
    await finish(ui.store.openBox('datums'));
    const other = context(disk);
    let taken = false;
    const waiting = other.store.openBox('datums').then((b) => ((taken = true), b));
    // Five times the stale age: renewals every 2 s keep the note young enough.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(taken).toBe(false);
    await finish(ui.store.close());
    expect((await finish(waiting)).isLockLost).toBe(false);
  });

  // Each row: what the lock file holds, how old it is, and whether a newcomer takes it.
  it.each([
    ['a note of a live holder', '{"owner":"other","at":NOW}', 0, false],
    ['a note not renewed for 7 s', '{"owner":"other","at":NOW}', 7_000, true],
    ['a note cut short just now', '{"owner":"oth', 0, false],
    ['a note cut short 7 s ago', '{"owner":"oth', 7_000, true],
  ])('holding %s is taken over: %s', async (_, content, age, takenOver) => {
    const disk = new DiskModel();
    // The cut notes carry no readable time, so their age is taken from the file's modification
    // time.
    disk.lay('datums.lock', new TextEncoder().encode(content.replace('NOW', String(Date.now()))));
    vi.advanceTimersByTime(age);
    const newcomer = context(disk);
    // tryLock makes one attempt and answers null; lock would go on trying until the note was stale
    // and hide the difference.
    const lock = await finish(newcomer.files.tryLock('datums.lock'));
    expect(lock !== null).toBe(takenOver);
    await finish(lock?.() ?? Promise.resolve());
  });
});

describe('the settings file on Android', () => {
  it('starts with the newest settings when the app died inside the rename of its main file', async () => {
    const disk = new DiskModel();
    const ui = context(disk);
    const settings = await finish(SettingsFile.open(ui.files));
    await finish(settings.write('city', 'Bursa'));
    // The first write has to be finished, or the strike could hit its rename instead of the second
    // one's.
    await finish(settings.settled());
    // The rename removes the main file first; the app dies before the temporary file moves.
    disk.strike('crash after', (call) => call.op === 'deleteFile' && call.path === 'settings.json');
    await outcome(settings.write('city', 'Konya'), disk, ui.name);
    expect(disk.bytes('settings.json')).toBeUndefined();

    const next = context(disk);
    const restarted = await finish(SettingsFile.open(next.files));
    // Bursa went with the deleted main file, so this value can come only from the temporary file
    // left by the rename.
    expect(restarted.read('city')).toBe('Konya');
  });
});
