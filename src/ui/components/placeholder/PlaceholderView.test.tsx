// @vitest-environment happy-dom
import { screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderOnRoute, type RouteScreen } from '../../../../test/route_screen';
import { t } from '../../../resources/localization/translate';
import { appRoutes } from '../../../resources/routes/app_routes';

/**
 * Held outside the test so that the cleanup below can reach it even when an assertion has failed
 * halfway.
 */
let view: RouteScreen | undefined;

// The screen queries search the whole document and fail on more than one match, so a page left
// mounted would break the lookups of the next case.
afterEach(() => {
  view?.unmount();
  view = undefined;
});

// The routes drawn by the placeholder page: the first route, which the app never shows, and any whose feature has not landed yet.
const placeholders = appRoutes.filter((r) =>
  (r.screen as { displayName?: string }).displayName?.startsWith('Placeholder('),
);

describe('placeholder pages', () => {
  it.each(placeholders.map((r) => [r.name, r] as const))(
    '%s shows the app bar with its title, and its back arrow leads back',
    async (_, route) => {
      view = renderOnRoute(createElement(route.screen, { args: route.args }));
      expect(within(screen.getByTestId('app-bar')).getByRole('heading', { level: 1 }).textContent).toBe(
        t(route.titleKey),
      );
      await userEvent.click(screen.getByTestId('app-bar-back'));
      // Only the root is left, so the arrow removed the page itself and did not open another one
      // on top.
      expect(view.stack()).toEqual(['/root']);
      // Leaving by the arrow settles the route's result without a value.
      await expect(view.result).resolves.toBeUndefined();
    },
  );
});
