// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { authorityPage } from '../../../stand-ins/diyanet/service';
import { textsOfDay } from '../../../stand-ins/diyanet/daily_texts';
import {
  AuthorityPageError,
  authorityPageDocument,
  parseDailyTexts,
  withoutInlineHandlers,
} from './daily_texts_page';

/**
 * Takes the route through authorityPageDocument, so every page parsed with it has also had its
 * inline handlers renamed.
 */
const parse = (html: string) => parseDailyTexts(authorityPageDocument(html));

const block = (kind: string, text: string) => `<div class="${kind}">${text}</div>`;
const source = (text: string) => `<div class="aht-bottom"><p>${text}</p></div>`;

describe('parseDailyTexts', () => {
  it("reads the stand-in's page: the first verse, entities decoded, markup left out, sources untrimmed", () => {
    const day = textsOfDay(1);
    const { texts, sources } = parse(authorityPage(1));
    expect(texts).toEqual([day.hadith.tr.join(' '), day.verse.tr.join(' '), day.prayer.tr.join(' ')]);
    // Sources follow the page, where the verse comes first, while the texts have a fixed order
    // with the hadith first. The added spaces are expected because only the texts are trimmed.
    expect(sources).toEqual([day.verse.source, day.hadith.source, day.prayer.source].map((s) => ` ${s} `));
  });

  it("changes with the stand-in's day, and its incomplete page lacks the prayer", () => {
    expect(parse(authorityPage(2)).texts).not.toEqual(parse(authorityPage(1)).texts);
    expect(() => parse(authorityPage(1, false))).toThrow(AuthorityPageError);
  });

  it('takes the first paragraph of the first block of each class, trimmed, in the order hadith, verse, prayer', () => {
    // The blocks stand in the reverse of the expected order, so the result can only come from the
    // class names. The span before the prayer's paragraph is passed over, the verse's paragraph is
    // found one level deeper, and the second prayer paragraph and the second verse block are
    // ignored.
    const html =
      block('dua', '<span>x</span><p>\n  Dua &amp; <b>niyaz</b> \n</p><p>ikinci</p>') +
      block('ayet', '<div><p> Ayet </p></div>') +
      block('hadis', '<p>\tHadis</p>') +
      block('ayet', '<p>Sonraki ayet</p>') +
      source(' Birinci ') +
      source('<i>İkinci</i>');
    expect(parse(html)).toEqual({
      texts: ['Hadis', 'Ayet', 'Dua & niyaz'],
      sources: [' Birinci ', 'İkinci'],
    });
  });

  // The entities are decoded once, into literal angle brackets. The result is plain text and would
  // turn into markup if it were inserted as HTML.
  it('keeps text that looks like markup as text', () => {
    const html =
      block('hadis', '<p>&lt;b&gt;kalın&lt;/b&gt;</p>') +
      block('ayet', '<p>a</p>') +
      block('dua', '<p>d</p>');
    expect(parse(html).texts[0]).toBe('<b>kalın</b>');
  });

  // A missing block and a block without a paragraph end in the same error. The source row has all
  // three texts and still raises, since one broken source block spoils the page.
  it.each([
    ['no prayer', block('hadis', '<p>h</p>') + block('ayet', '<p>a</p>')],
    [
      'a verse without a paragraph',
      block('hadis', '<p>h</p>') + block('ayet', 'a') + block('dua', '<p>d</p>'),
    ],
    [
      'a source block without a paragraph',
      block('hadis', '<p>h</p>') +
        block('ayet', '<p>a</p>') +
        block('dua', '<p>d</p>') +
        '<div class="aht-bottom">s</div>',
    ],
    ['an empty page', ''],
  ])('raises for a page with %s', (_, html) => {
    expect(() => parse(html)).toThrow(AuthorityPageError);
  });

  // Source blocks are optional as a group: none at all is fine, but one that is present must hold
  // a paragraph.
  it('reads no source blocks as no source lines', () => {
    const html = block('hadis', '<p>h</p>') + block('ayet', '<p>a</p>') + block('dua', '<p>d</p>');
    expect(parse(html).sources).toEqual([]);
  });
});

describe('withoutInlineHandlers', () => {
  // A name is changed only inside a tag, after white space, and when letters and an equals sign
  // follow "on". ONCLICK becomes data-onCLICK because the replacement writes "on" itself and keeps
  // the rest as found. In data-only and option the "on" does not follow white space, so they stay.
  it.each([
    ['<img src="x" onerror="run()">', '<img src="x" data-onerror="run()">'],
    ['<div\nONCLICK = "a" onmouseover=b>', '<div\ndata-onCLICK = "a" data-onmouseover=b>'],
    // Text outside the tags, and attributes that only contain "on", stay as they are.
    ['<p class="icon">Ahmet onerror="x" dedi</p>', '<p class="icon">Ahmet onerror="x" dedi</p>'],
    ['<a data-only="1" option="on">on</a>', '<a data-only="1" option="on">on</a>'],
  ])('turns %j into %j', (html, inert) => {
    expect(withoutInlineHandlers(html)).toBe(inert);
  });

  it("leaves the stand-in's page without a handler and its texts as they were", () => {
    const html = authorityPage(1);
    expect(authorityPageDocument(html).querySelectorAll('[onerror]')).toHaveLength(0);
    // Parsing the untouched page must give the same texts and sources, which shows that the
    // renaming loses nothing that is read.
    expect(parse(html)).toEqual(parseDailyTexts(new DOMParser().parseFromString(html, 'text/html')));
  });
});
