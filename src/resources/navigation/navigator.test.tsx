// @vitest-environment happy-dom
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEffect } from 'react';
import { registry, type Controller } from '../registry/registry';
import { OverlayController } from '../overlay/overlay_controller';
import { windowHistory, type HistoryPort } from './history_port';
import { Navigator, transitionMs, type NavigatorObserver, type RouteTable } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { useBackHandler, useRouteEntry } from './route_entry';
import { handleBackKey } from './back_key';

/**
 * Prints its args as text, so a test can read what a page was given. Without args it prints
 * nothing instead of the word "undefined".
 */
const Page = ({ args }: { args?: unknown }) => <div data-testid="page">{String(args ?? '')}</div>;

/**
 * The extra routes are spread last, so a test replaces a standard screen by reusing its key, as
 * the host tests do with "/app". "/" has a screen of its own only so that a test can show it is
 * never drawn.
 */
function table(extra: RouteTable = {}): RouteTable {
  return {
    '/': { component: () => <div data-testid="splash" /> },
    '/app': { component: Page },
    '/kuran': { component: Page, countsForInterstitial: true },
    '/tesbih': { component: Page, countsForInterstitial: true },
    ...extra,
  };
}

/** A history whose steps are reported a turn later, as real browsers do. */
function deferredHistory(): HistoryPort {
  const real = windowHistory(window);
  return {
    // A getter, because the state changes with each push, replace and step. Copying real.state
    // once would freeze the value it had when this port was built.
    get state() {
      return real.state;
    },
    push: real.push,
    replace: real.replace,
    // Only the step is put off. Pushes and replaces still take effect at once, so the address can
    // be checked right after a push with either kind of history.
    go: (delta) => void setTimeout(() => real.go(delta), 0),
    listen: real.listen,
  };
}

/**
 * Holds the navigators of the running test for disposal. A started one keeps its back handler and,
 * with a history, its popstate listener, and would otherwise go on answering during the next test.
 */
const navigators: Navigator[] = [];

/** Settles once the browser has reported `count` history steps to the page, after the navigator has heard them. */
function historySteps(count = 1): Promise<void> {
  // Call it after nav.start() and before the step. Listeners on the window run in the order they
  // were added, so the navigator has finished its own work on a popstate when this one counts it.
  return new Promise((resolve) => {
    let seen = 0;
    const listener = () => {
      // With a count of 2, the first popstate makes seen 1 and returns; the second makes it 2,
      // removes the listener and resolves.
      if (++seen < count) return;
      window.removeEventListener('popstate', listener);
      resolve();
    };
    window.addEventListener('popstate', listener);
  });
}

/**
 * The history defaults to null, not undefined: the Navigator constructor takes undefined as a
 * request for the real browser history, while null keeps the stack in memory. The navigator comes
 * back unstarted, so a test can still change the routes or add observers first.
 */
function makeNavigator(history: HistoryPort | null = null, routes = table()): Navigator {
  const nav = new Navigator({ history });
  // The routes must be in place before start(), which looks up "/app" and throws if the table
  // lacks it.
  nav.setRoutes(routes);
  navigators.push(nav);
  return nav;
}

beforeEach(() => {
  // The tests share one window. Replacing the current entry clears the mark and the address the
  // last test left there without adding a history entry.
  window.history.replaceState(null, '', '/');
});

afterEach(() => {
  // splice(0) empties the list as it hands the navigators over, so none is disposed again after a
  // later test.
  for (const nav of navigators.splice(0)) nav.dispose();
  registry.reset();
});

