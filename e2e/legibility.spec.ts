import { expect, test, type Page } from '@playwright/test';
import { expectedTiles } from '../test/tool_tiles';
import { openFromLanding, type LandingTab } from './helpers';
import { landAt } from './landed_at';

// A Wednesday morning in spring.
const start = new Date(2026, 3, 15, 10, 0);
const locales = ['tr', 'en', 'ar'] as const;
const brand: Rgb = [13, 150, 74];
const white: Rgb = [255, 255, 255];

type Rgb = [number, number, number];

function rgbOf(css: string): Rgb {
  const [r, g, b] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b];
}

/** The contrast ratio of two colours, as the web's accessibility guidelines define it. */
function contrast(a: Rgb, b: Rgb): number {
  const luminance = (rgb: Rgb) => {
    const [r, g, b] = rgb.map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

test.use({ geolocation: { latitude: 41.0082, longitude: 28.9784 }, permissions: ['geolocation'] });

interface TitleShown {
  text: string;
  /** What of the title is not drawn: the reasons, none when it shows whole. */
  cut: string[];
}

/** A screen's titles: the app bar's, the home and Divo VE tabs'. */
const titleSelector = '[data-testid="app-bar"] h1, [data-testid="home-title"], [data-testid="imam-title"]';

/**
 * The titles of the page on top of the stack
 * and whether each shows whole: no ellipsis, no line clipped, every glyph inside
 * its box and on screen, clear of the bar's button columns and rounded corner.
 */
async function titlesShown(page: Page): Promise<TitleShown[]> {
  return page.evaluate((selector) => {
    const pages = [...document.querySelectorAll<HTMLElement>('section[data-route]')].filter((s) => !s.inert);
    const top = pages[pages.length - 1];
    if (!top) throw new Error('no page is shown');
    const titles = [...top.querySelectorAll<HTMLElement>(selector)].filter(
      (el) => el.getClientRects().length > 0 && !el.closest('[hidden]'),
    );
    return titles.map((el) => {
      const cut: string[] = [];
      if (el.scrollWidth > el.clientWidth) cut.push(`${el.scrollWidth - el.clientWidth}px cut across`);
      if (el.scrollHeight > el.clientHeight) cut.push(`${el.scrollHeight - el.clientHeight}px cut down`);
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      if (text.left < box.left - 0.5 || text.right > box.right + 0.5) cut.push('text outside its box');
      if (text.left < 0 || text.right > window.innerWidth) cut.push('text off screen');
      const bar = el.closest<HTMLElement>('[data-testid="app-bar"]')?.getBoundingClientRect();
      // The 48 px at either end hold the bar's buttons and, at one of them, its rounded corner.
      if (bar && (text.left < bar.left + 48 || text.right > bar.right - 48)) cut.push('text under a bar end');
      return { text: el.textContent ?? '', cut };
    });
  }, titleSelector);
}

async function expectTitlesWhole(page: Page, screen: string, shots: string): Promise<void> {
  // Measured once the fonts are in, the page has slid into place and its screen is
  // drawn: a lazily loaded screen can arrive after its slide has ended, and a loaded
  // page can be quiet before its first title is drawn. A page that never shows one
  // fails below, by name.
  await page
    .waitForFunction(
      (selector) => {
        if (document.fonts.status !== 'loaded') return false;
        if (document.getAnimations().some((a) => a.playState === 'running')) return false;
        const pages = [...document.querySelectorAll<HTMLElement>('section[data-route]')].filter(
          (s) => !s.inert,
        );
        return pages[pages.length - 1]?.querySelector(selector) != null;
      },
      titleSelector,
      { timeout: 10_000 },
    )
    .catch(() => undefined);
  const titles = await titlesShown(page);
  await page.screenshot({ path: `/tmp/titles/${shots}-${screen.replace(/\W+/g, '_')}.png` });
  expect(titles.length, `${screen} shows a title`).toBeGreaterThan(0);
  for (const title of titles) expect(title.cut, `"${title.text}" on ${screen}`).toEqual([]);
}

/** The top page's own app bar back arrow. */
const backArrow = (page: Page) =>
  page.locator('section[data-route]:not([inert]) [data-testid="app-bar-back"]');

for (const locale of locales) {
  test.describe(`at 320 × 568 in ${locale}`, () => {
    test.use({ viewport: { width: 320, height: 568 } });

    test('every screen shows its whole title, and each pushed one leads back by its arrow', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      const shots = `320-${locale}`;
      await landAt(page, start, { locale });
      // Each landing tab with a title, and what it shows it by. The prayer board's
      // tab has none: its tab row sits right under the status bar.
      const tabs: [tab: string, shown: string][] = [
        ['tab-home', 'home-title'],
        ['tab-imam', 'imam-tab'],
      ];
      for (const [tab, shown] of tabs) {
        await page.getByTestId(tab).click();
        await expect(page.getByTestId(shown)).toBeVisible();
        await expectTitlesWhole(page, tab, shots);
      }

      /** Opens `entry` from `tab`, checks the screen's title and leaves by the back arrow. */
      const visit = async (tab: LandingTab, entry: string, route: string) => {
        await openFromLanding(page, tab, entry);
        await expect(page).toHaveURL(new RegExp(`${route}$`));
        await expectTitlesWhole(page, route, shots);
        await backArrow(page).click();
        // Leaving the radio asks whether the stream stops too.
        if (route === '/radio2') await page.getByTestId('dialog-ok').click();
        await expect(page).toHaveURL(/\/app$/);
      };
      for (const [icon, route] of expectedTiles) await visit('tab-explore', `tool-${icon}`, route);
      const settingsRows: [entry: string, route: string][] = [
        ['settings-profile', '/auth'],
        ['settings-notifications', '/notifications'],
        ['settings-alarm', '/alarm'],
        ['settings-language', '/language_view'],
        ['settings-offsets', '/sapma_ayarlama'],
      ];
      for (const [entry, route] of settingsRows) await visit('tab-settings', entry, route);

      // The location screen and the two pickers it pushes.
      await openFromLanding(page, 'tab-settings', 'settings-city');
      await expect(page).toHaveURL(/\/locate_view$/);
      await expect(
        page.locator('section[data-route]:not([inert]) [data-testid="locate-view"]'),
      ).toBeVisible();
      await expectTitlesWhole(page, '/locate_view', shots);
      for (const tile of ['place-tile', 'method-tile']) {
        await page.getByTestId(tile).click();
        await expect(
          page.locator('section[data-route]:not([inert]) [data-testid="locate-view"]'),
        ).toHaveCount(0);
        await expectTitlesWhole(page, tile, shots);
        await backArrow(page).click();
        await expect(page.getByTestId('locate-view')).toBeVisible();
      }
    });
  });
}

test.describe('toasts', () => {
  test('one toast for choices saved in a row, drawn apart from the green cards and the white page', async ({
    page,
  }) => {
    await landAt(page, start, { locale: 'tr' }, 33);
    await openFromLanding(page, 'tab-settings', 'settings-notifications');
    await expect(page.getByTestId('notifications')).toBeVisible();
    await page.getByTestId('notification-3-ezan').click();
    await expect(page.getByTestId('notification-card-3')).toHaveAttribute('data-kind', 'ezan');
    await page.getByTestId('notification-5-plain').click();
    await expect(page.getByTestId('notification-card-5')).toHaveAttribute('data-kind', 'plain');

    const toast = page.getByTestId('toast');
    await expect(toast).toHaveCount(1);
    await expect(toast).toHaveText('Güncellendi');
    const [background, text] = await toast.evaluate((el) => {
      const style = getComputedStyle(el);
      return [style.backgroundColor, style.color];
    });
    const card = rgbOf(
      await page.getByTestId('notification-card-3').evaluate((el) => getComputedStyle(el).backgroundColor),
    );
    expect(card).toEqual(brand);
    // A shape needs 3 : 1 against what lies around it, a text 4.5 : 1 against its ground.
    expect(contrast(rgbOf(background), brand)).toBeGreaterThanOrEqual(3);
    expect(contrast(rgbOf(background), white)).toBeGreaterThanOrEqual(3);
    expect(contrast(rgbOf(text), rgbOf(background))).toBeGreaterThanOrEqual(4.5);
    await page.screenshot({ path: '/tmp/toast-over-cards.png' });
  });
});
