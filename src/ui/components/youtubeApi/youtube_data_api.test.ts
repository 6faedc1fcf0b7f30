// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import {
  compactVideo,
  initialData,
  varScript,
  watchPageHtml,
  windowScript,
  type WatchData,
} from '../../../../stand-ins/youtube/watch_page';
import { extractJson, readWatchPage, YoutubeDataApi } from './youtube_data_api';

/**
 * The second related video leaves out its duration and views on purpose: the first test expects
 * null for both.
 */
const talk: WatchData = {
  title: 'Namazın önemi',
  views: '12 B görüntüleme',
  channel: 'Tavirel Sohbet',
  channelId: 'UC-tavirel',
  subscribers: '3 B abone',
  description: 'Bir sohbet',
  related: [
    { videoId: 'related0001', title: 'Abdest', duration: '4:12', views: '900 görüntüleme' },
    { videoId: 'related0002', title: 'Oruç' },
  ],
};

/**
 * A page with one script in the "var" form, so these cases depend on the data alone and not on the
 * choice of script.
 */
const pageOf = (data: unknown) => watchPageHtml([varScript(data)]);

/** The initial data with one value replaced along a path of the watch-next object. */
function withChange(path: (string | number)[], value: unknown) {
  const data = initialData(talk);
  let node: Record<string | number, unknown> = data.contents.twoColumnWatchNextResults;
  // Stops one step short, at the container of the last key, so that the key can be changed in
  // place. For [...primary, 'title'] that container is the videoPrimaryInfoRenderer object. Each
  // step before the last must exist in the data, or the lookup throws here instead of in the
  // reader.
  for (const step of path.slice(0, -1)) node = node[step] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  // Undefined removes the key, while null is stored as a value. The reader tells them apart: at
  // the end of a required path null is kept, but a missing key throws.
  if (value === undefined) delete node[last];
  else node[last] = value;
  return data;
}

/**
 * These prefixes repeat the reader's own, which it does not export, so a path changed there must
 * be changed here too.
 */
const primary = ['results', 'results', 'contents', 0, 'videoPrimaryInfoRenderer'];
const owner = [
  'results',
  'results',
  'contents',
  1,
  'videoSecondaryInfoRenderer',
  'owner',
  'videoOwnerRenderer',
];

describe('fetchVideoData', () => {
  it('asks for the watch page of the id and reads its summary and related videos', async () => {
    const getText = vi.fn(async () => ({ text: pageOf(initialData(talk)) }));
    const data = await new YoutubeDataApi({ host: 'https://site.test', getText }).fetchVideoData('a b&c');
    // The id is form-encoded: the space becomes "+" and "&" becomes "%26", so the whole id stays
    // in the one "v" parameter.
    expect(getText).toHaveBeenCalledWith('https://site.test/watch?v=a+b%26c');
    expect(data?.page).toEqual({
      title: 'Namazın önemi',
      viewCount: '12 B görüntüleme',
      subscriberCount: '3 B abone',
      description: [{ text: 'Bir sohbet' }],
      channelThumbnailUrl: 'https://i.ytimg.com/vi/UC-tavirel/mqdefault.jpg',
      channelId: 'UC-tavirel',
    });
    // The reader turns absent optional texts of a related video into null, unlike the summary,
    // where they stay undefined.
    expect(data?.relatedVideos.map((v) => v.toJson())).toEqual([
      {
        videoId: 'related0001',
        duration: '4:12',
        title: 'Abdest',
        channelName: 'Tavirel Sohbet',
        views: '900 görüntüleme',
      },
      // Without a view count or duration: those fields are absent.
      { videoId: 'related0002', duration: null, title: 'Oruç', channelName: 'Tavirel Sohbet', views: null },
    ]);
  });

  it('lets a network failure reach the caller', async () => {
    // The empty host does not matter, since the call rejects whatever address it gets.
    const getText = () => Promise.reject(new Error('offline'));
    await expect(new YoutubeDataApi({ host: '', getText }).fetchVideoData('x')).rejects.toThrow('offline');
  });
});

describe('choosing the script', () => {
  const other = { ...talk, title: 'Öteki' };

  it.each([
    [
      'both markers: the "var" script wins, wherever it stands',
      [windowScript(initialData(other)), varScript(initialData(talk))],
      'Namazın önemi',
    ],
    ['the window marker alone', [windowScript(initialData(talk))], 'Namazın önemi'],
  ])('%s', (_, scripts, title) => {
    // In the first case the window script stands first, but all scripts are searched for the "var"
    // marker before any is searched for the other. A wrong pick would show as the title "Öteki".
    expect(readWatchPage(watchPageHtml(scripts))?.page.title).toBe(title);
  });

  it('fails on a page without the initial-data script', () => {
    expect(() => readWatchPage(watchPageHtml(['var other = {"a": 1};']))).toThrow('no initial-data script');
  });

  it('gives nothing when the braces do not enclose JSON', () => {
    // The marker is found, so this is not the missing-script error: the parse fails and the null
    // passes through.
    expect(readWatchPage(watchPageHtml(['var ytInitialData = {not json};']))).toBeNull();
  });

  it('gives empty fields and no related videos without a watch-next object', () => {
    // Without that object no path is walked, so even the required fields are left out instead of
    // throwing.
    expect(readWatchPage(pageOf({ contents: {} }))).toEqual({ page: {}, relatedVideos: [] });
  });
});

