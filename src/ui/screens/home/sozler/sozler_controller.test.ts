// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSettings } from '../../../../../test/fake_settings';
import { textsOfDay } from '../../../../../stand-ins/diyanet/daily_texts';
import { authorityPage } from '../../../../../stand-ins/diyanet/service';
import { sha256Hex } from '../../../../translator/cache_key';
import { Translation } from '../../../../translator/google_translator';
import { LanguageList } from '../../../../translator/language_list';
import { cachedTranslateText } from '../../../../translator/translate_text';
import { SozlerController, sozCards, type SozlerDeps } from './sozler_controller';

const list = new LanguageList();
/**
 * The order in which the controller keeps texts: hadith, verse, prayer. The lines of a text are
 * joined by single spaces.
 */
const trimmed = (day: number) => {
  const { hadith, verse, prayer } = textsOfDay(day);
  return [hadith, verse, prayer].map((text) => text.tr.join(' '));
};
/**
 * Source lines come in another order, verse first, and keep the space on either side that the page
 * gives them.
 */
const sourcesOf = (day: number) => {
  const { hadith, verse, prayer } = textsOfDay(day);
  return [verse, hadith, prayer].map((text) => ` ${text.source} `);
};

/**
 * `texts` plays the translation cache and `sent` logs the requests. The helpers read these
 * variables at call time, so assigning a new value takes effect at once.
 */
let texts: Map<string, unknown>;
let sent: { text: string; to: string }[];
let failAt: number | undefined;

