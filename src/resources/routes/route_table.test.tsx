/*
 * Checks the app's real route list and the two navigator observers that work on it. The first two
 * tests read the list and the screens that load on first use; the other two start a navigator on
 * the table made from the list and compare what an observer reported with the moves made.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../navigation/navigator';
import { appRoutes, loadRouteScreens } from './app_routes';
import { interstitialObserver, screenViewObserver, toRouteTable } from './route_table';

const unbound = ['/', '/app', '/home', '/welcome', '/sapma_ayarlama', '/elifba'];

let nav: Navigator | undefined;
afterEach(() => nav?.dispose());

function started(observe: (n: Navigator) => void): Navigator {
  nav = new Navigator({ history: null });
  nav.setRoutes(toRouteTable(appRoutes));
  // The observer has to be attached before start, because start already shows the first route and
  // the views are expected to begin with '/app'.
  observe(nav);
  nav.start();
  return nav;
}

describe('route table', () => {
  it('has the 29 routes, all bound to the interstitial but six', () => {
    expect(appRoutes).toHaveLength(29);
    expect(new Set(appRoutes.map((r) => r.name)).size).toBe(29);
    expect(appRoutes.filter((r) => !r.bound).map((r) => r.name)).toEqual(unbound);
  });

  it('has the code of every screen that loads on first use, and of no other route', async () => {
    const drawnAtOnce = ['/', '/app'];
    expect(Object.keys(await loadRouteScreens()).sort()).toEqual(
      appRoutes
        .map((r) => r.name)
        .filter((name) => !drawnAtOnce.includes(name))
        .sort(),
    );
  });

  it('counts every push to a bound route and never a pop or an unbound route', () => {
    let shown = 0;
    const n = started((n) => n.addObserver(interstitialObserver(() => shown++)));
    void n.toNamed('/kuran');
    void n.toNamed('/tesbih');
    n.back();
    void n.toNamed('/sapma_ayarlama');
    void n.toNamed('/elifba');
    n.back();
    n.back();
    // The count is still 2 here, from '/kuran' and '/tesbih': the two unbound pushes and the three
    // pops added nothing. This push makes it 3.
    void n.toNamed('/imsakiye');
    // the first route "/app" is not bound either
    expect(shown).toBe(3);
  });

  it('reports a screen view for the route shown after every change', () => {
    const views: string[] = [];
    const n = started((n) => n.addObserver(screenViewObserver((name) => views.push(name))));
    void n.toNamed('/settings');
    n.back();
    void n.offAll('/home');
    expect(views).toEqual(['/app', '/settings', '/app', '/home']);
  });
});
