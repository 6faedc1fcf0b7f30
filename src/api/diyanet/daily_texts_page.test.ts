// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { authorityPage } from '../../../stand-ins/diyanet/service';
import { textsOfDay } from '../../../stand-ins/diyanet/daily_texts';
import { AuthorityPageError, parseDailyTexts } from './daily_texts_page';

const parse = (html: string) => parseDailyTexts(new DOMParser().parseFromString(html, 'text/html'));

const block = (kind: string, text: string) => `<div class="${kind}">${text}</div>`;
const source = (text: string) => `<div class="aht-bottom"><p>${text}</p></div>`;

describe('parseDailyTexts', () => {
  it("reads the stand-in's page: the first verse, entities decoded, markup left out, sources untrimmed", () => {
    const day = textsOfDay(1);
    const { texts, sources } = parse(authorityPage(1));
    expect(texts).toEqual([day.hadith.tr.join(' '), day.verse.tr.join(' '), day.prayer.tr.join(' ')]);
    expect(sources).toEqual([day.verse.source, day.hadith.source, day.prayer.source].map((s) => ` ${s} `));
  });

  it("changes with the stand-in's day, and its incomplete page lacks the prayer", () => {
    expect(parse(authorityPage(2)).texts).not.toEqual(parse(authorityPage(1)).texts);
    expect(() => parse(authorityPage(1, false))).toThrow(AuthorityPageError);
  });

  it('takes the first paragraph of the first block of each class, trimmed, in the order hadith, verse, prayer', () => {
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

  it('keeps text that looks like markup as text', () => {
    const html =
      block('hadis', '<p>&lt;b&gt;kalın&lt;/b&gt;</p>') +
      block('ayet', '<p>a</p>') +
      block('dua', '<p>d</p>');
    expect(parse(html).texts[0]).toBe('<b>kalın</b>');
  });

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

  it('reads no source blocks as no source lines', () => {
    const html = block('hadis', '<p>h</p>') + block('ayet', '<p>a</p>') + block('dua', '<p>d</p>');
    expect(parse(html).sources).toEqual([]);
  });
});
