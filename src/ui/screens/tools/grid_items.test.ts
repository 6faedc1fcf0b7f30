/*
 * Checks the tools grid in three parts: which tiles gridItems builds from given remote values,
 * whether each supported language has texts for them, and how tileTitle cases a title. The tile
 * tests go through tilesWith, which builds the remote configuration from plain values and records
 * opened routes in an array instead of navigating. Order and routes are compared with the shared
 * expectedTiles, so a row added to toolRows needs its entry there too. The translation test reads
 * toolRows itself, so it also covers tiles that a remote value may hide.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { capturedLogs } from '../../../../test/captured_logs';
import { remoteWith } from '../../../../test/remote_values';
import { expectedTiles } from '../../../../test/tool_tiles';
import { supportedLocales } from '../../../resources/localization/locales';
import type { LocalValues } from '../../../platform/remote_config/local_remote_config';
import { Registry } from '../../../resources/registry/registry';
import { Radio2Controller } from '../radio/radio_controller';
import { gridItems, tileTitle, toolRows } from './grid_items';

/**
 * The baseline under which all three presentWhen conditions hold. The table test spreads one
 * change over it, so a case with an empty change keeps the one-video list.
 */
const everything: LocalValues = {
  activeRadio: true,
  islamicVideos: [{ videoId: 'v1', title: 'A talk', subtitle: 'On prayer' }],
  liveKabeVideoId: 'live-1',
};

async function tilesWith(values: LocalValues, registry = new Registry()) {
  const opened: string[] = [];
  // onTap calls catch on what open returns, so this has to give a promise; a plain function
  // returning push's number would throw there.
  const open = async (route: string) => opened.push(route);
  const items = gridItems({ remote: await remoteWith(values), open, registry });
  return { items, icons: items.map((item) => item.icon), opened, registry };
}