describe('extractJson', () => {
  it.each([
    [
      'nothing when a later block closes after the object (the last brace counts)',
      'var a = {"b": {"c": 1}}; if (x) {}',
      null,
    ],
    ['the object', 'x = {"b": {"c": 1}};', { b: { c: 1 } }],
    ['nothing without braces', 'var a = 1;', null],
    ['nothing for braces that are not JSON', 'f({a: 1})', null],
  ])('gives %s', (_, text, expected) => {
    // In the first case the cut runs from the first "{" to the "}" of the if block, giving {"b":
    // {"c": 1}}; if (x) {}, which does not parse. In the second it ends before the semicolon and
    // parses.
    expect(extractJson(text)).toEqual(expected);
  });
});

describe('the paths', () => {
  it.each([
    [
      'an optional step missing gives absent',
      withChange([...owner, 'subscriberCountText'], undefined),
      'subscriberCount',
    ],
    [
      'an optional list missing gives absent',
      withChange(
        ['results', 'results', 'contents', 1, 'videoSecondaryInfoRenderer', 'description'],
        undefined,
      ),
      'description',
    ],
  ])('%s', (_, data, field) => {
    const page = readWatchPage(pageOf(data))?.page as Record<string, unknown>;
    expect(page[field]).toBeUndefined();
    // The title shows that one absent optional field leaves the rest of the summary readable.
    expect(page.title).toBe('Namazın önemi');
  });

  it('keeps a null at the end of a required path', () => {
    // toBeNull also fails on undefined, so this keeps a null value distinct from an absent one.
    expect(
      readWatchPage(pageOf(withChange([...owner, 'navigationEndpoint', 'browseEndpoint', 'browseId'], null)))
        ?.page.channelId,
    ).toBeNull();
  });

  // "missing" comes from a step that could not be taken, "Invalid type" from a value of the wrong
  // kind. The short list fails because the channel picture is read at index 1 and one entry fills
  // only index 0. The date is not part of the summary but is still checked. An optional path
  // excuses absence, not a wrong kind.
  it.each([
    ['a required step missing', withChange([...primary, 'viewCount'], undefined), /missing/],
    ['a required step null before the end', withChange([...primary, 'title'], null), /missing/],
    [
      'a list too short',
      withChange([...owner, 'thumbnail', 'thumbnails'], [{ url: 'u', width: 1, height: 1 }]),
      /missing/,
    ],
    [
      'a value that is not text at the end',
      withChange([...primary, 'dateText', 'simpleText'], 3),
      /Invalid type: int/,
    ],
    [
      'an optional end that is not text',
      withChange([...owner, 'subscriberCountText', 'simpleText'], {}),
      /Invalid type: Map/,
    ],
    [
      'a watch-next object that is a list',
      { contents: { twoColumnWatchNextResults: [] } },
      /Invalid type: List/,
    ],
  ])('fails on %s', (_, data, message) => {
    expect(() => readWatchPage(pageOf(data))).toThrow(message);
  });
});

describe('the related list', () => {
  const resultsAre = (results: unknown) => readWatchPage(pageOf(initialData(talk, results)));

  it.each([
    ['a text', 'many', 'String'],
    ['an object', { a: 1 }, 'Map'],
    ['a number', 7, 'int'],
  ])('fails with the exact message when "results" is %s', (_, results, type) => {
    // Anchored at both ends because this message, unlike those for the fixed paths, names no place
    // in the data.
    expect(() => resultsAre(results)).toThrow(new RegExp(`^Invalid type: ${type} should be of type List$`));
  });

  it('skips entries of other kinds or without a plain-text title, and still gives the summary', () => {
    // Only the last entry has a title at title → simpleText. The others are dropped before their
    // thumbnails and other fields are checked, so an incomplete entry of that sort cannot fail the
    // page.
    const data = resultsAre([
      { compactRadioRenderer: { playlistId: 'p' } },
      compactVideo({ videoId: 'untitled001' }),
      { compactVideoRenderer: { videoId: 'runsTitle01', title: { runs: [{ text: 'x' }] } } },
      compactVideo({ videoId: 'related0001', title: 'Abdest' }),
    ]);
    expect(data?.relatedVideos.map((v) => v.videoId)).toEqual(['related0001']);
    expect(data?.page.title).toBe('Namazın önemi');
  });

  it('is empty without "secondaryResults"', () => {
    const data = withChange(['secondaryResults'], undefined);
    expect(readWatchPage(pageOf(data))?.relatedVideos).toEqual([]);
  });

  // The pattern matches different parts of the messages: for the address 1, "int" is the type
  // found, while for the width 1.5 it is the type wanted. Both entries carry a title, since
  // without one they would be skipped and nothing would throw.
  it.each([
    ['an entry that is not an object', [3], /Map/],
    [
      'a thumbnail without a text address',
      [
        {
          compactVideoRenderer: {
            ...(compactVideo({ videoId: 'v', title: 't' }).compactVideoRenderer as object),
            thumbnail: { thumbnails: [{ url: 1 }] },
          },
        },
      ],
      /int/,
    ],
    [
      'a thumbnail size that is not whole',
      [
        {
          compactVideoRenderer: {
            ...(compactVideo({ videoId: 'v', title: 't' }).compactVideoRenderer as object),
            thumbnail: { thumbnails: [{ url: 'u', width: 1.5 }] },
          },
        },
      ],
      /int/,
    ],
  ])('fails on %s', (_, results, message) => {
    expect(() => resultsAre(results)).toThrow(message);
  });
});
