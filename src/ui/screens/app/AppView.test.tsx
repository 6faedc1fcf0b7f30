// @vitest-environment happy-dom
import { screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteScreen } from '../../../../test/route_screen';

// No case draws the real shell or home tab. Mocked once for the file: a mock set and
// dropped around each case can be lost when a load left over from the case before
// settles the mock queue while the next case is setting it.
vi.mock('../landing/LandingView', () => ({
  LandingView: () => <main data-testid="landing" />,
  preloadShownTab: () => Promise.resolve(),
}));
vi.mock('../home/HomeView', () => ({ HomeView: () => null }));

let view: RouteScreen | undefined;

beforeEach(() => {
  // Each case starts with the screens' code not loaded yet.
  vi.resetModules();
});

afterEach(async () => {
  view?.unmount();
  view = undefined;
  await stored?.remove();
  stored = undefined;
  vi.useRealTimers();
});

let stored: { remove(): Promise<void> } | undefined;

/** Draws "/app" for a user without stored days (or with `days` stored), and tells whether its first draw waited for `shown`. */
async function firstDraw(
  preload: boolean,
  days: readonly (readonly [number, number, number])[] = [],
  shown = 'welcome',
) {
  if (days.length > 0) {
    // 10:00 on the 9th of May 2026; only Date is faked, so the screens' loads run as they would.
    vi.useFakeTimers({ now: new Date(2026, 4, 9, 10, 0), toFake: ['Date'] });
    const { makeDatum } = await import('../../../../test/datum_factory');
    const { storeDatums } = await import('../../../../test/stored_datums');
    stored = await storeDatums(days.map(([y, m, d]) => makeDatum(y, m, d)));
  }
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
  await screen.findByTestId(shown, undefined, { timeout: 10_000 });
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

  it.each([
    // days stored, but none for today: the onboarding, whatever was loaded on the way
    [[[2026, 5, 8]], 'welcome'],
    [
      [
        [2026, 5, 8],
        [2026, 5, 9],
      ],
      'landing',
    ],
  ] as const)('with the days %j stored, the screens loaded early draw %s at once', async (days, shown) => {
    expect(await firstDraw(true, days, shown)).toBe(false);
  });
});
