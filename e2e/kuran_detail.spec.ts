import { expect, test, type Page } from '@playwright/test';
import { errorToast, landed, openQuran, requests } from './kuran_session';

const detail = (page: Page) => page.getByTestId('kuran-detail');
/**
 * Scoped to the detail screen because other screens use the `app-bar` test id too. The text is the
 * surah's name, a hyphen and a page number, the same number the picture's file name carries.
 */
const title = (page: Page) => detail(page).getByTestId('app-bar').locator('h1');

/** The translation of a verse as the stand-in serves it. */
async function translationOf(page: Page, surah: number, author: number, verse: number): Promise<string> {
  // The callback runs in the browser and can't see this function's variables, so the three numbers
  // go in as a serialised argument. The relative URL needs a page of the app to be open already.
  return page.evaluate(
    async ([s, a, v]) => {
      // without the session cookie, so the test's own look is not in the app's log
      const res = await fetch(`/__svc/kuran/surah/${s}?author=${a}`, { credentials: 'omit' });
      const body = (await res.json()) as { data: { verses: { translation: { text: string } }[] } };
      // Verses are counted from 1 and the array from 0, so verse 1 reads `verses[0]`.
      return body.data.verses[v - 1].translation.text;
    },
    [surah, author, verse] as const,
  );
}

