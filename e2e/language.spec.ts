import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { openBlankOrigin, seedDays, test, today } from './helpers';

const codes = ['en', 'ar', 'tr', 'es', 'fr', 'it', 'ru', 'de', 'pt'] as const;
type Code = (typeof codes)[number];
type Table = Record<string, string>;

const tables = Object.fromEntries(
  codes.map((code) => [
    code,
    JSON.parse(
      readFileSync(new URL(`../assets/translations/${code}.json`, import.meta.url), 'utf8'),
    ) as Table,
  ]),
) as Record<Code, Table>;

const allKeys = [...new Set(codes.flatMap((code) => Object.keys(tables[code])))];

/** What the app shows for `key` in `code`: its own table, else the Turkish one, else the key. */
function shown(code: Code, key: string): string {
  return tables[code][key] || tables.tr[key] || key;
}

/** The keys the language page shows: its title, its prompt, the back button's label and one per language. */
const pageKeys = ['ESSELAMU ALEYKUM', 'select_language', 'Back', ...codes];

/** A returning user on the landing shell; the browser's language is Turkish. */
async function landed(page: Page): Promise<void> {
  await openBlankOrigin(page);
  await seedDays(page, [today(-1), today(), today(1)]);
  await page.goto('/');
  await expect(page.getByTestId('landing')).toBeVisible({ timeout: 20_000 });
}

/** The language page, reached as the user does: the settings tab's language row. */
async function openLanguagePage(page: Page): Promise<void> {
  await page.getByTestId('tab-settings').click();
  await page.getByTestId('settings-language').click();
  await expect(page.getByTestId('language-view')).toBeVisible();
  await expect(page).toHaveURL(/\/language_view$/);
}

async function choose(page: Page, code: Code): Promise<void> {
  await page.getByTestId(`language-option-${code}`).click();
  await expect(page.locator('html')).toHaveAttribute('lang', code);
  await expect(page.getByTestId(`language-option-${code}`)).toHaveAttribute('aria-pressed', 'true');
}

/** The page's texts from `code`'s table, each language's name upper-cased by the rules of that language. */
async function expectPageIn(page: Page, code: Code): Promise<void> {
  const view = page.getByTestId('language-view');
  await expect(view.getByTestId('app-bar')).toContainText(tables[code]['ESSELAMU ALEYKUM']);
  await expect(view).toContainText(tables[code].select_language);
  await expect(view.getByTestId('app-bar-back')).toHaveAttribute('aria-label', tables[code].Back);
  for (const option of codes) {
    await expect(view.getByTestId(`language-option-${option}`)).toHaveText(
      tables[code][option].toLocaleUpperCase(option),
    );
  }
}

/** Which end of its row a language's flag is drawn at: the start of the line in either direction. */
async function flagSide(page: Page): Promise<'left' | 'right'> {
  const row = await page.getByTestId('language-option-en').boundingBox();
  const flag = await page.getByTestId('language-flag-en').boundingBox();
  if (!row || !flag) throw new Error('the language row is not drawn');
  return flag.x + flag.width / 2 < row.x + row.width / 2 ? 'left' : 'right';
}

/** The app bar's one rounded bottom corner. */
async function roundedCorner(page: Page): Promise<'left' | 'right'> {
  const bar = page.getByTestId('language-view').getByTestId('app-bar');
  const left = await bar.evaluate((e) => parseFloat(getComputedStyle(e).borderBottomLeftRadius));
  return left > 0 ? 'left' : 'right';
}

