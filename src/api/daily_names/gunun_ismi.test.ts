// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { namesOfDay, namesPage } from '../../../stand-ins/names/service';
import { NamesPageError, parseDailyNames } from './gunun_ismi';

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

/**
 * The reader matches the first title with the first text and the second with the second, and takes
 * a meaning from the text's second child. The bold label must therefore stay in front of the span,
 * or the label itself would be out of step with what is read.
 */
const pair = (boy: string, boyMeaning: string, girl: string, girlMeaning: string) => `
  <div class="box names">
    <h3 class="title">${boy}</h3><div class="text"><b>Anlamı:</b><span>${boyMeaning}</span></div>
    <h3 class="title">${girl}</h3><div class="text"><b>Anlamı:</b><span>${girlMeaning}</span></div>
  </div>`;

describe('reading the name page', () => {
  it('gives one pair per "box names" element, in page order, texts untrimmed', () => {
    // The selector wants both classes on one element: the lone "names" block with title Z is
    // skipped, while the pair nested inside a plain "box" is found, so four top-level blocks give
    // three pairs.
    const page =
      `<div class="box">${pair('X', 'x', 'Y', 'y')}</div>` + // "box" alone is not a pair, its child is
      `<div class="names"><h3 class="title">Z</h3></div>` +
      pair(' Ali ', '\nYüce\n', 'Ece', 'Kraliçe') +
      pair('Can', 'Ruh', 'Su', '<b>bold</b>');
    const names = parseDailyNames(parse(page), '2026-04-15');
    expect(names.map((n) => [n.boyName, n.boyMeaning, n.girlName, n.girlMeaning, n.date])).toEqual([
      ['X', 'x', 'Y', 'y', '2026-04-15'],
      [' Ali ', '\nYüce\n', 'Ece', 'Kraliçe', '2026-04-15'],
      // markup in a meaning is read as its text
      ['Can', 'Ruh', 'Su', 'bold', '2026-04-15'],
    ]);
  });

  // Both sides are compared trimmed, because the reader keeps the page's own spaces around each
  // text.
  it('reads the stand-in page of a day with two pairs and its look-alike elements', () => {
    const names = parseDailyNames(parse(namesPage(3)), '2026-04-15');
    expect(
      names.map((n) => [n.boyName.trim(), n.boyMeaning.trim(), n.girlName.trim(), n.girlMeaning.trim()]),
    ).toEqual(namesOfDay(3));
  });

  // Each row breaks another part of the check: one title instead of two, a second text whose
  // second child is missing, and a second text that is missing itself.
  it.each([
    [
      'no second title',
      '<div class="box names"><h3 class="title">A</h3><div class="text"><b>-</b><span>a</span></div><div class="text"><b>-</b><span>b</span></div></div>',
    ],
    [
      'no second child in the second text',
      '<div class="box names"><h3 class="title">A</h3><h3 class="title">B</h3><div class="text"><b>-</b><span>a</span></div><div class="text"><b>-</b></div></div>',
    ],
    [
      'one text element',
      '<div class="box names"><h3 class="title">A</h3><h3 class="title">B</h3><div class="text"><b>-</b><span>a</span></div></div>',
    ],
    ["the stand-in's incomplete page", namesPage(3, false)],
  ])('raises with %s', (_, page) => {
    expect(() => parseDailyNames(parse(page), '2026-04-15')).toThrow(NamesPageError);
  });

  // Nothing matches, so nothing is checked: a page without pairs is an empty answer, not an error
  // like a broken pair.
  it('gives no pair for a page without one', () => {
    expect(parseDailyNames(parse('<div class="box">…</div>'), '2026-04-15')).toEqual([]);
  });
});