describe('tool tiles', () => {
  it('lists every tile in order when the three remote conditions hold, each opening its route', async () => {
    const { items, icons, opened } = await tilesWith(everything);
    expect(icons).toEqual(expectedTiles.map(([icon]) => icon));
    // The taps need no await: an async function runs synchronously up to its first await, so each
    // route is in the array before onTap returns.
    for (const item of items) item.onTap();
    expect(opened).toEqual(expectedTiles.map(([, route]) => route));
  });

  it('leaves out the radio, the videos and the live Kaaba and keeps the order of the rest', async () => {
    const { icons } = await tilesWith({ activeRadio: false, islamicVideos: [], liveKabeVideoId: '' });
    // 19 rows less the 3 conditional ones leave 16. The written-out number still fails when a row
    // is lost from both toolRows and expectedTiles.
    expect(icons).toHaveLength(16);
    expect(icons).toEqual(
      expectedTiles.map(([icon]) => icon).filter((i) => !['radio', 'video', 'kabe'].includes(i)),
    );
  });

  // The last column is the reason written down when a tile is hidden for a value it cannot read.
  const unreadable = (why: string) =>
    `the "video" tile is hidden: RemoteFormatError: remote value "islamicVideos" ${why}`;
  // Each row holds the icon, the case's name, whether the tile shows, the change to the baseline
  // and the expected warning. Without a fifth entry the test demands that nothing is logged, so a
  // radio value of 'perhaps' must hide its tile silently.
  it.each<[string, string, boolean, LocalValues, string?]>([
    ['radio', 'switched on', true, { activeRadio: true }],
    ['radio', 'switched off', false, { activeRadio: false }],
    ['radio', 'unset (the in-app default is on)', true, { activeRadio: undefined }],
    ['radio', 'not a switch', false, { activeRadio: 'perhaps' }],
    ['video', 'a list of videos', true, {}],
    ['video', 'an empty list', false, { islamicVideos: [] }],
    ['video', 'unset', false, { islamicVideos: undefined }, unreadable('is not set')],
    ['video', 'not JSON', false, { islamicVideos: '[{"videoId": ' }, unreadable('is not JSON')],
    ['video', 'not a list', false, { islamicVideos: { videoId: 'v1' } }, unreadable('is not a list')],
    [
      'video',
      'a list of something else than videos',
      false,
      { islamicVideos: [1, 2] },
      unreadable('holds an element that is not an object'),
    ],
    ['kabe', 'a video id', true, { liveKabeVideoId: 'live-2' }],
    ['kabe', 'the empty text', false, { liveKabeVideoId: '' }],
    ['kabe', 'unset', false, { liveKabeVideoId: undefined }],
  ])('the "%s" tile, its remote value %s: shown %s', async (icon, _case, shown, change, warned) => {
    const values = { ...everything, ...change };
    // Spreading { activeRadio: undefined } leaves the key present with no value; deleting it makes
    // the setting truly absent. Only the fresh copy is changed, so the baseline stays whole for
    // the next case.
    for (const key of Object.keys(change)) if (change[key] === undefined) delete values[key];
    // Capturing starts before the tiles are built, because isPresent logs while gridItems filters
    // the rows.
    const warnings = capturedLogs('warn');
    const { icons } = await tilesWith(values);
    expect(warnings).toEqual(warned ? [warned] : []);
    expect(icons.includes(icon)).toBe(shown);
    // Whatever that value holds, every other tile stays.
    expect(icons.filter((i) => i !== icon)).toEqual(expectedTiles.map(([i]) => i).filter((i) => i !== icon));
  });

  // The radio screen registers the one radio (its test shows two openings sharing it), so a tap
  // of any tile, the radio's included, starts no stream before the screen is there.
  it('registers no radio for any tile', async () => {
    const { items, opened, registry } = await tilesWith(everything);
    for (const item of items) item.onTap();
    // A row's prepare step would receive this same registry on the tap, so a registration made
    // there would show up here.
    expect(registry.isRegistered(Radio2Controller)).toBe(false);
    expect(opened).toContain('/radio2');
  });

  it.each(supportedLocales)('"%s" has a text for every tile title and subtitle', (code) => {
    const file = join(__dirname, '../../../../assets/translations', `${code}.json`);
    const table = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
    const keys = toolRows.flatMap((row) => [row.title, row.subtitle]);
    // A missing key gives undefined and a blank text gives '' after trim; both count as
    // untranslated. Comparing the list with [] makes a failure name the keys concerned.
    expect(keys.filter((key) => !table[key]?.trim())).toEqual([]);
  });
});

describe('tileTitle', () => {
  // For 'HOLY QURAN' the words are 'HOLY' and 'QURAN'; each keeps its first letter in upper case
  // and lowers the rest. Three spaces split into four empty words, which join back to three
  // spaces. A null locale and a malformed one both end at 'und', the latter because
  // Intl.getCanonicalLocales throws.
  it.each<[string, string | null, string]>([
    ['HOLY QURAN', 'en', 'Holy Quran'],
    ['holy quran', 'en', 'Holy Quran'],
    ["I'm in prayer Mode", 'en', "I'm In Prayer Mode"],
    // two spaces make an empty word, which stays
    ['Holy  Quran', 'en', 'Holy  Quran'],
    ['', 'en', ''],
    ['   ', 'en', '   '],
    // Turkish casing of the dotted and dotless i
    ['İMSAK VAKTİ', 'tr', 'İmsak Vakti'],
    ['ılık ırmak', 'tr', 'Ilık Irmak'],
    ['КОРАН', 'ru', 'Коран'],
    ['HOLY QURAN', null, 'Holy Quran'],
    // a stored code that is not a language tag still gets plain casing
    ['HOLY QURAN', 'not a tag!', 'Holy Quran'],
  ])('%j in %s reads %j', (text, locale, expected) => {
    expect(tileTitle(text, locale)).toBe(expected);
  });
});
