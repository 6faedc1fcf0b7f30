import { useEffect } from 'react';
import { AdsController } from '../controllers/ads_controller';
import { platform } from '../platform';
import { log } from '../resources/logging/logger';
import { handleBackKey, navigator, NavigatorHost } from '../resources/navigation';
import { Notifications } from '../resources/notifications/notifications';
import { preloadOverlayLayers } from '../resources/overlay/OverlayHost';
import { find } from '../resources/registry/registry';
import { appRoutes } from '../resources/routes/app_routes';
import { markFirstPageShown, whenFirstPageShown } from './first_page';
import { interstitialObserver, screenViewObserver, toRouteTable } from '../resources/routes/route_table';

// Set before the host starts the navigator, so the first route is reported too. The
// app is drawn out of sight under the splash first: what a route change shows the
// user or tells the analytics waits until the splash has left.
navigator.setRoutes(toRouteTable(appRoutes));
navigator.addObserver(
  interstitialObserver(() => whenFirstPageShown(() => find(AdsController).showInterstitialAd())),
);
navigator.addObserver(
  screenViewObserver((name) =>
    whenFirstPageShown(() => {
      void platform.cloud.analytics.logScreenView(name).catch((e: unknown) => log.warn('screen view', e));
    }),
  ),
);

/**
 * The routed app, opening at "/app". It is built while the splash still covers
 * it (`shown` false): what the user would notice, from the status bar to the
 * back key and the work held for the first page, starts once it shows.
 */
export function MyApp({ shown }: { shown: boolean }) {
  useEffect(() => {
    if (!shown) return;
    void platform.statusBar.setDarkIcons();
    markFirstPageShown();
    // Once the first page shows: the dialog layers, so the first dialog opens at
    // once, and the zone data, whose first load is a long task that would
    // otherwise stall the splash's loader.
    const idle = setTimeout(() => {
      void preloadOverlayLayers();
      Notifications.configureLocalTimeZone();
    }, 1000);
    const offBackKey = platform.appEvents.onBackKey(() => void handleBackKey());
    return () => {
      clearTimeout(idle);
      offBackKey();
    };
  }, [shown]);
  return <NavigatorHost />;
}
