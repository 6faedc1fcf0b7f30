import { expect, type Page } from '@playwright/test';
import { landAsReturningUserAt, openFromLanding, test } from './helpers';

const start = new Date('2026-04-15T10:00:00+03:00');

/** The hidden media element the radio plays through: is it playing, and what. */
const stream = (page: Page) =>
  page.getByTestId('radio-stream').evaluate((audio: HTMLAudioElement) => ({
    playing: !audio.paused && audio.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA,
    src: audio.getAttribute('src') ?? '',
  }));

const listeners = async (page: Page) =>
  ((await (await page.request.get('/__svc/radio/listeners')).json()) as { open: number }).open;

const rows = (page: Page) => page.getByTestId('radio-station');

test.describe('live radio', () => {
  test('plays from the tools grid, switches station, and stops only when the close is confirmed', async ({
    page,
  }) => {
    // The stand-in counts this browser's listeners apart from those of tests running beside it.
    const url = new URL(test.info().project.use.baseURL ?? 'http://127.0.0.1:4180');
    const session = `radio-${test.info().project.name}-${test.info().testId}`;
    await page
      .context()
      .addCookies([{ name: 'stand-in-session', value: session, domain: url.hostname, path: '/' }]);
    await landAsReturningUserAt(page, start);
    await openFromLanding(page, 'tab-explore', 'tool-radio');
    await expect(page.getByTestId('radio')).toBeVisible();
    await expect(page.getByTestId('app-bar')).toContainText('Radyo');

    // The first station starts at once: its stream is asked for and the element plays.
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).nth(0)).toHaveAttribute('data-current', 'true');
    await expect(page.getByTestId('radio-play')).toHaveAttribute('data-state', 'playing', {
      timeout: 15_000,
    });
    await expect.poll(() => stream(page)).toEqual({ playing: true, src: '/__svc/radio/stream/1.mp3' });
    // The animation fades in once its player has loaded.
    await expect(page.getByTestId('lottie')).toHaveCount(1);
    await expect(page.getByTestId('lottie').locator('svg')).toBeVisible();
    // The station without a logo shows the radio icon.
    await expect(rows(page).nth(1).getByTestId('station-logo')).toHaveCount(0);

    // Another station: the spinners while it is set up (its server is slow to answer), then it plays.
    await page.route('**/radio/stream/2.mp3', async (route) => {
      await new Promise((answered) => setTimeout(answered, 1500));
      await route.continue();
    });
    await rows(page).nth(1).click();
    await expect(rows(page).nth(1)).toHaveAttribute('data-current', 'true');
    await expect(page.getByTestId('radio-play')).toHaveAttribute('data-state', 'loading');
    await expect(rows(page).nth(1).getByTestId('station-loading')).toBeVisible();
    await expect(page.getByTestId('radio-play')).toHaveAttribute('data-state', 'playing', {
      timeout: 15_000,
    });
    await expect.poll(() => stream(page)).toEqual({ playing: true, src: '/__svc/radio/stream/2.mp3' });

    // Back, then "Cancel": the grid shows and the radio goes on.
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('tools')).toBeVisible();
    await expect(page.getByRole('dialog')).toContainText('Radyoyu Kapat');
    await page.getByTestId('dialog-cancel').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(() => stream(page)).toEqual({ playing: true, src: '/__svc/radio/stream/2.mp3' });

    // Reopened, it shows the same station, still playing.
    await page.getByTestId('tool-radio').click();
    await expect(rows(page).nth(1)).toHaveAttribute('data-current', 'true');
    await expect(page.getByTestId('radio-play')).toHaveAttribute('data-state', 'playing');

    // The system back key, then "Okey": the element stops and the stream is let go.
    await page.goBack();
    await expect(page.getByTestId('tools')).toBeVisible();
    await page.getByTestId('dialog-ok').click();
    await expect.poll(() => stream(page)).toEqual({ playing: false, src: '' });
    await expect.poll(() => listeners(page)).toBe(0);
  });
});
