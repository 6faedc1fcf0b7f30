/*
 * Drives the reading screen's controller through opening, page steps, audio address and change of
 * author. `screenWith` joins it to a real `KuranController`, which holds the chosen author and the
 * downloaded surah, while downloads, timers and the author sheet wait until a test releases them.
 * That lets a case choose the order in which answers arrive. The translations carry their author's
 * name, so the text shown tells which download was taken.
 */
import { describe, expect, it } from 'vitest';
import { Audio } from '../../../models/kuran/Audio';
import { Author } from '../../../models/kuran/Author';
import { Surah } from '../../../models/kuran/Surah';
import { SurahDetail } from '../../../models/kuran/SurahDetail';
import { Verse } from '../../../models/kuran/Verse';
import { VerseTranslation } from '../../../models/kuran/VerseTranslation';
import { KuranController } from './kuran_controller';
import { KuranDetailController, playerRenewMs } from './kuran_detail_controller';

/**
 * Without a trailing slash, since the address builders add their own.
 */
const site = 'https://pages.test';
const whitfield = new Author(11, 'Sarah Whitfield', null, 'en');
const brenner = new Author(14, 'Klaus Brenner', null, 'de');
/**
 * Has id 6, the one requested while no service author is chosen, so this name on the screen marks
 * a fallback download.
 */
const karaca = new Author(6, 'Elif Karaca', null, 'tr');

// Âl-i İmrân as the page grid meets it: its verses start on page 49 and run to 51.
const imran = new Surah(3, 'Âl-i İmrân', 'al-i-imran', 4, 49, 'آل عمران', new Audio('/audio/003.mp3', 96));
/**
 * By index: verses 0 and 1 are on page 49, 2 on page 50 and 3 on page 51. The scroll targets
 * expected below are these indexes, not verse numbers.
 */
const versePages = [49, 49, 50, 51];

function detailIn(author: Author): SurahDetail {
  const verses = versePages.map(
    (page, i) =>
      new Verse(
        300 + i,
        3,
        i + 1,
        page,
        `آية ${i + 1}`,
        `âyet ${i + 1}`,
        new VerseTranslation(i, author, `${author.name} ${i + 1}`, []),
      ),
  );
  // The id must equal `imran.id`: the reader finds a stored surah by it, and with another id the
  // screen would go on loading.
  return new SurahDetail(3, imran.name, imran.slug, 4, imran.audio, verses);
}

/**
 * The built-in entry needs no place here, as its id is replaced by 6 before a download is asked
 * for.
 */
const authorsById = new Map([karaca, whitfield, brenner].map((a) => [a.id, a]));

/** A download that settles when the test says so, in the author it was asked for. */
interface Download {
  /**
   * The id sent to the service, which for the built-in entry differs from the id of the entry
   * chosen.
   */
  authorId: number;
  /**
   * Resolving only queues the controller's handler; a test waits for `settled` before it looks at
   * the result.
   */
  arrive: () => void;
  fail: () => void;
}

