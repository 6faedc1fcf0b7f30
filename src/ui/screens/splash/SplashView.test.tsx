// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Settle = { resolve: () => void; reject: (e: Error) => void };
/**
 * Calls to vi.mock are moved to the top of the module, so the state their factories share is made
 * with vi.hoisted to exist by then. The settlers are replaced at every startApp call, so they
 * belong to the latest render.
 */
const start = vi.hoisted(() => ({ ready: {} as Settle, waited: {} as Settle, drawnShown: [] as boolean[] }));

function deferred(into: 'ready' | 'waited'): Promise<void> {
  // The executor runs at once, so the settlers are in place before startApp returns.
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

// Whether this tab waits for boxes another tab holds, as the test sets it.
vi.mock('../../../app/other_tab_notice', async () => {
  const { observable } = await import('mobx');
  const waiting = observable.box(false);
  return {
    otherTabNotice: {
      // Reading the box through a getter lets MobX track it: both the observer view and the `when`
      // in firstDrawDue react as soon as a test sets it.
      get shown() {
        return waiting.get();
      },
      waiting,
    },
  };
});

/**
 * Loaded with the mocks in place, so the view and firstDrawDue share the one notice that the tests
 * switch.
 */
const { SplashView } = await import('./SplashView');
const { firstDrawDue } = await import('./first_draw');
const { otherTabNotice } = (await import('../../../app/other_tab_notice')) as unknown as {
  otherTabNotice: { waiting: { set(v: boolean): void } };
};

/** The page's own splash, as index.html draws it before any script runs. */
function drawPageSplash(): void {
  const page = readFileSync(join(__dirname, '../../../../index.html'), 'utf8');
  // Taken from the real page, so the loader and ids under test are those of index.html. The parsed
  // node belongs to another document, hence the import before it is appended.
  const splash = new DOMParser().parseFromString(page, 'text/html').getElementById('splash')!;
  document.body.append(document.importNode(splash, true));
}

beforeEach(() => {
  start.drawnShown.length = 0;
  // The box belongs to the module and would carry its value over from the test before.
  runInAction(() => otherTabNotice.waiting.set(false));
  // Must be drawn before the render: the view looks the splash up once, for its first state, and
  // keeps that element.
  drawPageSplash();
});

afterEach(() => {
  // React goes first, as its notice may still be rendered into the splash. The splash itself lies
  // outside React's root, so cleanup leaves it, and a second one with the same id would confuse
  // the next test.
  cleanup();
  document.getElementById('splash')?.remove();
});

/** The routed app's box, when built, and what keeps it from the user. */
function routed() {
  // The button's parent is the wrapper that carries the hidden mark and `inert`. Before the app is
  // built there is no button and the result is undefined.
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
    // With the wait already over, `ready` moves the stage from 'starting' straight to 'shown', so
    // the app is never drawn hidden and one `true` is recorded.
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
      // The view has a rejection handler on each promise, so neither surfaces as an unhandled
      // rejection.
      start.waited.reject(failure);
    });
    expect(splashUp()).toBe(true);
    expect(screen.getByTestId('splash-loader')).toBeTruthy();
    expect(routed()).toBeUndefined();
    expect(start.drawnShown).toEqual([]);
  });

  it('tells in the splash, above its loader, that the app is open in another tab, for as long as it is', async () => {
    render(<SplashView />);
    expect(screen.queryByTestId('splash-other-tab')).toBeNull();
    act(() => runInAction(() => otherTabNotice.waiting.set(true)));
    const splash = screen.getByTestId('splash');
    // The notice is a portal into the page's own splash; the loader check makes sure that the
    // portal adds to that markup and does not replace it.
    expect(splash.contains(screen.getByTestId('splash-other-tab'))).toBe(true);
    expect(splash.contains(screen.getByTestId('splash-loader'))).toBe(true);
    act(() => runInAction(() => otherTabNotice.waiting.set(false)));
    expect(screen.queryByTestId('splash-other-tab')).toBeNull();
    expect(splashUp()).toBe(true);
  });
});

describe('firstDrawDue', () => {
  type Case = { what: string; meanwhile: (up: Settle) => void; due: boolean };
  const cases: Case[] = [
    { what: 'while the services are starting', meanwhile: () => undefined, due: false },
    { what: 'once the services are up', meanwhile: (up) => up.resolve(), due: true },
    {
      what: 'once a start-up step has failed',
      meanwhile: (up) => up.reject(new Error('no settings file')),
      due: true,
    },
    {
      what: 'once the splash is to tell that another tab holds the boxes',
      meanwhile: () => runInAction(() => otherTabNotice.waiting.set(true)),
      due: true,
    },
  ];

  it.each(cases)('is due $what: $due', async ({ meanwhile, due }) => {
    let up!: Settle;
    const start = { up: new Promise<void>((resolve, reject) => (up = { resolve, reject })) };
    let drawn = false;
    // Only fulfilment sets the flag, so the failed-step case also proves that firstDrawDue turns a
    // rejected `up` into a normal end.
    void firstDrawDue(start).then(() => (drawn = true));
    meanwhile(up);
    // A timer runs after the queued promise callbacks, so the race and its `finally` have finished
    // by then. Checked right away, `drawn` would be false in every case.
    await new Promise((r) => setTimeout(r, 0));
    expect(drawn).toBe(due);
  });
});