/** Drags the open sheet down by its handle, as a thumb closes it. */
async function dragSheetDown(page: Page): Promise<void> {
  // The box is null unless the sheet is drawn, so call this only while a sheet is open.
  const box = (await page.getByTestId('sheet').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  // Twelve moves of 40 px give the page a continuous drag, ending 490 px below the sheet's
  // original top edge.
  for (let dy = 40; dy <= 480; dy += 40) await page.mouse.move(x, box.y + 10 + dy);
  await page.mouse.up();
  // Waits for the sheet to leave the DOM, so that the caller's next click can't land on it.
  await expect(page.getByTestId('sheet')).toHaveCount(0);
}

async function chooseAuthor(page: Page, id: number): Promise<void> {
  await detail(page).getByTestId('kuran-detail-author').click();
  await page.getByTestId(`author-row-${id}`).click();
  // The choice has to be marked before the drag starts; otherwise the sheet could close before the
  // choice took effect.
  await expect(page.getByTestId(`author-row-${id}`)).toHaveAttribute('aria-checked', 'true');
  await dragSheetDown(page);
}

async function openBakara(page: Page): Promise<void> {
  await openQuran(page);
  await page.getByTestId('surah-row-2').click();
  await expect(detail(page)).toBeVisible();
}

test('Bakara from the list: the verses, a translation, full screen, another author and the recitations', async ({
  page,
}) => {
  const session = await landed(page);
  await openBakara(page);
  await expect(title(page)).toHaveText('Bakara-1');
  await expect(page.getByTestId('kuran-detail-tab-verses')).toHaveAttribute('aria-selected', 'true');

  const first = page.getByTestId('verse-1');
  await expect(first.getByTestId('verse-text')).toHaveAttribute('data-shown', 'arabic');
  await first.getByTestId('verse-translation').click();
  await expect(first.getByTestId('verse-text')).toHaveText(await translationOf(page, 2, 6, 1));
  // The translation button must not pass its click on to the verse's full-screen toggle.
  await expect(detail(page)).not.toHaveAttribute('data-full-screen');

  // the verse's text is no button: a tap there toggles full screen, and the footer stays
  await first.getByTestId('verse-text').click();
  await expect(detail(page)).toHaveAttribute('data-full-screen', 'true');
  await expect(page.getByTestId('kuran-detail-next')).toBeVisible();
  await first.getByTestId('verse-text').click();
  await expect(detail(page)).not.toHaveAttribute('data-full-screen');

  await chooseAuthor(page, 11);
  // Polled because the new author's download may still be under way. The list must match exactly:
  // one request for author 6 on opening, one for author 11 after the choice, and no repeats.
  await expect
    .poll(async () =>
      (await requests(page, 'surah', session)).map((r) => `${r.path}?author=${r.query.author}`),
    )
    .toEqual(['/surah/2?author=6', '/surah/2?author=11']);
  await expect(first.getByTestId('verse-text')).toHaveText(await translationOf(page, 2, 11, 1));

  // a service author plays the surah's recording
  await page.getByTestId('audio-play').click();
  await expect(page.getByTestId('audio-play')).toHaveAttribute('data-state', 'playing');
  await expect(page.getByTestId('audio-position')).not.toHaveText('00:00', { timeout: 10_000 });
  // Requires the file to appear at least once, so repeated requests for the same recording do no
  // harm. Surah 2 is padded to three digits in its name.
  await expect
    .poll(async () => (await requests(page, 'surah-audio', session)).map((r) => r.path))
    .toContain('/audio/002.mp3');

  // the built-in entry brings a fresh bar, whose next play asks for the page's recitation
  await chooseAuthor(page, 100);
  // Checked before the next play: the position had moved on from 00:00 above, so a bar carried
  // over from the last recording would fail here.
  await expect(page.getByTestId('audio-position')).toHaveText('00:00');
  await expect(page.getByTestId('audio-play')).toHaveAttribute('data-state', 'idle');
  await page.getByTestId('audio-play').click();
  await expect
    .poll(async () => (await requests(page, 'page-audio', session)).map((r) => r.path))
    .toContain('/kuran/Ses/1.mp3');
  // Entry 100 changes the recitation only; the verse keeps the translation of author 11, chosen
  // before it.
  await expect(first.getByTestId('verse-text')).toHaveText(await translationOf(page, 2, 11, 1));
});

test('"Next Page" shows the next page in the title and the picture', async ({ page }) => {
  await landed(page);
  await openBakara(page);
  // The next-page button needs loaded verses to move on. Clicked too early, it would leave the
  // title at Bakara-1, as the failed download below shows.
  await expect(page.getByTestId('verse-1')).toBeVisible();
  await page.getByTestId('kuran-detail-next').click();
  await expect(title(page)).toHaveText('Bakara-2');
  await page.getByTestId('kuran-detail-tab-page').click();
  await expect(page.getByTestId('kuran-page')).toHaveAttribute('data-state', 'shown');
  // Anchored at the end only, so the host and any prefix may vary, while the slash before the 2
  // rules out a page such as 12.
  await expect(page.getByTestId('kuran-page-image')).toHaveAttribute('src', /\/Kuran\/Sayfalar\/2\.png$/);
});

test('page 26 of the grid opens the picture of page 26 first', async ({ page }) => {
  await landed(page);
  await openQuran(page);
  await expect(page.getByTestId('surah-row-1')).toBeVisible();
  await page.getByTestId('kuran-tab-pages').click();
  await page.getByTestId('page-tile-26').click();
  await expect(title(page)).toHaveText('Âl-i İmrân-26');
  // Opening from the grid selects the picture tab, whereas opening from the surah list selects the
  // verses tab.
  await expect(page.getByTestId('kuran-detail-tab-page')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('kuran-page')).toHaveAttribute('data-state', 'shown');
  await expect(page.getByTestId('kuran-page-image')).toHaveAttribute('src', /\/Kuran\/Sayfalar\/26\.png$/);
  // before the surah's first page there is no verse to step back to
  await page.getByTestId('kuran-detail-previous').click();
  await expect(title(page)).toHaveText('Âl-i İmrân-26');
});

test('a failed surah download keeps the placeholders, shows no audio bar and says so', async ({ page }) => {
  // The failure must be named at landing, since its cookie has to be in place before the surah is
  // requested.
  await landed(page, 'surah:status500');
  await openBakara(page);
  await expect(page.getByTestId('toast').filter({ hasText: errorToast })).toBeVisible();
  await expect(page.getByTestId('verse-placeholder')).toHaveCount(10);
  await expect(page.getByTestId('audio-player')).toHaveCount(0);
  await page.getByTestId('kuran-detail-next').click();
  // With no verses loaded there is no next page to move to, so the title stays on page 1.
  await expect(title(page)).toHaveText('Bakara-1');
});
