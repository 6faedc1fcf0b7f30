/*
 * Runs KazaController on a box of three days, 13 to 15 April 2026, whose file writes can be made
 * to fail. Dialogs and toasts are collected in arrays, so a test confirms a dialog by calling its
 * stored function. The cases follow a mark from the question to the stored append or its undoing,
 * count how often the days are walked, and check the row dates.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeDatum } from '../../../../test/datum_factory';
import { openDatumsBox, type DatumsBox } from '../../../../test/datums_box';
import type { FaultyFileStore } from '../../../../test/faulty_files';
import type { Datum } from '../../../models/aladhan/Datum';
import type { Box } from '../../../resources/box/box';
import { appendMark } from '../../../resources/kaza/marks';
import { shiftTime } from '../../../resources/prayer/offset_filter';
import { KazaController, type KazaDeps } from './kaza_controller';
import { rowDateFormat } from './kaza_date';

let opened: DatumsBox;
let box: Box<Datum>;
let files: FaultyFileStore;

beforeEach(async () => {
  // The factory counts months from 1, so 4 is April, whereas Date counts from 0 and has April as
  // 3.
  opened = await openDatumsBox([13, 14, 15].map((d) => makeDatum(2026, 4, d)));
  ({ box, files } = opened);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  await opened.contexts.remove();
  vi.restoreAllMocks();
});

/**
 * The source of the days can be replaced, which lets a test count how often they are walked.
 */
function controller(language = 'en', entries: KazaDeps['entries'] = () => box.entries()) {
  const dialogs: { title: string; body: string; confirm: () => void }[] = [];
  const toasts: string[] = [];
  const deps: KazaDeps = {
    entries,
    watch: (listener) => box.watch(listener),
    firstDownloadDate: () => new Date(2026, 3, 13, 9),
    shift: (time) => shiftTime(time, 0),
    language: () => language,
    // Keys without parameters come back in angle brackets, so "<ogle>" inside the dialog's body
    // proves that the prayer's name was itself translated.
    t: (key, params) => (params ? `${key} ${params.title} / ${params.date}` : `<${key}>`),
    markPrayed: (key, name) => appendMark(box, key, 'prayed', name),
    confirm: (title, body, confirm) => dialogs.push({ title, body, confirm }),
    toast: (text) => toasts.push(text),
    layout: { rowHeight: 55, maxListHeight: 256 },
    // At 14:00 on the 15th the noon prayer (13:16) has begun, so "ogle" lists today too, and
    // sunrise (06:40) has ended the time of "sabah".
    now: () => new Date(2026, 3, 15, 14, 0),
  };
  return { kaza: new KazaController(deps), dialogs, toasts };
}

const ogleDays = (kaza: KazaController) => kaza.sections()[1].days.map((d) => d.day.getDate());

describe('marking a missed prayer as made up', () => {
  it('asks first, then the row leaves its section and only that one', async () => {
    const { kaza, dialogs } = controller();
    expect(ogleDays(kaza)).toEqual([13, 14, 15]);
    kaza.ask('ogle', kaza.sections()[1].days[1]);
    expect(dialogs).toEqual([
      {
        title: '<Delete Pray>',
        body: 'delete_pray_body <ogle> / 14 April 2026',
        confirm: expect.any(Function),
      },
    ]);
    expect(ogleDays(kaza)).toEqual([13, 14, 15]);

    dialogs[0].confirm();
    // The row is gone before anything is awaited: the box changes in memory first and stores
    // afterwards. No watch is needed here, because MobX works out a computed value afresh at each
    // read outside a reaction.
    expect(ogleDays(kaza)).toEqual([13, 15]);
    expect(kaza.sections()[0].days).toHaveLength(3);
    await vi.waitFor(() => expect(files.count('append')).toBe(2));
  });

  it('brings the row back with the toast "error" when the mark is not stored', async () => {
    const { kaza, dialogs, toasts } = controller();
    files.fail('append');
    kaza.ask('ogle', kaza.sections()[1].days[0]);
    dialogs[0].confirm();
    // The row leaves even though the write is going to fail; it returns only once the failure is
    // known.
    expect(ogleDays(kaza)).toEqual([14, 15]);

    await vi.waitFor(() => expect(toasts).toEqual(['<error>']));
    expect(ogleDays(kaza)).toEqual([13, 14, 15]);
  });
});

describe('while the screen shows', () => {
  it('walks the stored days once per change of the box, not when a panel opens', async () => {
    const walk = vi.fn(() => box.entries());
    const { kaza } = controller('en', walk);
    const stop = kaza.watch();
    const shown: number[] = [];
    // The autorun keeps the computed sections cached, as the mounted view would. It records missed
    // days plus open panels: 3 + 0, then 3 + 1, then 3 + 2, with no new walk.
    const dispose = autorun(() => shown.push(kaza.sections()[1].days.length + kaza.open.size));
    kaza.toggle('ogle');
    kaza.toggle('sabah');
    expect(shown).toEqual([3, 4, 5]);
    expect(walk).toHaveBeenCalledTimes(1);

    await appendMark(box, box.keys()[0], 'prayed', 'ogle');
    // The mark leaves two noon days and two panels are still open, so the sum falls from 5 to 4,
    // after exactly one more walk.
    expect(shown).toEqual([3, 4, 5, 4]);
    expect(walk).toHaveBeenCalledTimes(2);
    dispose();
    stop();
  });
});

describe('row dates', () => {
  // The day and year come from the Date's own numbers, so Arabic keeps the digits "05" and "2026"
  // and takes only the month's name from Intl. A code that is no language tag makes Intl throw,
  // and the Turkish fallback is used.
  it.each([
    ['tr', '05 Mart 2026'],
    ['en', '05 March 2026'],
    ['ru', '05 марта 2026'],
    ['ar', '05 مارس 2026'],
    ['not a tag!', '05 Mart 2026'],
  ])('in "%s" read %s', (language, text) => {
    expect(rowDateFormat(language)(new Date(2026, 2, 5))).toBe(text);
  });
});
