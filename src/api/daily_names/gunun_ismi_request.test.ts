// In Node, as on Android's native HTTP: the request carries every header the
// app sets (a browser page would drop the desktop browser's ones).
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIns, type StandIns } from '../../../stand-ins/server';
import { failStandIn, resetStandIns, standInRequests } from '../../../test/stand_in_control';
import { desktopBrowserHeaders, getGununIsmiPage, NamesPageError } from './gunun_ismi';

describe('the request', () => {
  let standIns: StandIns;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so parallel test files cannot collide.
    standIns = await startStandIns({ port: 0 });
  });
  afterAll(() => standIns.close());
  // The tests share one server, so a failure set by one must be cleared before the next.
  beforeEach(() => resetStandIns(standIns.url));

  it("reaches the site with a desktop browser's headers and no Referer", async () => {
    expect(await getGununIsmiPage(`${standIns.url}/names`)).toContain('class="box names"');
    const [request] = await standInRequests(standIns.url, 'gunun-ismi');
    expect(request.path).toBe('/ramazan/gunun-ismi');
    // The whole header object is compared, so an additional header such as Referer fails the test
    // too. Names are in lower case, as Node reports them.
    expect(request.headers).toEqual({
      'user-agent': desktopBrowserHeaders['User-Agent'],
      'sec-ch-ua-platform': 'macOS',
      'sec-ch-ua-mobile': '?0',
      'sec-ch-ua': "'Chromium';v='116', 'Not)A;Brand';v='24', 'Google Chrome';v='116'",
    });
  });

  it('takes an error status as a failure', async () => {
    await failStandIn(standIns.url, 'gunun-ismi', 'status500');
    // The HTTP client hands a 500 back as a status with its text; it is the page function that
    // turns it into this error.
    await expect(getGununIsmiPage(`${standIns.url}/names`)).rejects.toThrow(NamesPageError);
  });
});
