/*
 * Draws the location page, either as a pushed screen with a back button and an Update button, or
 * inside the onboarding with neither. One `LocateController` holds the state, and the observer
 * parts for the card, the strip and the place tile read it directly, so each redraws when the
 * fields it read change. The two tiles push a picker screen, wait for the value it pops with and
 * hand that to the controller. Update runs the download against the same controller and leaves the
 * page only if that succeeds.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useState } from 'react';
import type { UserLocation } from '../../../models/locationiq/UserLocation';
import { methodKeyOf } from '../../../resources/prayer/calculation_methods';
import { titleCased } from '../../../resources/localization/app_locale';
import { t } from '../../../resources/localization/translate';
import { NavigatorContext } from '../../../resources/navigation/route_entry';
import { overlay } from '../../../resources/overlay/overlay_controller';
import { useScreenController } from '../../../resources/registry/use_screen_controller';
import { root } from '../../../app/composition_root';
import { locateController } from '../../../app/features/locate';
import type { RouteArgs } from '../../../resources/routes/app_routes';
import { brandColor } from '../../../resources/scaling';
import { SizeFadeSwitcher } from '../../components/animated/SizeFadeSwitcher';
import { AppBar } from '../../components/app_bar/AppBar';
import { MyIndicator } from '../../components/loaders/MyIndicator';
import { LocationDisabledWidget } from '../../components/location_notices/LocationDisabledWidget';
import { LocationPermissionWidget } from '../../components/location_notices/LocationPermissionWidget';
import { ForwardIcon, MethodIcon, PinIcon } from '../../components/line_icon/place_icons';
import { LocateController } from './locate_controller';
import { SearchAddressView } from './SearchAddressView';
import { SetMethodsView, type SetMethodsArgs } from './SetMethodsView';
import { stripTimes } from './strip_times';
import { TimesStrip } from './TimesStrip';
import { VakitItem } from './VakitItem';
import styles from './LocateView.module.css';
import { raisedButtonStyle } from '../../theme/theme';

export interface LocateViewProps {
  args?: RouteArgs;
  /** Inside the onboarding, which has its own buttons: no Update button. */
  isWelcome?: boolean;
}

/** The place's city and region; none while the address has no address part. */
function placeNames(locate: LocateController): { city: string; region: string } | null {
  // The getters are called inside the `try` because they can throw on an address that lacks its
  // address part. Both names come back or neither does, so callers need a single null check.
  try {
    return { city: locate.getCity(), region: locate.getCountry() };
  } catch {
    return null;
  }
}

/**
 * Picks one of six states, and the order of the tests decides which one wins. Loading comes first,
 * so the spinner replaces even a known address. The permission, connection and service notices are
 * tried only while there is no address, so a known place stays on the card when, say, the
 * connection drops.
 */
const PlaceCard = observer(function PlaceCard({ locate }: { locate: LocateController }) {
  let content;
  let state: string;
  // Can still be null with an address present. The card then reports `known` but leaves the city
  // and region lines empty.
  const names = locate.address ? placeNames(locate) : null;
  if (locate.loading) {
    state = 'loading';
    content = <MyIndicator color={brandColor} size={30} testId="place-card-loading" />;
  } else if (!locate.address) {
    // Tested before the service and the connection: with the permission denied and the service
    // off, the card asks for the permission.
    if (locate.permission === 'denied' || locate.permission === 'deniedForever') {
      state = 'permission';
      // Offline is reported only while the location service is on. With the service off, the last
      // branch shows its notice whatever `noConnection` says.
      content = <LocationPermissionWidget settingsPages={root.settingsPages()} />;
    } else if (locate.serviceEnabled && locate.noConnection) {
      state = 'offline';
      content = (
        <div className={styles.notice} data-testid="place-card-offline">
          {t('no_connection')}
        </div>
      );
    } else if (locate.serviceEnabled) {
      // Nothing is wrong, there is just no address yet. The non-breaking spaces keep the two text
      // lines from collapsing.
      state = 'unknown';
      content = (
        <>
          <div className={styles.heading}>{t('Your Location')}</div>
          <div className={styles.city}>&nbsp;</div>
          <div className={styles.region}>&nbsp;</div>
        </>
      );
    } else {
      state = 'disabled';
      content = <LocationDisabledWidget settingsPages={root.settingsPages()} />;
    }
  } else {
    state = 'known';
    content = (
      <>
        <div className={styles.heading}>{t('Your Location')}</div>
        <div className={styles.city} data-testid="place-card-city">
          {names?.city ?? ''}
        </div>
        <div className={styles.region} data-testid="place-card-region">
          {names ? `${names.city}-${names.region}` : ''}
        </div>
      </>
    );
  }
  return (
    <div className={styles.placeCard} data-testid="place-card" data-state={state}>
      {content}
    </div>
  );
});

/**
 * Shows nothing, a spinner or the times. `key` names the current case for `SizeFadeSwitcher`, so
 * new times within the `times` case keep the same key.
 */
