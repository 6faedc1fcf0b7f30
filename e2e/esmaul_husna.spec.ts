/*
 * Checks the screen of 99 names from end to end, once with "tr" stored as the locale and once with
 * "en". Each run stores three days, walks from the landing shell to the screen, compares the first
 * and last rows and goes back to the tools grid. The expected texts are the same Turkish ones in
 * both runs, so the interface language must not change them.
 */
import { expect, type Page } from '@playwright/test';
import { landAsReturningUser, openFromLanding, test, today } from './helpers';

/** A returning user in `locale` opens the 99 names from the tools grid. */
async function openNames(page: Page, locale: string): Promise<void> {
  await landAsReturningUser(page, [today(-1), today(), today(1)], { locale });
  await openFromLanding(page, 'tab-explore', 'tool-allah');
  await expect(page).toHaveURL(/\/esmaulHusna$/);
}

test.describe('the 99 names', () => {
  for (const locale of ['tr', 'en']) {
    test(`shows the Turkish title and rows from the first to the last name (interface "${locale}")`, async ({
      page,
    }) => {
      await openNames(page, locale);
      const screen = page.getByTestId('esmaul-husna');
      await expect(screen.getByTestId('app-bar')).toHaveText('Esmaul Husna');
      const first = screen.getByTestId('esma-row-1');
      await expect(first.getByTestId('esma-name')).toHaveText('Allah');
      await expect(first.getByTestId('esma-arabic')).toHaveText('الله');
      await expect(first).toContainText('1');

      // The list is virtual and renders only the rows near the viewport, so row 99 can be found
      // only after End has scrolled there.
      await screen.getByTestId('virtuoso-scroller').press('End');
      const last = screen.getByTestId('esma-row-99');
      await expect(last).toBeInViewport();
      await expect(last.getByTestId('esma-name')).toHaveText('Es-Sabûr');
      await expect(last.getByTestId('esma-description')).toHaveText('Ceza vermede, acele etmeyen.');

      await screen.getByTestId('app-bar-back').click();
      await expect(page.getByTestId('tools')).toBeVisible();
    });
  }
});
