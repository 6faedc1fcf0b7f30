// @vitest-environment happy-dom
import { screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteScreen } from '../../../../test/route_screen';

let view: RouteScreen | undefined;

beforeEach(() => {
  // Each case starts with the screens' code not loaded yet.
  vi.resetModules();
});

afterEach(() => {
  view?.unmount();
  view = undefined;
});

/** Draws "/app" for a user without stored days, and tells whether its first draw waited. */
async function firstDraw(preload: boolean): Promise<boolean> {
  // Taken anew with the screens, so both share the fresh navigation modules.
  const { AppView, preloadFirstScreens } = await import('./AppView');
  const { renderOnRoute } = await import('../../../../test/route_screen');
  if (preload) await preloadFirstScreens();
  view = renderOnRoute(
    <Suspense fallback={<i data-testid="waiting" />}>
      <AppView />
    </Suspense>,
  );
  const waited = screen.queryAllByTestId('waiting').length > 0;
  await screen.findByTestId('welcome', undefined, { timeout: 10_000 });
  return waited;
}

describe('AppView', () => {
  it.each([
    [false, true],
    // loaded during the splash, the onboarding is drawn at once
    [true, false],
  ])('with the screens loaded early: %s, the first draw waits: %s', async (preload, waited) => {
    expect(await firstDraw(preload)).toBe(waited);
  });
});