const Strip = observer(function Strip({ locate }: { locate: LocateController }) {
  let key: string;
  let content = null;
  // A year that failed is not coming: no spinner waits for it, the card and the toast tell why.
  if (!locate.place || (locate.vakits.length === 0 && locate.yearFailed)) {
    // Reached without a place, or after a failed year with no times to show. If times are already
    // there, a failed year does not hide them.
    key = 'none';
  } else if (locate.yearPending) {
    key = 'loading';
    content = (
      <div className={styles.stripLoading}>
        <MyIndicator color={brandColor} size={30} testId="times-strip-loading" />
      </div>
    );
  } else {
    // `stripTimes` may give nothing to draw. The key then falls back to `none`, the same as
    // without a place, and `content` stays null, which also drops the strip's styling from the
    // wrapper.
    const times = stripTimes(locate.vakits, locate.offsets);
    key = times ? 'times' : 'none';
    if (times) {
      // `TimesStrip` calls this function once per copy of its contents. Test ids go on the first
      // copy only, otherwise one id would match several elements.
      content = (
        <TimesStrip testId="times-strip">
          {(first) =>
            times.map(({ slot, nameKey, icon, time }) => (
              <VakitItem
                key={slot}
                nameKey={nameKey}
                icon={icon}
                time={time}
                testId={first ? `strip-vakit-${slot}` : undefined}
              />
            ))
          }
        </TimesStrip>
      );
    }
  }
  return (
    <SizeFadeSwitcher switchKey={key}>
      <div className={content ? styles.strip : undefined}>{content}</div>
    </SizeFadeSwitcher>
  );
});

/**
 * `subtitle` left out draws no second line, while an empty string still draws an empty one.
 * `testId` is also the stem for the ids of the title and the subtitle.
 */
interface TileProps {
  icon: 'pin' | 'method';
  title: string;
  subtitle?: string;
  testId: string;
  onPress: () => void;
}

function Tile({ icon, title, subtitle, testId, onPress }: TileProps) {
  const Icon = icon === 'pin' ? PinIcon : MethodIcon;
  return (
    <button type="button" className={styles.tile} data-testid={testId} onClick={onPress}>
      <Icon className={styles.tileIcon} />
      <span className={styles.tileText}>
        <span className={styles.tileTitle} data-testid={`${testId}-title`}>
          {title}
        </span>
        {subtitle !== undefined && (
          <span className={styles.tileSubtitle} data-testid={`${testId}-subtitle`}>
            {subtitle}
          </span>
        )}
      </span>
      <ForwardIcon className={styles.tileArrow} />
    </button>
  );
}

const PlaceTile = observer(function PlaceTile({
  locate,
  onPress,
}: {
  locate: LocateController;
  onPress: () => void;
}) {
  // A picked place takes precedence over the device's address, for the key, the title and the
  // subtitle alike.
  const picked = locate.selectedLocation;
  let key: string;
  let tile;
  if (!picked && !locate.address) {
    key = 'unset';
    tile = <Tile icon="pin" title={t('Set Location')} testId="place-tile" onPress={onPress} />;
  } else {
    // Used for the device's address only. With a picked place and no address this may be null,
    // which does no harm since the subtitle is then `addressText`. For a city "Ankara" and a
    // region "Türkiye" the tile reads "Ankara/Türkiye", where the card reads "Ankara-Türkiye".
    const names = placeNames(locate);
    key = picked ? 'picked' : 'device';
    tile = (
      <Tile
        icon="pin"
        title={t(picked ? 'Selected Location' : 'Your Location')}
        subtitle={picked ? picked.addressText : names ? `${names.city}/${names.region}` : ''}
        testId="place-tile"
        onPress={onPress}
      />
    );
  }
  return <SizeFadeSwitcher switchKey={key}>{tile}</SizeFadeSwitcher>;
});

/** "/locate_view", and the onboarding's second page: the place and the method the times are fetched for. */
export const LocateView = observer(function LocateView({ args, isWelcome }: LocateViewProps) {
  // `===` binds tighter than `??`, so this reads `isWelcome ?? (args?.isWelcome === true)`. The
  // prop wins whenever it is given, even as false, and the route's argument counts only if it is
  // exactly true.
  const welcome = isWelcome ?? args?.isWelcome === true;
  const nav = useContext(NavigatorContext);
  // The onboarding's page and the location screen share one controller while the onboarding lives.
  const locate = useScreenController(LocateController, () => locateController());
  // The initializer function runs on the first render only, so the page keeps one download object.
  // A new one on each render would lose track of a run in progress, and `running` is what disables
  // the button.
  const [download] = useState(() => root.placeDownload());

  // Waits until the search screen is popped. Leaving it without a choice yields undefined, which
  // is passed on as null, so `pickPlace` is called either way.
  const searchPlace = async () => {
    const picked = await nav.to<UserLocation>(SearchAddressView);
    locate.pickPlace(picked ?? null);
  };
  const chooseMethod = async () => {
    // The current id travels along so that the picker can mark its row.
    const id = await nav.to<number>(SetMethodsView, { method: locate.method } satisfies SetMethodsArgs);
    // Tests the type and not the truthiness, because 0 is a valid method id. Leaving the picker
    // without a choice gives no number, and the method stays as it was.
    if (typeof id === 'number') locate.chooseMethod(id);
  };
  const update = async () => {
    // A run that does not succeed ends here, with no toast, and the page stays open for another
    // try.
    if (!(await download.run(locate))) return;
    overlay.showToast(t('location updated'));
    nav.back();
  };

  return (
    <div className={styles.page} data-testid="locate-view">
      <AppBar title={t('Find Location')} showBack={!welcome} />
      <div className={styles.body}>
        <PlaceCard locate={locate} />
        <Strip locate={locate} />
        <div className={styles.divider}>
          <span className={styles.line} />
          <span className={styles.dividerText}>{t('select_city_manual')}</span>
          <span className={styles.line} />
        </div>
        <PlaceTile locate={locate} onPress={() => void searchPlace()} />
        <Tile
          icon="method"
          title={t('Calculation Method')}
          subtitle={t(methodKeyOf(locate.method))}
          testId="method-tile"
          onPress={() => void chooseMethod()}
        />
        {!welcome && (
          <button
            type="button"
            className={styles.update}
            style={raisedButtonStyle()}
            disabled={download.running}
            data-testid="locate-update"
            onClick={() => void update()}
          >
            {titleCased(t('Update'))}
          </button>
        )}
      </div>
    </div>
  );
});