describe('the stack', () => {
  it('resolves a push with the value it is popped with', async () => {
    const nav = makeNavigator();
    nav.start();
    // Not awaited here: the promise settles only when the entry leaves the stack, so waiting for
    // it before back() would hang the test.
    const picked = nav.toNamed<string>('/kuran');
    expect(nav.entries.map((e) => e.name)).toEqual(['/app', '/kuran']);
    expect(nav.back('Fatiha')).toBe(true);
    await expect(picked).resolves.toBe('Fatiha');
    expect(nav.entries.map((e) => e.name)).toEqual(['/app']);
  });

  it('pops one entry per back and never pops the root', () => {
    const nav = makeNavigator();
    nav.start();
    void nav.toNamed('/kuran');
    // Makes the stack three deep. The first two calls to back() each take one entry off, and the
    // third finds only the root and returns false.
    void nav.to(Page, 'detail');
    expect(nav.back()).toBe(true);
    expect(nav.entries.map((e) => e.name)).toEqual(['/app', '/kuran']);
    expect(nav.back()).toBe(true);
    expect(nav.back()).toBe(false);
    expect(nav.entries).toHaveLength(1);
  });

  it('off replaces the top and offAll the whole stack; the replaced pushes resolve undefined', async () => {
    const nav = makeNavigator();
    nav.start();
    const kuran = nav.toNamed('/kuran');
    // off cuts the stack at its last index, here 1, so only "/kuran" is replaced and "/app" stays.
    // offAll below cuts at 0.
    void nav.off('/tesbih', { count: 3 });
    await expect(kuran).resolves.toBeUndefined();
    expect(nav.entries.map((e) => e.name)).toEqual(['/app', '/tesbih']);
    expect(nav.top?.args).toEqual({ count: 3 });

    const tesbih = nav.top;
    void nav.offAll(Page, 'fresh');
    expect(nav.entries).toHaveLength(1);
    // A component pushed directly has no route name, which tells the new entry from the "/tesbih"
    // one it replaced.
    expect(nav.top?.name).toBeUndefined();
    expect(nav.top).not.toBe(tesbih);
  });

  it('tells observers of every push, pop and replace', () => {
    const nav = makeNavigator();
    const seen: string[] = [];
    const observer: NavigatorObserver = {
      onPush: (e, prev) => seen.push(`push ${e.name} over ${prev?.name}`),
      onPop: (e, cur) => seen.push(`pop ${e.name} to ${cur?.name}`),
      // The replaced entries arrive in stack order, bottom first, hence "/app,/kuran" for offAll
      // below.
      onReplace: (e, old) => seen.push(`replace ${old.map((o) => o.name).join(',')} by ${e.name}`),
    };
    // Added before start(), so the root's own push is heard too, with no previous entry.
    const stop = nav.addObserver(observer);
    nav.start();
    void nav.toNamed('/kuran');
    void nav.off('/tesbih');
    nav.back();
    void nav.toNamed('/kuran');
    void nav.offAll('/app');
    stop();
    void nav.toNamed('/kuran');
    expect(seen).toEqual([
      'push /app over undefined',
      'push /kuran over /app',
      'replace /kuran by /tesbih',
      'pop /tesbih to /app',
      'push /kuran over /app',
      'replace /app,/kuran by /app',
    ]);
  });

  it('keeps navigating when an observer throws, and logs the failure', () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = makeNavigator();
    nav.addObserver({
      onPush: () => {
        throw new Error('analytics down');
      },
    });
    // The observer throws here as well as on the push below. Observers are told after the stack
    // has changed, and each call is caught separately, so both entries are in place.
    nav.start();
    void nav.toNamed('/kuran');
    expect(nav.entries).toHaveLength(2);
    expect(printed).toHaveBeenCalledWith(expect.stringContaining('analytics down'));
    printed.mockRestore();
  });

  it('refuses a route name that is not in the table', () => {
    const nav = makeNavigator();
    nav.start();
    // The name is looked up before anything is pushed, so the call throws at once instead of
    // returning a rejected promise, and the stack stays as it was.
    expect(() => nav.toNamed('/nowhere')).toThrow('/nowhere');
    expect(nav.entries).toHaveLength(1);
  });

  it('closes the controllers a screen owned when its entry leaves, and keeps permanent ones', () => {
    class ScreenController implements Controller {
      closed = 0;
      onClose() {
        this.closed++;
      }
    }
    // A class of its own, so the permanent controller can be registered beside the
    // ScreenController and outlive it.
    class AppWide extends ScreenController {}
    const nav = makeNavigator();
    nav.start();
    void nav.toNamed('/kuran');
    const owner = nav.top!.id;
    const screen = registry.put(new ScreenController(), { owner });
    const appWide = registry.put(new AppWide(), { owner, permanent: true });
    nav.back();
    // Checked without waiting: controllers close as the entry leaves the stack, not after the 300
    // ms slide-out.
    expect(screen.closed).toBe(1);
    expect(registry.isRegistered(ScreenController)).toBe(false);
    expect(appWide.closed).toBe(0);

    void nav.toNamed('/kuran');
    const replaced = registry.put(new ScreenController(), { owner: nav.top!.id });
    void nav.off('/tesbih');
    expect(replaced.closed).toBe(1);
  });
});

