import { useEffect } from 'react';
import { AdsController } from '../controllers/ads_controller';
import { platform } from '../platform';
import { log } from '../resources/logging/logger';
import { handleBackKey, navigator, NavigatorHost } from '../resources/navigation';
import { Notifications } from '../resources/notifications/notifications';
import { preloadOverlayLayers } from '../resources/overlay/OverlayHost';
import { find } from '../resources/registry/registry';
import { appRoutes } from '../resources/routes/app_routes';
import { markFirstPageShown } from './first_page';
import { interstitialObserver, screenViewObserver, toRouteTable } from '../resources/routes/route_table';

// Set before the host starts the navigator, so the first route is reported too.
navigator.setRoutes(toRouteTable(appRoutes));
navigator.addObserver(interstitialObserver(() => find(AdsController).showInterstitialAd()));
navigator.addObserver(
  screenViewObserver((name) => {
    void platform.cloud.analytics.logScreenView(name).catch((e: unknown) => log.warn('screen view', e));
  }),
);

/** The routed app, opening at "/app". */
export function MyApp() {
  useEffect(() => {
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
  }, []);
  return <NavigatorHost />;
}
