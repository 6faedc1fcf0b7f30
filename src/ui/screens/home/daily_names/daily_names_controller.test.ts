// @vitest-environment happy-dom
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxContexts } from '../../../../../test/datums_box';
import { namesPage } from '../../../../../stand-ins/names/service';
import { DailyName, DailyNameList } from '../../../../models/daily_names';
import type { Box } from '../../../../resources/box/box';
import { boxNames } from '../../../../resources/boxes';
import { DailyNamesController, localDateKey, type DailyNamesDeps } from './daily_names_controller';

/**
 * Made anew before each test, since a day left in the box would count as already read in the next
 * one.
 */
let contexts: BoxContexts;
let box: Box<DailyNameList>;

beforeEach(async () => {
  contexts = await BoxContexts.create();
  box = await contexts.context().openBox<DailyNameList>(boxNames.dailyNameLists);
  // Several tests below make a read or a copy fail on purpose; this keeps console warnings out of
  // their output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  await contexts.remove();
  vi.restoreAllMocks();
});

/**
 * A page with a single pair, the boy's block first and the girl's second. The meaning is the name
 * with "m-" before it, so "Ali" means "m-Ali".
 */
const pairPage = (boy: string, girl: string) =>
  `<div class="box names"><h3 class="title">${boy}</h3><div class="text"><b>-</b><span>m-${boy}</span></div>` +
  `<h3 class="title">${girl}</h3><div class="text"><b>-</b><span>m-${girl}</span></div></div>`;

/**
 * A controller over the test's box with a clock that stands still. Two of them made in one test
 * share that box, so the second acts as the next start of the app. The page reader is wrapped in a
 * spy to count the reads, and `extra` is spread last so that its entries replace the defaults.
 */
function controller(page: () => Promise<string>, now: Date, extra: Partial<DailyNamesDeps> = {}) {
  const readPage = vi.fn(page);
  const deps: DailyNamesDeps = {
    entries: () => box.entries(),
    has: (key) => box.get(key) !== undefined,
    put: (key, list) => box.put(key, list),
    watch: (listener) => box.watch(listener),
    readPage,
    parseHtml: (html) => new DOMParser().parseFromString(html, 'text/html'),
    copy: () => Promise.resolve(),
    share: () => Promise.resolve(),
    toast: () => undefined,
    t: (key) => `<${key}>`,
    now: () => now,
    ...extra,
  };
  return { names: new DailyNamesController(deps), readPage };
}

/** One start of the app on `now`; the box holds what it put at once, before the write to the file ends. */
async function start(page: () => Promise<string>, now: Date) {
  const made = controller(page, now);
  // Called directly instead of through onInit, so no listener is put on the box and none has to be
  // closed.
  await made.names.readToday();
  return made;
}

describe('the daily read', () => {
  it('reads once per local day, under the local date even while UTC is still on the day before', async () => {
    // 00:30 in İstanbul (or 00:30 in Berlin) is 21:30 or 22:30 UTC of the 14th
    const halfPastMidnight = new Date(2026, 3, 15, 0, 30);
    // Checks the ground the case stands on: the local zone must be more than half an hour ahead of
    // UTC, or both dates would be the 15th and the test could not tell a local key from a UTC one.
    expect(halfPastMidnight.toISOString().slice(0, 10)).toBe('2026-04-14');
    const first = await start(() => Promise.resolve(pairPage('Ali', 'Ece')), halfPastMidnight);
    expect(box.keys()).toEqual(['2026-04-15']);
    expect(box.get('2026-04-15')?.names.map((n) => n.date)).toEqual(['2026-04-15']);

    // 23:59 still gives the key "2026-04-15", which the box holds, so the read ends before it asks
    // for the page. One minute later the key is "2026-04-16" and the page is read again.
    const again = await start(() => Promise.resolve(pairPage('Can', 'Su')), new Date(2026, 3, 15, 23, 59));
    expect(first.readPage).toHaveBeenCalledOnce();
    expect(again.readPage).not.toHaveBeenCalled();

    await start(() => Promise.resolve(pairPage('Can', 'Su')), new Date(2026, 3, 16, 0, 0));
    expect(box.keys()).toEqual(['2026-04-15', '2026-04-16']);
  });

  it('within one start, reads once however often it is asked', async () => {
    const { names, readPage } = controller(
      () => Promise.resolve(pairPage('Ali', 'Ece')),
      new Date(2026, 3, 15, 9),
    );
    // Both calls come before anything is stored, so the box check alone would let both through.
    // The second gets the promise that the first one left in `reading`.
    await Promise.all([names.readToday(), names.readToday()]);
    expect(readPage).toHaveBeenCalledOnce();
  });

  it.each([
    ['no connection', () => Promise.reject(new Error('offline'))],
    ['a pair without its girl name', () => Promise.resolve(namesPage(3, false))],
  ])('stores nothing with %s and tries again at the next start', async (_, failing) => {
    // The await passes although the page fails, because the read catches the error; the empty box
    // is what shows the failure.
    await start(failing, new Date(2026, 3, 15, 9));
    expect(box.length).toBe(0);
    // The retry needs a new controller: the failed one keeps its settled promise and would return
    // it without reading.
    const retry = await start(() => Promise.resolve(pairPage('Ali', 'Ece')), new Date(2026, 3, 15, 10));
    expect(retry.readPage).toHaveBeenCalledOnce();
    expect(box.get('2026-04-15')?.names).toHaveLength(1);
  });

  it('counts a page without pairs as read, with an empty list', async () => {
    await start(() => Promise.resolve('<div class="box">nothing today</div>'), new Date(2026, 3, 15, 9));
    // The empty list marks the day as done, since `has` asks whether the day has an entry, not
    // whether that entry holds names.
    expect(box.get('2026-04-15')).toEqual(new DailyNameList({ date: '2026-04-15', names: [] }));
    const again = await start(() => Promise.resolve(pairPage('Ali', 'Ece')), new Date(2026, 3, 15, 10));
    expect(again.readPage).not.toHaveBeenCalled();
  });
});

