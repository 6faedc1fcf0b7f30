import type { Page } from '@playwright/test';
import { textsOfDay } from '../stand-ins/diyanet/daily_texts';
import { dayNumber } from '../stand-ins/names/service';
import {
  dateKey,
  expect,
  landAsReturningUserAt,
  pinnedAt,
  standInCookies,
  storedSetting,
  test,
} from './helpers';

interface LoggedRequest {
  path: string;
  query: Record<string, string>;
}

function requests(page: Page, endpoint: string, session: string): Promise<LoggedRequest[]> {
  return page.evaluate(
    async ([name, id]) => (await fetch(`/__svc/__stand-in/requests?endpoint=${name}&session=${id}`)).json(),
    [endpoint, session] as const,
  );
}

async function restart(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByTestId('landing')).toBeVisible({ timeout: 20_000 });
}

/** The cards' titles and texts, top to bottom, once their places have settled (a leaving card fades out for 500 ms). */
async function expectCards(page: Page, expected: string[][]): Promise<void> {
  const cards = page.locator('[data-testid="sozler"] :not([data-leaving]) > article');
  await expect
    .poll(async () => {
      const shown: string[][] = [];
      for (const card of await cards.all()) {
        shown.push([
          await card.getByTestId('soz-title').innerText(),
          await card.getByTestId('soz-text').innerText(),
        ]);
      }
      return shown;
    })
    .toEqual(expected);
  await expect(page.getByTestId('sozler').locator('article')).toHaveCount(3);
}

test.describe('the verse, hadith and prayer of the day', () => {
  const start = pinnedAt(10, 0);
  const day = textsOfDay(dayNumber(dateKey(start))!);

  test('stay away while the page fails, come in Turkish, then in English, and stay through a hanging page', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const session = `sozler-${test.info().workerIndex}-${Date.now()}`;
    // This user has said no to the rating prompt, which could otherwise open on a later start.
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.ratePrompt_doNotOpenAgain', 'true'),
    );
    await standInCookies(page, session, start, 'diyanet-home:status500');
    await landAsReturningUserAt(page, start);
    await expect.poll(async () => (await requests(page, 'diyanet-home', session)).length).toBe(1);
    await expect(page.getByTestId('home-section-hijri')).toBeVisible();
    await expect(page.getByTestId('sozler')).toHaveCount(0);

    await standInCookies(page, session, start, 'diyanet-home:off');
    await restart(page);
    await expectCards(page, [
      ['Günün Ayeti', day.verse.tr.join(' ')],
      ['Günün Hadisi', day.hadith.tr.join(' ')],
      ['Günün Duası', day.prayer.tr.join(' ')],
    ]);
    expect(await requests(page, 'translate', session)).toEqual([]);
    // The page's script and picture handler never ran.
    expect(
      await page.evaluate(() => [
        (window as { __standInScriptRan?: boolean }).__standInScriptRan,
        (window as { __standInImageRan?: boolean }).__standInImageRan,
      ]),
    ).toEqual([undefined, undefined]);

    // The hadith's long source line stays on one line, cut with an ellipsis.
    const source = page.getByTestId('soz-hadith').getByTestId('soz-source');
    await expect(source).toHaveText(` ${day.hadith.source} `);
    await expect(source).toHaveCSS('text-overflow', 'ellipsis');
    const fits = await source.evaluate((element) => ({
      cut: element.scrollWidth > element.clientWidth,
      // One line of a 10-unit font is well under twice its size.
      oneLine: element.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(element).fontSize),
    }));
    expect(fits).toEqual({ cut: true, oneLine: true });

    await page.getByTestId('soz-prayer').getByTestId('soz-copy').click();
    await expect(page.getByTestId('toast')).toHaveText('Kopyalandı');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(day.prayer.tr.join(' '));

    // English, chosen as the user does; the group refreshes at the next start.
    await page.getByTestId('tab-settings').click();
    await page.getByTestId('settings-language').click();
    await page.getByTestId('language-option-en').click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // The choice is written a moment after the tap; the restart must find it stored.
    await expect.poll(() => storedSetting(page, 'locale')).toBe('en');
    await restart(page);
    const english = [
      ['Verse of the Day', day.verse.en.join(' ')],
      ['Hadith of the Day', day.hadith.en.join(' ')],
      ['Prayer of the Day', day.prayer.en.join(' ')],
    ];
    await expectCards(page, english);
    const sent = await requests(page, 'translate', session);
    expect(sent.map(({ query }) => [query.sl, query.tl, query.q])).toEqual(
      [day.hadith, day.verse, day.prayer].map((text) => ['tr', 'en', text.tr.join(' ')]),
    );

    // The page hangs: the stored cards are there at once, and nothing is translated again.
    await expect
      .poll(() => storedSetting(page, 'sozler'))
      .toEqual([day.hadith, day.verse, day.prayer].map((text) => text.en.join(' ')));
    await standInCookies(page, session, start, 'diyanet-home:hang');
    await restart(page);
    await expectCards(page, english);
    await expect(page.getByTestId('soz-verse').getByTestId('soz-source')).toHaveText(` ${day.verse.source} `);
    await expect.poll(async () => (await requests(page, 'diyanet-home', session)).length).toBe(4);
    expect(await requests(page, 'translate', session)).toHaveLength(3);
  });
});
