// The home dashboard's sections, top to bottom. A section whose feature is not
// in the app has no view yet and is left out, so it takes no room; giving it
// its view puts it in its place.
import { lazy, Suspense, type ComponentType } from 'react';
import { BannerAdWidget } from '../../components/banner_ad/BannerAdWidget';
import { BatteryOptimizationWarningWidget } from '../../components/battery_card/BatteryOptimizationWarningWidget';
import { HijriCard } from '../../components/hijri_card/HijriCard';
import { LastVakitWidget } from '../namaz_vakitleri/LastVakitWidget';
import { NamazVakitleriView } from '../namaz_vakitleri/NamazVakitleriView';
import type { HomeController } from './home_controller';
import { HomeHeader } from './HomeHeader';
import { DailyNames } from './daily_names/DailyNames';
import { LastKazaWidget } from './last_kaza/LastKazaWidget';

export type HomeSectionId =
  | 'header'
  | 'lastVakit'
  | 'banner'
  | 'prayerTimes'
  | 'battery'
  | 'lastKaza'
  | 'sozler'
  | 'hijri'
  | 'dailyNames'
  | 'bottomGap';

/** Full width; inset by 5 % of the screen width on each side; or inset and laid over the header's lowest part. */
export type HomeSectionLayout = 'full' | 'inset' | 'overHeader';

export interface HomeSection {
  readonly id: HomeSectionId;
  readonly View: ComponentType<{ home: HomeController }> | null;
  readonly layout: HomeSectionLayout;
  /** Fades in while moving down into place, once, when first built. */
  readonly fadeIn: boolean;
  /** Whether it is on screen now; always when left out. */
  readonly shown?: (home: HomeController) => boolean;
}

// Loaded on its own: the first page carries none of the cards' code or the translation client.
const SozlerWidget = lazy(() => import('./sozler/SozlerWidget').then((m) => ({ default: m.SozlerWidget })));

const HomeBanner = ({ home }: { home: HomeController }) => {
  const size = home.banner;
  return size && <BannerAdWidget adSize={size} noMargin={false} />;
};

export const homeSections: readonly HomeSection[] = [
  { id: 'header', View: HomeHeader, layout: 'full', fadeIn: false },
  { id: 'lastVakit', View: () => <LastVakitWidget />, layout: 'overHeader', fadeIn: true },
  { id: 'banner', View: HomeBanner, layout: 'full', fadeIn: false, shown: (home) => home.banner !== null },
  { id: 'prayerTimes', View: () => <NamazVakitleriView isEmbedded />, layout: 'inset', fadeIn: true },
  { id: 'battery', View: () => <BatteryOptimizationWarningWidget />, layout: 'full', fadeIn: false },
  // The prayed-today question.
  { id: 'lastKaza', View: () => <LastKazaWidget />, layout: 'inset', fadeIn: true },
  // The verse, hadith and prayer of the day.
  {
    id: 'sozler',
    View: () => (
      <Suspense fallback={null}>
        <SozlerWidget />
      </Suspense>
    ),
    layout: 'inset',
    fadeIn: false,
  },
  { id: 'hijri', View: () => <HijriCard />, layout: 'inset', fadeIn: false },
  // The names of the day.
  { id: 'dailyNames', View: () => <DailyNames />, layout: 'full', fadeIn: false },
  {
    id: 'bottomGap',
    View: () => <div style={{ height: 'calc(10px * var(--s-ratio, 1))' }} />,
    layout: 'full',
    fadeIn: false,
  },
];