function screenWith(page: number | null = null) {
  // Its `onInit` is not called, so no author is chosen until a test picks one and
  // `selectedAuthorId` gives 100.
  const reader = new KuranController({
    getSurahs: async () => [],
    getAuthors: async () => [],
    toast: () => {},
    translate: (k) => k,
    openSurah: () => {},
    log: () => {},
  });
  // One entry per request, in the order asked, so `downloads[0]` is the first.
  const downloads: Download[] = [];
  const toasts: string[] = [];
  // These do not run by themselves; a test calls `fn` to let the time pass.
  const timers: { ms: number; fn: () => void }[] = [];
  let sheetClosed: () => void = () => {};
  const controller = new KuranDetailController({
    opened: { surah: imran, page },
    reader,
    // The entry is pushed while the request is being made, so it can be checked right after
    // `onInit` without waiting.
    getSurahDetail: (_, authorId) =>
      new Promise((resolve, reject) =>
        downloads.push({
          authorId,
          arrive: () => resolve(detailIn(authorsById.get(authorId)!)),
          fail: () => reject(new Error('500')),
        }),
      ),
    pageSite: site,
    // Each opening puts its own closing function in `sheetClosed`, so the sheet must be opened
    // before that is called.
    openAuthorSheet: () => new Promise((closed) => (sheetClosed = () => closed(undefined))),
    toast: (text) => toasts.push(text),
    translate: (k) => `«${k}»`,
    log: () => {},
    later: (ms, fn) => {
      timers.push({ ms, fn });
      return () => {};
    },
  });
  /** Picks `author` in the sheet and closes it, as a drag down does. */
  const choose = async (author: Author | 'builtIn') => {
    // Not awaited yet, as it stays pending until the sheet closes and waiting here would hang. The
    // author has to be picked before the close, because that is when the controller compares the
    // choice with the text shown.
    const done = controller.chooseAuthor();
    reader.selectAuthor(author === 'builtIn' ? reader.builtInAuthor : author);
    sheetClosed();
    await done;
  };
  return { controller, reader, downloads, toasts, timers, choose };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The translation of the first verse on the screen, or null while it loads. */
const shownText = (c: KuranDetailController) => c.detail?.verses[0].translation.text ?? null;

describe('KuranDetailController opening', () => {
  it.each([
    // from the surah list: the surah's first page, the verses first
    [null, 49, 'verses', 'Âl-i İmrân-49'],
    // from the page grid: the page chosen, which may lie before the surah, the picture first
    [26, 26, 'page', 'Âl-i İmrân-26'],
  ] as const)('with page %s shows page %i, tab %s', (page, current, tab, title) => {
    // The page, tab and title are settled by the constructor, so this case needs neither `onInit`
    // nor a download.
    const { controller } = screenWith(page);
    expect([controller.currentPage, controller.firstTab, controller.title]).toEqual([current, tab, title]);
    expect(controller.pictureUrl).toBe(`${site}/Kuran/Sayfalar/${current}.png`);
  });

  it('asks for author 6 while no service author is chosen, and shows the answer', async () => {
    const { controller, downloads } = screenWith();
    controller.onInit();
    expect(controller.isLoading).toBe(true);
    expect(downloads.map((d) => d.authorId)).toEqual([6]);
    downloads[0].arrive();
    await settled();
    expect(shownText(controller)).toBe('Elif Karaca 1');
    expect(controller.showsPlayer).toBe(true);
  });

  it('stays on its placeholders without an audio bar and tells the user when the download fails', async () => {
    const { controller, downloads, toasts } = screenWith();
    controller.onInit();
    downloads[0].fail();
    await settled();
    // A failure stores nothing, and loading means that no surah is stored; no second request
    // follows by itself.
    expect(controller.isLoading).toBe(true);
    expect(controller.showsPlayer).toBe(false);
    // Without verses there is no last page to compare with, so the step does nothing.
    expect(controller.nextPage()).toBeNull();
    expect(toasts).toEqual(['«error»']);
  });
});

describe('KuranDetailController page steps', () => {
  it('from page 26 before a surah starting at 49: Previous is inert, Next adds one and scrolls only at 49', async () => {
    const { controller, downloads } = screenWith(26);
    controller.onInit();
    downloads[0].arrive();
    await settled();
    // The first verse is on page 49, not before page 26, so there is nothing to go back to.
    expect(controller.previousPage()).toBeNull();
    expect(controller.currentPage).toBe(26);
    const scrolls: (number | null)[] = [];
    // Twenty-three steps: the first 22 land on pages 27 to 48, which hold no verse and give null,
    // and the last lands on 49, whose first verse has index 0.
    for (let page = 27; page <= 49; page++) scrolls.push(controller.nextPage());
    expect(controller.currentPage).toBe(49);
    expect(scrolls.slice(0, -1).every((s) => s === null)).toBe(true);
    expect(scrolls.at(-1)).toBe(0);
  });

  // From 51, Previous goes to page 50 and its first verse, index 2, the same target that Next
  // reaches from 49.
  it.each([
    // [page shown, step, scroll to, page after]
    [49, 'nextPage', 2, 50],
    [50, 'nextPage', 3, 51],
    [51, 'nextPage', null, 51], // the last page: inert
    [51, 'previousPage', 2, 50],
    [49, 'previousPage', null, 49], // the first page: inert
  ] as const)('on page %i %s scrolls to verse %s and shows page %i', async (page, step, scroll, after) => {
    const { controller, downloads } = screenWith(page);
    controller.onInit();
    downloads[0].arrive();
    await settled();
    expect(controller[step]()).toBe(scroll);
    // Null can mean an inert step or a page without verses, so the page is checked as well.
    expect(controller.currentPage).toBe(after);
  });

  it('opens the list at the first verse of the page shown', async () => {
    const { controller, downloads } = screenWith(50);
    controller.onInit();
    downloads[0].arrive();
    await settled();
    // A page without a verse of this surah would give index 0 instead.
    expect(controller.openingIndex).toBe(2);
  });
});

describe('KuranDetailController audio address', () => {
  // The first two rows agree because `selectedAuthorId` is 100 both before a choice and with the
  // built-in entry.
  it.each([
    ['no author yet', null, `${site}/kuran/Ses/50.mp3`],
    ['the built-in entry', 'builtIn', `${site}/kuran/Ses/50.mp3`],
    ['a service author', whitfield, '/audio/003.mp3'],
  ] as const)('with %s plays %s', async (_, selected, url) => {
    const { controller, reader, downloads } = screenWith(50);
    // Picked before `onInit`, so the answer still matches the choice; a later pick would make the
    // controller discard it and ask again.
    if (selected !== null) reader.selectAuthor(selected === 'builtIn' ? reader.builtInAuthor : selected);
    // Even the page's recitation, whose address needs nothing from the download, waits for it.
    expect(controller.audioUrl).toBeNull();
    controller.onInit();
    downloads[0].arrive();
    await settled();
    expect(controller.audioUrl).toBe(url);
  });

  it('follows the page shown with the built-in entry', async () => {
    const { controller, reader, downloads } = screenWith(49);
    reader.selectAuthor(reader.builtInAuthor);
    controller.onInit();
    downloads[0].arrive();
    await settled();
    // Moves from 49 to 50; the address is computed from the current page, so no new download is
    // involved.
    controller.nextPage();
    expect(controller.audioUrl).toBe(`${site}/kuran/Ses/50.mp3`);
  });
});

describe('KuranDetailController author sheet closing', () => {
  /** A screen that has shown the surah in `author`'s translation. */
  async function shownIn(author: Author | 'builtIn') {
    const screen = screenWith();
    // Choosing before `onInit` stores the first download under this author's id, which later
    // choices are compared with.
    screen.reader.selectAuthor(author === 'builtIn' ? screen.reader.builtInAuthor : author);
    screen.controller.onInit();
    screen.downloads[0].arrive();
    await settled();
    return screen;
  }

  it('on the same service author downloads nothing', async () => {
    const { controller, downloads, choose } = await shownIn(whitfield);
    await choose(whitfield);
    // The stored id and the chosen id are both 11, so the surah is neither dropped nor asked for
    // again.
    expect(downloads).toHaveLength(1);
    expect(shownText(controller)).toBe('Sarah Whitfield 1');
  });

  it('on another service author loads again with its id and shows its text', async () => {
    const { controller, downloads, choose } = await shownIn(whitfield);
    await choose(brenner);
    expect(downloads.map((d) => d.authorId)).toEqual([11, 14]);
    // The old translation is dropped before the new one is asked for, so the placeholders return
    // in between.
    expect(controller.isLoading).toBe(true);
    expect(controller.showsPlayer).toBe(false);
    downloads[1].arrive();
    await settled();
    expect(shownText(controller)).toBe('Klaus Brenner 1');
  });

  it('on the built-in entry only takes the audio bar away for 300 ms and keeps the translation', async () => {
    const { controller, downloads, timers, choose } = await shownIn(whitfield);
    await choose('builtIn');
    // The built-in entry is handled before the ids are compared, so the surah stored for author 11
    // stays in place.
    expect(downloads).toHaveLength(1);
    expect(controller.hidePlayer).toBe(true);
    expect(controller.showsPlayer).toBe(false);
    expect(timers.map((t) => t.ms)).toEqual([playerRenewMs]);
    // Stands for the end of the 300 ms: the callback clears `hidePlayer`.
    timers[0].fn();
    expect(controller.showsPlayer).toBe(true);
    expect(shownText(controller)).toBe('Sarah Whitfield 1');
  });

  it.each([
    ['the older answer first', [0, 1]],
    ['the newer answer first', [1, 0]],
  ])(
    'when the author changes during a download, shows the chosen author and keeps it: %s',
    async (_, order) => {
      const { controller, reader, downloads, choose } = screenWith();
      controller.onInit();
      await choose(whitfield);
      // The first request was made for the built-in entry and went out as 6. Closing the sheet on
      // author 11 makes a second one, after which the first answer no longer has the latest
      // request number and is ignored in either order.
      expect(downloads.map((d) => d.authorId)).toEqual([6, 11]);
      for (const i of order) {
        downloads[i].arrive();
        await settled();
      }
      expect(shownText(controller)).toBe('Sarah Whitfield 1');
      // one copy of the surah, recorded for the author it was asked for
      expect(reader.surahCache.map((e) => [e.detail.id, e.authorId])).toEqual([[3, 11]]);
      // The recorded id is 11, equal to the choice, so the count stays at two. Had the surah been
      // stored under the first request's entry, this would download again.
      await choose(whitfield);
      expect(downloads).toHaveLength(2);
    },
  );

  it('asks again when the answer arrives after another author was picked in the open sheet', async () => {
    const { controller, reader, downloads } = screenWith();
    controller.onInit();
    // Left pending, as the sheet stays open in this case; the second request therefore comes from
    // the arriving answer and not from the closing.
    void controller.chooseAuthor();
    reader.selectAuthor(whitfield);
    // This is still the latest request, but it was made for entry 100 while 11 is now chosen, so
    // its text is discarded and author 11 is asked for.
    downloads[0].arrive();
    await settled();
    expect(controller.isLoading).toBe(true);
    expect(downloads.map((d) => d.authorId)).toEqual([6, 11]);
    downloads[1].arrive();
    await settled();
    expect(shownText(controller)).toBe('Sarah Whitfield 1');
  });
});
