// In Node, as on Android's native HTTP: the request carries every header the
// app sets (a browser page would drop the desktop browser's ones and the Referer).
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIns, type StandIns } from '../../stand-ins/server';
import { failStandIn, resetStandIns, standInRequests } from '../../test/stand_in_control';
import { desktopBrowserHeaders, getGununIsmiPage, NamesPageError } from './daily_names/gunun_ismi';
import { AuthorityPageError, getAuthorityPage } from './diyanet/daily_texts_page';

const browserHeaders = {
  'user-agent': desktopBrowserHeaders['User-Agent'],
  'sec-ch-ua-platform': 'macOS',
  'sec-ch-ua-mobile': '?0',
  'sec-ch-ua': "'Chromium';v='116', 'Not)A;Brand';v='24', 'Google Chrome';v='116'",
};

// Each row: the page, the stand-in's prefix and endpoint, the path asked, a text of the page,
// whether the site's root goes as Referer, and the error of a failing status.
const pages = [
  [
    'the name page',
    getGununIsmiPage,
    'names',
    'gunun-ismi',
    '/ramazan/gunun-ismi',
    'class="box names"',
    false,
    NamesPageError,
  ],
  [
    "the authority's page",
    getAuthorityPage,
    'diyanet',
    'diyanet-home',
    '/tr-TR',
    'class="hadis"',
    true,
    AuthorityPageError,
  ],
] as const;

describe.each(pages)('the request of %s', (_, read, prefix, endpoint, path, content, referer, failure) => {
  let standIns: StandIns;
  beforeAll(async () => {
    standIns = await startStandIns({ port: 0 });
  });
  afterAll(() => standIns.close());
  beforeEach(() => resetStandIns(standIns.url));

  it("reaches the site with a desktop browser's headers", async () => {
    const host = `${standIns.url}/${prefix}`;
    expect(await read(host)).toContain(content);
    const [request] = await standInRequests(standIns.url, endpoint);
    expect(request.path).toBe(path);
    expect(request.headers).toEqual(referer ? { ...browserHeaders, referer: `${host}/` } : browserHeaders);
  });

  it('takes an error status as a failure', async () => {
    await failStandIn(standIns.url, endpoint, 'status500');
    await expect(read(`${standIns.url}/${prefix}`)).rejects.toThrow(failure);
  });
});
