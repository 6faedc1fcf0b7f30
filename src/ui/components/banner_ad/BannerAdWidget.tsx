import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import type { AdSize } from '../../../platform/ads';
import { log } from '../../../resources/logging/logger';
import { registry } from '../../../resources/registry/registry';
import { AdsController } from '../../../controllers/ads_controller';
import type { BannerHost } from './banner_host';
import { usePageVisible } from './page_visibility';

export interface BannerAdWidgetProps {
  adSize: AdSize;
  /** Drops the margins above and below the ad. */
  noMargin?: boolean;
}

/**
 * A screen's wish for a banner ad. The ad itself shows at the bottom of the screen
 * while this widget's page is visible; in place the widget takes no room, except
 * the bottom-inset spacer when the remote switch hides banners.
 */
export const BannerAdWidget = observer(function BannerAdWidget({
  adSize,
  noMargin = false,
}: BannerAdWidgetProps) {
  const ads = registry.isRegistered(AdsController) ? registry.find(AdsController) : null;
  if (!ads?.showsAds) return null;
  if (ads.bannersHidden()) {
    return (
      <div data-testid="banner-ad-spacer" style={{ width: 0, height: 'env(safe-area-inset-bottom, 0px)' }} />
    );
  }
  const host = ads.banners;
  if (!host) return <BannerHostLoad ads={ads} />;
  return <BannerMarker host={host} size={adSize} noMargin={noMargin} />;
});

/** Asks for the banner host's code, which loads with the first banner widget drawn; draws nothing. */
function BannerHostLoad({ ads }: { ads: AdsController }) {
  useEffect(() => {
    ads.loadBanners().catch((e: unknown) => log.warn('the banner code was not loaded', e));
  }, [ads]);
  return null;
}

function BannerMarker({ host, size, noMargin }: { host: BannerHost; size: AdSize; noMargin: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const visible = usePageVisible(ref);
  const slot = useRef<ReturnType<BannerHost['register']> | null>(null);

  useEffect(() => {
    const s = host.register(size, noMargin);
    slot.current = s;
    return () => {
      s.release();
      slot.current = null;
    };
  }, [host, size, noMargin]);

  useEffect(() => {
    slot.current?.setVisible(visible);
  }, [visible, host, size, noMargin]);

  return <div ref={ref} data-testid="banner-ad" style={{ height: 0 }} />;
}