beforeEach(() => {
  texts = new Map();
  sent = [];
  failAt = undefined;
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/** The endpoint as the translation client meets it: "[to] text", or a failure at the call numbered `failAt`. */
async function endpoint(text: string, from: string, to: string): Promise<Translation> {
  // Logged before the failure check, so a failing call counts too: with `failAt` 3, two calls
  // succeed and the third throws. An undefined `failAt` never matches.
  sent.push({ text, to });
  if (sent.length === failAt) throw new Error('Error 500: down');
  return new Translation(`[${to}] ${text}`, text, list.get(from), list.get(to));
}

/** One creation of the group with this user's settings, on the page of `day` (or a failing read). */
function group(
  settings: FakeSettings,
  language: string,
  page: () => Promise<string>,
  extra: Partial<SozlerDeps> = {},
) {
  const deps: SozlerDeps = {
    settings,
    readPage: page,
    // `DOMParser` comes from the happy-dom environment named at the top.
    parseHtml: (html) => new DOMParser().parseFromString(html, 'text/html'),
    translateText: cachedTranslateText({
      texts: { get: (key) => texts.get(key), put: async (key, value) => void texts.set(key, value) },
      translate: endpoint,
      language: () => language,
    }),
    language: () => language,
    hash: sha256Hex,
    copy: () => Promise.resolve(),
    share: () => Promise.resolve(),
    toast: () => undefined,
    // The brackets show that a text went through translation: `Copied` comes out as `<Copied>`.
    t: (key) => `<${key}>`,
    ...extra,
  };
  return new SozlerController(deps);
}

/**
 * Returns a reader, so the page is built when the controller reads it. With `complete` false the
 * page lacks the prayer.
 */
const dayPage =
  (day: number, complete = true) =>
  () =>
    Promise.resolve(authorityPage(day, complete));

/**
 * A new controller each time, while the settings and `texts` carry over within a test, as between
 * two creations of the group.
 */
async function refreshed(settings: FakeSettings, language: string, page: () => Promise<string>) {
  const controller = group(settings, language, page);
  await controller.refresh();
  return controller;
}

describe('sozCards', () => {
  it('shows the verse, the hadith and the prayer, each with its source line by position', () => {
    // Texts and sources are ordered differently: the verse card takes the second text but the
    // first source.
    expect(sozCards(['h', 'v', 'p'], ['sv', 'sh', 'sp'])).toEqual([
      { id: 'verse', icon: 'quran', titleKey: 'Verse of the Day', source: 'sv', text: 'v' },
      { id: 'hadith', icon: 'star', titleKey: 'Hadith of the Day', source: 'sh', text: 'h' },
      { id: 'prayer', icon: 'hands', titleKey: 'Prayer of the Day', source: 'sp', text: 'p' },
    ]);
  });

  // The number of cards follows the texts: one source for three texts still gives three cards, two
  // of them with an empty line.
  it.each([
    ['no texts: no cards', [], ['sv'], []],
    ['a missing source line: empty', ['h', 'v', 'p'], ['sv'], ['sv', '', '']],
  ])('%s', (_, dayTexts, sources, shownSources) => {
    expect(sozCards(dayTexts, sources).map((card) => card.source)).toEqual(shownSources);
  });
});

describe('the refresh', () => {
  it('shows the stored texts at the first build, before the page answers', () => {
    const settings = new FakeSettings({ sozler: ['h', 'v', 'p'], subtitles: ['sv', 'sh', 'sp'] });
    // This page never answers, so the cards can only come from the settings.
    const controller = group(settings, 'en', () => new Promise(() => {}));
    controller.onInit();
    expect(controller.cards.map((card) => [card.source, card.text])).toEqual([
      ['sv', 'v'],
      ['sh', 'h'],
      ['sp', 'p'],
    ]);
  });

  it('in Turkish, shows and keeps the page texts trimmed, sending no translation', async () => {
    const settings = new FakeSettings();
    const controller = await refreshed(settings, 'tr', dayPage(1));
    // Turkish is the page's own language, so the endpoint must stay unused.
    expect(sent).toEqual([]);
    expect(controller.texts).toEqual(trimmed(1));
    expect(controller.sources).toEqual(sourcesOf(1));
    expect([settings.values.get('sozler'), settings.values.get('subtitles')]).toEqual([
      trimmed(1),
      sourcesOf(1),
    ]);
  });

  it('in another language, translates hadith, verse and prayer in turn, each under its language and hash', async () => {
    const settings = new FakeSettings();
    const controller = await refreshed(settings, 'en', dayPage(1));
    // The comparison covers order as well: hadith, verse, prayer.
    expect(sent).toEqual(trimmed(1).map((text) => ({ text, to: 'en' })));
    const translated = trimmed(1).map((text) => `[en] ${text}`);
    expect(controller.texts).toEqual(translated);
    expect(settings.values.get('sozler')).toEqual(translated);
    // The source lines stay as the page has them.
    expect(settings.values.get('subtitles')).toEqual(sourcesOf(1));
    // A key is the language, a colon and the hash of the trimmed Turkish text. A `Map` lists keys
    // in the order they were added, so this checks the sequence too.
    const keys = await Promise.all(trimmed(1).map(async (text) => `en:${await sha256Hex(text)}`));
    expect([...texts.keys()]).toEqual(keys);
  });

  it('asks again for another language, afresh for a new day, and not again for the same day', async () => {
    const settings = new FakeSettings();
    await refreshed(settings, 'en', dayPage(1));
    // Same page, other language: the keys differ, so three new requests follow the first three.
    await refreshed(settings, 'de', dayPage(1));
    expect(sent.map((request) => request.to)).toEqual(['en', 'en', 'en', 'de', 'de', 'de']);
    expect(settings.values.get('sozler')).toEqual(trimmed(1).map((text) => `[de] ${text}`));

    // Emptied so that what follows counts from zero; the cache keeps its entries, which is why the
    // repeated day sends nothing.
    sent = [];
    await refreshed(settings, 'de', dayPage(1));
    expect(sent).toEqual([]);
    const nextDay = await refreshed(settings, 'de', dayPage(2));
    expect(sent).toEqual(trimmed(2).map((text) => ({ text, to: 'de' })));
    expect(nextDay.texts).toEqual(trimmed(2).map((text) => `[de] ${text}`));
  });

  it('keys a current Hebrew tag by the code the translation goes out under', async () => {
    await refreshed(new FakeSettings(), 'he', dayPage(1));
    // `iw` is the older code for Hebrew. Keying by `he` would part the cache from the language
    // actually requested.
    expect(sent.map((request) => request.to)).toEqual(['iw', 'iw', 'iw']);
    expect([...texts.keys()].every((key) => key.startsWith('iw:'))).toBe(true);
  });

  // In the first row two translations have succeeded when the third fails, and even those must not
  // show: a refresh replaces the whole set or nothing.
  it.each([
    ['the third translation fails', 'en', dayPage(1), 3],
    ['the page lacks the prayer', 'en', dayPage(1, false), undefined],
    ['the page answers an error', 'tr', () => Promise.reject(new Error('The page answered 500.')), undefined],
    ['no connection', 'en', () => Promise.reject(new TypeError('Failed to fetch')), undefined],
  ])('keeps the cards and the settings as they were when %s', async (_, language, page, failing) => {
    failAt = failing;
    const stored = { sozler: ['h', 'v', 'p'], subtitles: ['sv', 'sh', 'sp'] };
    const settings = new FakeSettings(stored);
    const controller = await refreshed(settings, language, page);
    expect([controller.texts, controller.sources]).toEqual([stored.sozler, stored.subtitles]);
    // Comparing values would miss a rewrite of the same texts, so the writes are counted.
    expect(settings.writes).toBe(0);
  });

  it('neither shows nor keeps the texts when the group is removed before the refresh ends', async () => {
    // Replaced by the promise's own `resolve` when the page is read, which lets the test answer
    // after the group is closed.
    let answer: (html: string) => void = () => {};
    const settings = new FakeSettings();
    const controller = group(settings, 'tr', () => new Promise((resolve) => (answer = resolve)));
    controller.onInit();
    controller.onClose();
    answer(authorityPage(1));
    // Asking again joins the run already begun, as the next test checks, so this waits until the
    // late answer has been dealt with.
    await controller.refresh();
    expect([controller.cards, settings.writes]).toEqual([[], 0]);
  });

  it('reads the page once per creation however often it is asked', async () => {
    const page = vi.fn(dayPage(1));
    const controller = group(new FakeSettings(), 'tr', page);
    controller.onInit();
    // Three requests in all, one from `onInit` and two at once, share a single read.
    await Promise.all([controller.refresh(), controller.refresh()]);
    expect(page).toHaveBeenCalledOnce();
  });
});

describe('copy and share', () => {
  it('hand on the text alone, and copy shows "Copied"', async () => {
    const copied: string[] = [];
    const shared: string[] = [];
    const toasts: string[] = [];
    const controller = group(new FakeSettings(), 'tr', dayPage(1), {
      copy: async (text) => void copied.push(text),
      share: async (text) => void shared.push(text),
      toast: (text) => toasts.push(text),
    });
    await controller.copy('Güzel söz sadakadır.');
    await controller.share('Rabbim! İlmimi artır.');
    // One toast for two actions: sharing shows none.
    expect([copied, shared, toasts]).toEqual([
      ['Güzel söz sadakadır.'],
      ['Rabbim! İlmimi artır.'],
      ['<Copied>'],
    ]);
  });

  it('shows no toast when the clipboard refuses', async () => {
    const toasts: string[] = [];
    const controller = group(new FakeSettings(), 'tr', dayPage(1), {
      copy: () => Promise.reject(new Error('denied')),
      toast: (text) => toasts.push(text),
    });
    // `copy` must also swallow the refusal, since a rejection here would fail the test.
    await controller.copy('x');
    expect(toasts).toEqual([]);
  });
});
