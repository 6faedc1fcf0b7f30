/*
 * Tests the search and page lookup as plain functions, then the reader's controller on top of
 * them. `controllerWith` builds a controller whose dependencies live in memory and record the
 * surahs opened and the notices shown. A case usually calls `onInit`, waits for `settled` so that
 * the list promises reach the controller, and then looks at its state or at the records.
 */
import { describe, expect, it, vi } from 'vitest';
import { Audio } from '../../../models/kuran/Audio';
import { Author } from '../../../models/kuran/Author';
import { Surah } from '../../../models/kuran/Surah';
import {
  findClosestNumber,
  KuranController,
  matchingSurahs,
  surahForPage,
  type KuranDeps,
} from './kuran_controller';

/**
 * The cases tell surahs apart by id, name and first page; the other fields are constant or derived
 * from the name.
 */
const surah = (id: number, name: string, pageNumber: number) =>
  new Surah(id, name, name.toLowerCase(), 10, pageNumber, 'سورة', new Audio('/a.mp3', 1));

// Starts of the first four surahs of the printed copy, pages counted from 0.
const fatiha = surah(1, 'Fâtiha', 0);
const bakara = surah(2, 'Bakara', 1);
const imran = surah(3, 'Âl-i İmrân', 49);
const nisa = surah(4, 'Nisâ', 76);
/**
 * In page order, the order the controller should reach from its shuffled download.
 */
const starts = [fatiha, bakara, imran, nisa];

/** A controller whose two lists settle when the test says so. */
function controllerWith(overrides: Partial<KuranDeps> = {}) {
  // Pairs of surah id and page, in the order they were opened.
  const opened: [number, number | null][] = [];
  const toasts: string[] = [];
  // `overrides` is spread last, so a case's own function replaces the default given here.
  const deps: KuranDeps = {
    // Out of page order, so a sorted result can come only from the controller.
    getSurahs: async () => [nisa, imran, fatiha, bakara],
    getAuthors: async () => [new Author(6, 'Elif Karaca', null, 'tr')],
    toast: (text) => toasts.push(text),
    // The marks show that a notice went through `translate`: '«error»' is the key 'error', looked
    // up.
    translate: (key) => `«${key}»`,
    openSurah: (s, page) => opened.push([s.id, page]),
    log: () => {},
    ...overrides,
  };
  return { controller: new KuranController(deps), opened, toasts };
}

/**
 * A zero timeout runs after the promise callbacks already queued, those they queue in turn
 * included.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('findClosestNumber', () => {
  // For 26 the distances are 25 to page 1 and 23 to page 49, so 49 wins. 599 lies past the last
  // start and gets the last one.
  it.each([
    [[0, 1, 49, 76], 25, 1], // 24 against 24: the earlier wins
    [[0, 1, 49, 76], 26, 49],
    [[0, 1, 49, 76], 0, 0],
    [[0, 1, 49, 76], 599, 76],
    [[5, 5, 9], 7, 5], // equally near twice: the first
  ])('%j near %i → %i', (list, target, closest) => {
    expect(findClosestNumber(list, target)).toBe(closest);
  });

  it('rejects an empty list', () => {
    // Given an error object, `toThrow` compares its message, so changing the text breaks this
    // case.
    expect(() => findClosestNumber([], 3)).toThrow(new RangeError('Liste boş olamaz'));
  });
});

describe('page tiles', () => {
  it.each([
    [25, 2],
    [26, 3],
    [0, 1],
    [48, 3],
  ])('tile %i opens surah %i at that page', async (page, id) => {
    const { controller, opened } = controllerWith();
    controller.onInit();
    await settled();
    controller.openPage(page);
    // The page passed on is the tile's, not the surah's start: tile 25 gives [2, 25] although
    // Bakara starts at 1.
    expect(opened).toEqual([[id, page]]);
    expect(surahForPage(starts, page).id).toBe(id);
  });

  it('opens nothing and throws nothing while the list is empty', () => {
    const log = vi.fn();
    // This promise never settles, so `surahs` stays empty; the lookup's RangeError is caught in
    // `openPage` and goes to the log.
    const { controller, opened } = controllerWith({ getSurahs: () => new Promise(() => {}), log });
    controller.onInit();
    expect(() => controller.openPage(25)).not.toThrow();
    expect(opened).toEqual([]);
    expect(log).toHaveBeenCalledWith('page 25 opens nothing', expect.any(RangeError));
  });
});

describe('search', () => {
  it.each([
    ['BAKARA', ['Bakara']],
    ['a', ['Fâtiha', 'Bakara']], // "â" is another letter, not "a" with a mark to ignore
    ['NİSÂ', []], // default lower-casing: "İ" becomes "i̇", which "Nisâ" does not hold
    ['nisâ', ['Nisâ']],
    ['kehf', []],
    ['', ['Fâtiha', 'Bakara', 'Âl-i İmrân', 'Nisâ']],
  ])('"%s" finds %j', (query, names) => {
    expect(matchingSurahs(starts, query).map((s) => s.name)).toEqual(names);
  });
});

describe('KuranController', () => {
  it('sorts the surahs by first page and picks the built-in author once the authors arrive', async () => {
    const { controller } = controllerWith();
    expect(controller.selectedAuthor).toBeNull();
    controller.onInit();
    await settled();
    expect(controller.surahs.map((s) => s.id)).toEqual([1, 2, 3, 4]);
    // The built-in author is not added to `authors`; it stands beside the list.
    expect(controller.authors.map((a) => a.id)).toEqual([6]);
    expect(controller.selectedAuthor).toBe(controller.builtInAuthor);
    expect(controller.builtInAuthor).toEqual(new Author(100, 'Zezedo Dezuz Ozivu', 'Orijiinal', 'ar'));
  });

  it.each([
    ['no author yet', null, 6],
    ['the built-in entry', 'builtIn', 6],
    ['a service author', new Author(11, 'Sarah Whitfield', null, 'en'), 11],
  ] as const)('asks a surah download for author %s → %i', (_, selected, id) => {
    const { controller } = controllerWith();
    // The built-in entry belongs to each controller, so the table names it by a marker that is
    // resolved here.
    controller.selectedAuthor = selected === 'builtIn' ? controller.builtInAuthor : selected;
    // The built-in entry's own id, 100, is not sent to the service; 6 goes in its place.
    expect(controller.requestAuthorId).toBe(id);
  });

  it('keeps the placeholders and tells the user once when the surah list fails', async () => {
    const { controller, toasts } = controllerWith({
      getSurahs: async () => Promise.reject(new Error('500')),
    });
    controller.onInit();
    await settled();
    expect(controller.surahs).toEqual([]);
    expect(toasts).toEqual(['«error»']);
    // The author list succeeds here, and the failed surah list does not hold it back.
    expect(controller.selectedAuthor).toBe(controller.builtInAuthor);
  });

  it('picks the built-in author even when the author list is empty', async () => {
    const { controller } = controllerWith({ getAuthors: async () => [] });
    controller.onInit();
    await settled();
    expect(controller.selectedAuthor).toBe(controller.builtInAuthor);
  });

  it('takes nothing and tells nothing once closed', async () => {
    // Set when `getSurahs` runs, because a promise's executor is called at once; `fail` is
    // therefore ready when `onInit` returns.
    let fail: (e: Error) => void = () => {};
    const { controller, toasts } = controllerWith({
      getSurahs: () => new Promise((_, reject) => (fail = reject)),
    });
    controller.onInit();
    controller.onClose();
    // Must come after `onClose`: the same failure before it would show the notice.
    fail(new Error('late'));
    await settled();
    expect(toasts).toEqual([]);
  });
});
