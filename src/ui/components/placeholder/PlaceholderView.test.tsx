// @vitest-environment happy-dom
import { createElement } from 'react';
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { byTestId } from '../../../../test/mount';
import { mountOnRoute, type RouteScreen } from '../../../../test/route_screen';
import { t } from '../../../resources/localization/translate';
import { appRoutes } from '../../../resources/routes/app_routes';

let view: RouteScreen | undefined;

afterEach(() => {
  view?.unmount();
  view = undefined;
});

// The routes whose feature has not landed yet; the first route is never shown.
const placeholders = appRoutes.filter(
  (r) => r.name !== '/' && (r.screen as { displayName?: string }).displayName?.startsWith('Placeholder('),
);

describe('placeholder pages', () => {
  it.each(placeholders.map((r) => [r.name, r] as const))(
    '%s shows the app bar with its title, and its back arrow leads back',
    async (_, route) => {
      view = mountOnRoute(createElement(route.screen, { args: route.args }));
      expect(byTestId('app-bar')[0].querySelector('h1')?.textContent).toBe(t(route.titleKey));
      act(() => byTestId('app-bar-back')[0].click());
      expect(view.stack()).toEqual(['/root']);
      await expect(view.result).resolves.toBeUndefined();
    },
  );
});