describe('the shown names', () => {
  it('puts the newest day first and keeps page order within a day', async () => {
    const pair = (boyName: string, date: string) => new DailyName({ boyName, date });
    await box.put('2024-03-01', new DailyNameList({ date: '2024-03-01', names: [pair('a1', '2024-03-01')] }));
    await box.put(
      '2024-03-02',
      new DailyNameList({ date: '2024-03-02', names: [pair('b1', '2024-03-02'), pair('b2', '2024-03-02')] }),
    );
    await box.put('2023-12-31', new DailyNameList({ date: '2023-12-31', names: [pair('z1', '2023-12-31')] }));
    const { names } = controller(() => Promise.reject(new Error('unused')), new Date(2024, 2, 2));
    // The entries come in key order: z1, a1, b1, b2. Simply reversing them would put b2 before b1;
    // the sort compares dates alone and is stable, so pairs of one day keep their order.
    expect(names.shownNames.map((n) => n.boyName)).toEqual(['b1', 'b2', 'a1', 'z1']);
  });

  it('follows the box from its creation, before any view listens', async () => {
    const { names } = controller(() => Promise.resolve(pairPage('Ali', 'Ece')), new Date(2026, 3, 15, 9));
    const seen: number[] = [];
    // Runs at once on the empty box and records 0, then again when the box change raises the
    // revision, recording 1.
    const stop = autorun(() => seen.push(names.shownNames.length));
    names.onInit();
    // onInit has already begun the read, so this returns the same promise and serves only to wait
    // for its end.
    await names.readToday();
    stop();
    names.onClose();
    expect(seen).toEqual([0, 1]);
  });

  it('copies and shares the names untrimmed, and says "Copied"', async () => {
    const copied: string[] = [];
    const shared: string[] = [];
    const toasts: string[] = [];
    const { names } = controller(() => Promise.reject(new Error('unused')), new Date(2026, 3, 15), {
      copy: (text) => Promise.resolve(void copied.push(text)),
      share: (text) => Promise.resolve(void shared.push(text)),
      toast: (text) => toasts.push(text),
    });
    const pair = new DailyName({
      boyName: ' Ali\n',
      boyMeaning: 'Yüce',
      girlName: ' Ece ',
      girlMeaning: 'Kraliçe',
    });
    await names.copy(pair);
    await names.share(pair);
    // The label's space and the name's own leading space give two in a row, and the line break
    // inside " Ali\n" adds to the template's own, which leaves a blank line before the meaning.
    const text = '<Boy Name>  Ali\n\nYüce\n---\n<Girl Name>  Ece \nKraliçe\n';
    expect(copied).toEqual([text]);
    expect(shared).toEqual([text]);
    // One toast for two actions: copying confirms itself, sharing stays silent.
    expect(toasts).toEqual(['<Copied>']);
  });

  it('says nothing when the clipboard refuses', async () => {
    const toasts: string[] = [];
    const { names } = controller(() => Promise.reject(new Error('unused')), new Date(2026, 3, 15), {
      copy: () => Promise.reject(new Error('denied')),
      toast: (text) => toasts.push(text),
    });
    // Resolves even though the clipboard rejects. The toast comes after the awaited copy, so the
    // rejection skips it.
    await names.copy(new DailyName());
    expect(toasts).toEqual([]);
  });
});

// The first and last minute of a local day. Month 0 and day 5 become "01" and "05", which covers
// the shift by one and the padding; month 11 becomes "12".
it.each([
  [new Date(2026, 0, 5, 0, 0), '2026-01-05'],
  [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
])('names %s by its local date', (moment, key) => {
  expect(localDateKey(moment)).toBe(key);
});
