import { Suspense } from 'react';
import type { NavigatorObserver, RouteTable, ScreenComponent } from '../navigation';
import type { AppRoute, RouteArgs } from './app_routes';

/** The navigator's table: each screen gets the route's own argument, overridden by what the push hands it. */
export function toRouteTable(routes: readonly AppRoute[]): RouteTable {
  const table: RouteTable = {};
  for (const route of routes) {
    const Screen = route.screen;
    const component: ScreenComponent = ({ args }) => (
      <Suspense fallback={null}>
        <Screen args={{ ...route.args, ...(args as RouteArgs) }} />
      </Suspense>
    );
    table[route.name] = { component, countsForInterstitial: route.bound, title: route.titleKey };
  }
  return table;
}

/** Every push to a bound route counts towards the interstitial; going back never does. */
export function interstitialObserver(showInterstitialAd: () => void): NavigatorObserver {
  return {
    onPush: (entry) => {
      if (entry.route?.countsForInterstitial) showInterstitialAd();
    },
  };
}

/** A screen view for every route change of the routed app. */
export function screenViewObserver(logScreenView: (name: string) => void): NavigatorObserver {
  const report = (name: string | undefined) => name && logScreenView(name);
  return {
    onPush: (entry) => report(entry.name),
    onPop: (_popped, current) => report(current?.name),
    onReplace: (entry) => report(entry.name),
  };
}