test.describe('language choice', () => {
  test('Arabic mirrors the app and holds across a reload; Turkish lays it out left to right again', async ({
    page,
  }) => {
    await landed(page);
    const html = page.locator('html');
    await expect(html).toHaveAttribute('dir', 'ltr');
    await expect(html).toHaveAttribute('lang', 'tr');

    await openLanguagePage(page);
    await expect(page.getByTestId('language-option-tr')).toHaveAttribute('aria-pressed', 'true');
    expect(await flagSide(page)).toBe('left');
    expect(await roundedCorner(page)).toBe('right');
    await choose(page, 'ar');
    await expect(html).toHaveAttribute('dir', 'rtl');
    expect(await flagSide(page)).toBe('right');
    expect(await roundedCorner(page)).toBe('left');
    await expectPageIn(page, 'ar');
    await expect(page.getByTestId('language-option-ar')).toHaveCSS('background-color', 'rgb(13, 150, 74)');
    await expect(page.getByTestId('language-option-tr')).toHaveAttribute('aria-pressed', 'false');

    // A reload is a cold start on the landing shell, in the stored language.
    await page.reload();
    await expect(page.getByTestId('landing')).toBeVisible({ timeout: 20_000 });
    await expect(html).toHaveAttribute('dir', 'rtl');
    await expect(html).toHaveAttribute('lang', 'ar');
    await expect(page.getByTestId('tab-home')).toHaveText(tables.ar.Home);
    await openLanguagePage(page);
    await expect(page.getByTestId('language-option-ar')).toHaveAttribute('aria-pressed', 'true');
    await expectPageIn(page, 'ar');

    await choose(page, 'tr');
    await expect(html).toHaveAttribute('dir', 'ltr');
    expect(await flagSide(page)).toBe('left');
    expect(await roundedCorner(page)).toBe('right');
    await expectPageIn(page, 'tr');
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('tab-home')).toHaveText(tables.tr.Home);
  });

  test('every text of the language page is translated in all nine languages', async ({ page }) => {
    await landed(page);
    await openLanguagePage(page);
    for (const code of codes) {
      await test.step(code, async () => {
        for (const key of pageKeys) {
          expect(tables[code][key]?.trim(), `"${key}" in ${code}.json`).toBeTruthy();
        }
        await choose(page, code);
        await expectPageIn(page, code);

        // A key whose translation differs from it must never show as itself.
        const raw = new Set(
          allKeys
            .filter((key) => shown(code, key) !== key)
            .flatMap((key) => [key, key.toLocaleUpperCase(code)]),
        );
        const texts = await page
          .getByTestId('language-view')
          .evaluate((view) => [
            ...(view as HTMLElement).innerText.split('\n'),
            ...[...view.querySelectorAll('[aria-label], [alt], [title]')].flatMap((e) =>
              ['aria-label', 'alt', 'title'].map((name) => e.getAttribute(name) ?? ''),
            ),
          ]);
        const shownRaw = texts.map((text) => text.trim()).filter((text) => raw.has(text));
        expect(shownRaw, `raw keys shown in ${code}`).toEqual([]);
      });
    }
  });
});

// Each row: the browser's language, the language the app takes, the row shown as chosen and the texts' table.
const firstStarts: [locale: string, lang: string, chosen: Code | null, textsIn: Code][] = [
  ['de-DE', 'de', 'de', 'de'],
  // a language outside the nine is kept: the texts fall back to Turkish and no row is chosen
  ['ja-JP', 'ja', null, 'tr'],
];

for (const [locale, lang, chosen, textsIn] of firstStarts) {
  test.describe(`first start with the browser in ${locale}`, () => {
    test.use({ locale });

    test(`the app shows ${lang}, laid out left to right`, async ({ page }) => {
      await landed(page);
      const html = page.locator('html');
      await expect(html).toHaveAttribute('lang', lang);
      await expect(html).toHaveAttribute('dir', 'ltr');
      await expect(page.getByTestId('tab-home')).toHaveText(tables[textsIn].Home);
      await openLanguagePage(page);
      await expectPageIn(page, textsIn);
      for (const code of codes) {
        await expect(page.getByTestId(`language-option-${code}`)).toHaveAttribute(
          'aria-pressed',
          String(code === chosen),
        );
      }
    });
  });
}