describe('the host', () => {
  it('keeps every entry mounted, only the top one interactive, and gives screens their entry', () => {
    const nav = makeNavigator();
    const mounts: string[] = [];
    function Counting() {
      const entry = useRouteEntry();
      useEffect(() => {
        mounts.push(entry.id);
      }, [entry]);
      return <div data-testid="counting">{entry.id}</div>;
    }
    // The table has to be swapped before rendering, because the host starts the navigator and an
    // entry takes its component from the table when it is made.
    nav.setRoutes(table({ '/app': { component: Counting }, '/kuran': { component: Counting } }));
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.toNamed('/kuran'));

    const layers = [...document.querySelectorAll('section[data-entry]')];
    expect(layers.map((l) => l.getAttribute('data-route'))).toEqual(['/app', '/kuran']);
    // The page below takes no taps while the one above slides in, and is inert once covered.
    expect(layers.map((l) => l.getAttribute('data-under'))).toEqual(['true', 'false']);
    expect(screen.queryAllByTestId('counting').map((e) => e.textContent)).toEqual(
      nav.entries.map((e) => e.id),
    );

    act(() => nav.back());
    // the root was built once, not again when it came back on top
    expect(mounts).toHaveLength(2);
    expect(document.querySelector('section[data-route="/app"]')?.hasAttribute('inert')).toBe(false);
  });

  it('gives a screen the back key only while it is on top', () => {
    const nav = makeNavigator();
    const asked: string[] = [];
    function Guarded() {
      const entry = useRouteEntry();
      useBackHandler(() => {
        asked.push(entry.name ?? '');
        // Returning true claims the press, so the navigator's own handler is not reached and
        // "/kuran" stays.
        return true;
      });
      return null;
    }
    nav.setRoutes(table({ '/kuran': { component: Guarded } }));
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.toNamed('/kuran'));
    act(() => void nav.toNamed('/tesbih'));
    act(() => void handleBackKey());
    // "/tesbih" has no handler of its own, so the navigator popped it
    expect(asked).toEqual([]);
    expect(nav.top?.name).toBe('/kuran');
    act(() => void handleBackKey());
    expect(asked).toEqual(['/kuran']);
    expect(nav.top?.name).toBe('/kuran');
  });

  it('keeps a covered page out of rendering once the page above has slid in, and shows it again at once', async () => {
    const nav = makeNavigator();
    render(<NavigatorHost navigator={nav} />);
    // Each layer's route, whether it is kept out of rendering, inert, and under the top page (shielded from taps).
    const covered = () =>
      [...document.querySelectorAll<HTMLElement>('section[data-entry]')].map((l) => [
        l.dataset.route,
        l.dataset.covered,
        l.inert,
        l.dataset.under,
      ]);
    act(() => void nav.toNamed('/kuran'));
    // still drawn while "/kuran" slides in over it, and shielded rather than inert
    expect(covered()).toEqual([
      ['/app', 'false', false, 'true'],
      ['/kuran', 'false', false, 'false'],
    ]);
    // Waits in real time for 350 ms, 50 more than the slide, and inside act so that the resulting
    // render is applied before the layers are read.
    await act(() => new Promise((resolve) => setTimeout(resolve, transitionMs + 50)));
    expect(covered()).toEqual([
      ['/app', 'true', true, 'true'],
      ['/kuran', 'false', false, 'false'],
    ]);
    act(() => nav.back());
    // "/kuran" slides out, inert; "/app" is drawn and takes taps again at once
    expect(covered()).toEqual([
      ['/app', 'false', false, 'false'],
      ['/kuran', 'false', true, 'false'],
    ]);
  });

  it('draws a popped page above the stack until its slide-out has run', async () => {
    const nav = makeNavigator();
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.toNamed('/kuran'));
    act(() => nav.back());
    const layers = [...document.querySelectorAll<HTMLElement>('section[data-entry]')];
    expect(layers.map((l) => [l.dataset.route, l.inert])).toEqual([
      ['/app', false],
      ['/kuran', true],
    ]);
    // The popped page is dropped by a timer after 300 ms, so the limit of 1300 ms leaves a full
    // second to spare on a slow machine.
    await waitFor(() => expect(document.querySelectorAll('section[data-entry]')).toHaveLength(1), {
      timeout: transitionMs + 1000,
    });
    expect(nav.leaving).toHaveLength(0);
  });
});

