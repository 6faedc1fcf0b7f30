// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Settle = { resolve: () => void; reject: (e: Error) => void };
const start = vi.hoisted(() => ({ ready: {} as Settle, waited: {} as Settle, drawnShown: [] as boolean[] }));

function deferred(into: 'ready' | 'waited'): Promise<void> {
  return new Promise<void>((resolve, reject) => (start[into] = { resolve, reject }));
}

vi.mock('../../../app/start_app', () => ({
  startApp: () => ({ ready: deferred('ready'), waited: deferred('waited') }),
}));
// The routed app stands in as one button that records how it was drawn.
vi.mock('../../../app/MyApp', () => ({
  MyApp: ({ shown }: { shown: boolean }) => {
    start.drawnShown.push(shown);
    return <button data-testid="routed">app</button>;
  },
}));

const { SplashView } = await import('./SplashView');

beforeEach(() => {
  start.drawnShown.length = 0;
});

afterEach(cleanup);

/** The routed app's box, when built, and what keeps it from the user. */
function routed() {
  const box = screen.queryByTestId('routed')?.parentElement;
  return box && { hidden: box.hasAttribute('data-routed-hidden'), inert: box.hasAttribute('inert') };
}

const splashUp = () => screen.queryByTestId('splash') !== null;

describe('SplashView', () => {
  it('builds the routed app hidden and inert under the splash, and uncovers it when the wait is over', async () => {
    render(<SplashView />);
    expect(routed()).toBeUndefined();
    await act(async () => start.ready.resolve());
    expect(splashUp()).toBe(true);
    expect(routed()).toEqual({ hidden: true, inert: true });
    await act(async () => start.waited.resolve());
    expect(splashUp()).toBe(false);
    expect(routed()).toEqual({ hidden: false, inert: false });
    // Built once, then only told that it shows.
    expect(start.drawnShown).toEqual([false, true]);
  });

  it('shows a start that outlasts the wait in the draw that builds it', async () => {
    render(<SplashView />);
    await act(async () => start.waited.resolve());
    expect(splashUp()).toBe(true);
    await act(async () => start.ready.resolve());
    expect(splashUp()).toBe(false);
    expect(start.drawnShown).toEqual([true]);
  });

  it('keeps the splash up with nothing routed built when a start-up step fails', async () => {
    render(<SplashView />);
    await act(async () => {
      const failure = new Error('no settings file');
      start.ready.reject(failure);
      start.waited.reject(failure);
    });
    expect(splashUp()).toBe(true);
    expect(screen.getByTestId('splash-loader')).toBeTruthy();
    expect(routed()).toBeUndefined();
    expect(start.drawnShown).toEqual([]);
  });
});
