/*
 * Joins the mosques controller to the screen: a bar with two tabs, the list area and the map
 * beneath it, and a banner ad at the foot. List and map are both mounted whichever tab is chosen;
 * the tab index decides whether the map gets its shown style and takes input. Data flows down from
 * the controller's observable state, and taps go back up as calls that change it, which renders
 * the observer components again. The map hands its camera up as well, so that a tap on a list row
 * can move it.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { AdSizes } from '../../../platform/ads/ad_size';
import type { SettingsPages } from '../../../platform/settings_pages/settings_pages';
import { t } from '../../../resources/localization/translate';
import { useScreenController } from '../../../resources/registry/use_screen_controller';
import { brandColor } from '../../../resources/scaling/scaling';
import { AppBar } from '../../components/app_bar/AppBar';
import { AppBarTabs, type AppBarTab } from '../../components/tab_bar/AppBarTabs';
import { BannerAdWidget } from '../../components/banner_ad/BannerAdWidget';
import { MyIndicator } from '../../components/loaders/MyIndicator';
import { LocationDisabledWidget } from '../../components/location_notices/LocationDisabledWidget';
import { LocationNotice } from '../../components/location_notices/LocationNotice';
import { MosqueItem } from './MosqueItem';
import {
  mapZoom,
  MosquesController,
  type MapCamera,
  type MosqueRow,
  type MosquesListArea,
} from './mosques_controller';
import { root } from '../../../app/composition_root';
import { mosquesController, mapTiles } from '../../../app/features/mosques';
import { MosquesMap } from './MosquesMap';
import { ShimmerItem } from './ShimmerItem';
import styles from './MosqueMapView.module.css';

const placeholderRows = 10;

// In the order of the controller's tab index: the list first.
const tabs: readonly AppBarTab<'list' | 'map'>[] = [
  { tab: 'list', key: 'Mosques', testId: 'mosques-tab-0' },
  { tab: 'map', key: 'Map', testId: 'mosques-tab-1' },
];

/** "/mosqueMap": the places of worship near the device, as a list by distance and on a map. */
export const MosqueMapView = observer(function MosqueMapView() {
  // Permanent, because the controller keeps the position, results and tab for the next opening; a
  // fresh one would locate and search again.
  const controller = useScreenController(MosquesController, () => mosquesController(), {
    permanent: true,
  });
  // The callback must keep its identity between renders: the map's camera effect depends on it,
  // and a new function each time would withdraw the camera and hand it over again.
  const onCamera = useCallback(
    (camera: MapCamera | undefined) => controller.setMapController(camera),
    [controller],
  );
  // The hidden map stays mounted, so its camera is there when a row's tap flies it; inert and
  // aria-hidden keep focus and screen readers out of it meanwhile.
  const mapShown = controller.tabIndex === 1;
  // The tab index is a position in tabs, so it must stay 0 or 1: it picks the current entry, and
  // findIndex turns a choice back into it, 'map' giving 1.
  return (
    <div className={styles.page} data-testid="mosques" data-tab={controller.tabIndex}>
      <AppBar
        title={t('Mosques near me')}
        bottom={
          <AppBarTabs
            tabs={tabs}
            current={tabs[controller.tabIndex].tab}
            onChoose={(tab) => controller.selectTab(tabs.findIndex((entry) => entry.tab === tab))}
          />
        }
      />
      <div className={styles.body}>
        <MosquesListAreaView
          area={controller.listArea}
          rows={controller.rows}
          settingsPages={root.settingsPages()}
          onOpenPermissions={() => controller.openPermissions()}
          onShow={(row) => controller.showOnMap(row)}
        />
        <div
          className={mapShown ? `${styles.map} ${styles.mapShown}` : styles.map}
          data-testid="mosques-map"
          aria-hidden={!mapShown}
          inert={!mapShown}
        >
          <MosquesMap
            // A later opening starts where the device was found, not at 0, 0.
            center={controller.position ?? { latitude: 0, longitude: 0 }}
            zoom={mapZoom}
            markers={controller.markers}
            circles={controller.circles}
            tiles={mapTiles()}
            onCamera={onCamera}
          />
        </div>
      </div>
      <BannerAdWidget adSize={AdSizes.banner} />
    </div>
  );
});

export interface MosquesListAreaProps {
  area: MosquesListArea;
  rows: readonly MosqueRow[];
  settingsPages: SettingsPages;
  onOpenPermissions: () => void;
  onShow: (row: MosqueRow) => void;
}

/** Under the map: a notice, the spinner, the placeholders or the mosques, as the state says. */
export const MosquesListAreaView = observer(function MosquesListAreaView({
  area,
  rows,
  settingsPages,
  onOpenPermissions,
  onShow,
}: MosquesListAreaProps) {
  // Each member of MosquesListArea has a case below; a new member without one would leave content
  // undefined and the area empty.
  let content;
  switch (area) {
    case 'permission':
      content = (
        <LocationNotice
          title={t('location_permission')}
          testId="location-permission"
          onOpenSettings={onOpenPermissions}
        />
      );
      break;
    case 'loading':
      content = (
        <div className={styles.centre}>
          <MyIndicator color={brandColor} size={30} testId="mosques-loading" />
        </div>
      );
      break;
    case 'serviceDisabled':
      content = <LocationDisabledWidget settingsPages={settingsPages} />;
      break;
    case 'noPosition':
      content = (
        <div className={styles.centre} data-testid="mosques-no-position" role="alert">
          {t('qiblah_no_position')}
        </div>
      );
      break;
    case 'searching':
      content = (
        <div className={styles.list} aria-busy="true">
          {Array.from({ length: placeholderRows }, (_, i) => (
            <ShimmerItem key={i} />
          ))}
        </div>
      );
      break;
    // Covers a failed search, a missing address and an answer without a listable row; the map may
    // still have markers then, as for a result of type 'mosque'.
    case 'noResults':
      content = (
        <div
          className={`${styles.centre} ${styles.noResults}`}
          data-testid="mosques-no-results"
          role="status"
        >
          {t('No results found')}
        </div>
      );
      break;
    // The key is the result's index in the answer, not its place id: two results may share an id,
    // and React needs distinct keys among siblings.
    case 'results':
      content = (
        <div className={styles.list} data-testid="mosques-list">
          {rows.map((row) => (
            <MosqueItem key={row.key} row={row} onTap={onShow} />
          ))}
        </div>
      );
  }
  return (
    <div className={styles.listArea} data-testid="mosques-list-area" data-area={area}>
      {content}
    </div>
  );
});