// Each row passes a function, so every test builds its own port. The same expectations must hold
// whether or not a step's popstate comes late.
describe.each([
  ['reported at once', () => windowHistory(window)],
  ['reported a turn later', deferredHistory],
])('browser history (steps %s)', (_, history) => {
  it('turns "/" into "/app" with one start and no history entry of its own', async () => {
    // The tests share one session history, so its length is compared with an earlier reading, not
    // with a fixed number.
    const before = window.history.length;
    const nav = makeNavigator(history());
    const appMounts: number[] = [];
    function AppScreen() {
      useEffect(() => {
        appMounts.push(1);
      }, []);
      return <div data-testid="app-screen" />;
    }
    nav.setRoutes(table({ '/app': { component: AppScreen } }));
    render(<NavigatorHost navigator={nav} />);
    // The host has already started the navigator; this second call must change nothing, which the
    // single mount and single entry below confirm.
    act(() => nav.start());
    await waitFor(() => expect(appMounts).toHaveLength(1));

    expect(window.location.pathname).toBe('/app');
    expect(window.history.length).toBe(before);
    expect(nav.entries.map((e) => e.name)).toEqual(['/app']);
    expect(screen.queryAllByTestId('splash')).toHaveLength(0);
    expect(appMounts).toHaveLength(1);
  });

  it('writes one history entry per push, named after the route', async () => {
    const nav = makeNavigator(history());
    nav.start();
    const before = window.history.length;
    void nav.toNamed('/kuran');
    expect(window.location.pathname).toBe('/kuran');
    void nav.to(Page);
    // a screen pushed directly keeps the address it was opened from
    expect(window.location.pathname).toBe('/kuran');
    expect(window.history.length).toBe(before + 2);
    nav.back();
    // When the first step is still unreported, this pop only shortens the stack. The popstate then
    // runs the comparison again and steps back once more, which is why the address is polled.
    nav.back();
    await vi.waitFor(() => expect(window.location.pathname).toBe('/app'));
  });

  it('pops the top page on the browser back button', async () => {
    const nav = makeNavigator(history());
    nav.start();
    const result = nav.toNamed('/kuran');
    const reported = historySteps();
    window.history.back();
    await reported;
    // The step from index 1 to 0 is a distance of one, so it went through the back-key chain,
    // where the navigator's handler popped the page without a result.
    expect(nav.entries.map((e) => e.name)).toEqual(['/app']);
    await expect(result).resolves.toBeUndefined();
    expect(window.location.pathname).toBe('/app');
  });

  it('closes an open dialog on the browser back button and keeps the page and its history entry', async () => {
    const overlay = new OverlayController();
    try {
      const nav = makeNavigator(history());
      nav.start();
      void nav.toNamed('/kuran');
      const length = window.history.length;
      void overlay.openDialog({
        render: () => null,
        barrierDismissible: true,
        backDismissible: true,
        transitionMs: 0,
      });
      let reported = historySteps();
      window.history.back();
      // By now the browser has stepped to "/app", the dialog has taken the press, and the
      // navigator has pushed "/kuran" again. That push overwrites the forward entry, so the length
      // is unchanged.
      await reported;
      expect(overlay.dialogs).toHaveLength(0);
      expect(nav.entries.map((e) => e.name)).toEqual(['/app', '/kuran']);
      expect(window.location.pathname).toBe('/kuran');
      expect(window.history.length).toBe(length);

      reported = historySteps();
      window.history.back();
      await reported;
      expect(nav.entries.map((e) => e.name)).toEqual(['/app']);
    } finally {
      // Runs even when an expectation fails, so the overlay does not outlive its test.
      overlay.dispose();
    }
  });

  it('stays in step when pushes follow a pop before the browser reports it', async () => {
    const nav = makeNavigator(history());
    nav.start();
    void nav.toNamed('/kuran');
    let reported = historySteps();
    nav.back();
    // If the step back is still pending, nothing is written for this push yet. On arrival the
    // known history is cut to "/app" and "/tesbih" is pushed at index 1, in place of "/kuran".
    void nav.toNamed('/tesbih');
    await reported;
    expect(window.location.pathname).toBe('/tesbih');
    reported = historySteps();
    window.history.back();
    await reported;
    expect(nav.entries.map((e) => e.name)).toEqual(['/app']);
    expect(window.location.pathname).toBe('/app');
  });

  it('steps back again when the forward button reaches a popped page', async () => {
    const nav = makeNavigator(history());
    nav.start();
    void nav.toNamed('/kuran');
    let reported = historySteps();
    nav.back();
    // The pop's own step must be reported first; otherwise the navigator would take the forward
    // step's popstate for the one it is waiting for.
    await reported;
    // The forward step, then the navigator's own step back from the popped page.
    reported = historySteps(2);
    window.history.forward();
    await reported;
    // The forward step lands on index 1 while the stack holds only index 0. The navigator steps
    // back by one and does not reopen the page.
    expect(nav.entries.map((e) => e.name)).toEqual(['/app']);
    expect(window.location.pathname).toBe('/app');
  });
});
