// Every feature screen is opened by name through this one table. Screens load
// on first use, so the first page carries only the splash and the landing shell.
import type { ComponentType, LazyExoticComponent } from 'react';
import { log } from '../logging/logger';
import { preloadable } from '../lazy/preloadable';
import { PlaceholderView } from '../../ui/components/placeholder/PlaceholderView';
// The first route is part of the first page; every other screen loads on first use.
import { AppView } from '../../ui/screens/app/AppView';

export type RouteArgs = Record<string, unknown> | undefined;
type RouteComponent = ComponentType<{ args?: RouteArgs }>;
export type RouteScreen = RouteComponent | LazyExoticComponent<RouteComponent>;

export interface AppRoute {
  name: string;
  screen: RouteScreen;
  /** What the route itself hands its screen. */
  args?: RouteArgs;
  /** Opening it counts towards the interstitial ad. */
  bound: boolean;
  titleKey: string;
}

function placeholder(name: string, titleKey: string): RouteScreen {
  const testId = `placeholder-${name.replace(/^\//, '') || 'root'}`;
  const Screen = () => <PlaceholderView titleKey={titleKey} testId={testId} />;
  Screen.displayName = `Placeholder(${name})`;
  return Screen;
}

/** How to start loading each lazily loaded screen's code. */
const preloads = new Map<RouteScreen, () => Promise<unknown>>();

/** The named screen of a feature module, loaded on the route's first opening or an earlier preload. */
function screenOf<M>(load: () => Promise<M>, name: keyof M & string): RouteScreen {
  const { screen, start } = preloadable(() => load().then((m) => m[name] as RouteComponent));
  preloads.set(screen, start);
  return screen;
}

type Row = [name: string, titleKey: string, bound: boolean, args?: RouteArgs, screen?: RouteScreen];

// Route, title key, bound to the interstitial, the route's own argument, screen.
const rows: Row[] = [
  ['/', 'Tavirel', false],
  ['/app', 'Tavirel', false, undefined, AppView],
  [
    '/home',
    'Home',
    false,
    undefined,
    screenOf(() => import('../../ui/screens/landing/LandingView'), 'LandingView'),
  ],
  [
    '/language_view',
    'Language',
    true,
    undefined,
    screenOf(() => import('../../ui/screens/language/LanguageView'), 'LanguageView'),
  ],
  [
    '/welcome',
    'Welcome',
    false,
    undefined,
    screenOf(() => import('../../ui/screens/welcome/WelcomeView'), 'WelcomeView'),
  ],
  [
    '/locate_view',
    'Location',
    true,
    { isWelcome: false },
    screenOf(() => import('../../ui/screens/locate/LocateView'), 'LocateView'),
  ],
  [
    '/namaz_vakitleri',
    'Prayer Times',
    true,
    { isEmbedded: false },
    screenOf(() => import('../../ui/screens/namaz_vakitleri/NamazVakitleriView'), 'NamazVakitleriView'),
  ],
  [
    '/tesbih',
    'Tesbih',
    true,
    undefined,
    screenOf(() => import('../../ui/screens/tesbih/TesbihView'), 'TesbihView'),
  ],
  [
    '/kuran',
    'Holy Quran',
    true,
    undefined,
    screenOf(() => import('../../ui/screens/kuran/KuranView'), 'KuranView'),
  ],
  [
    '/prayerFellowship',
    'Prayers',
    true,
    { showAppBar: true },
    screenOf(() => import('../../ui/screens/prayerfellowship/PrayerFellowshipView'), 'PrayerFellowshipView'),
  ],
  ['/auth', 'Sign In', true, undefined, screenOf(() => import('../../ui/screens/auth/AuthView'), 'AuthView')],
  [
    '/media',
    'Media',
    true,
    undefined,
    screenOf(() => import('../../ui/screens/media/MediaView'), 'MediaView'),
  ],
  [
    '/imsakiye',
    'Imsakiye',
    true,
    undefined,
    screenOf(() => import('../../ui/screens/imsakiye/ImsakiyeView'), 'ImsakiyeView'),
  ],
  [
    '/silentMode',
    'Silent Mode',
    true,
    undefined,
    screenOf(() => import('../../ui/screens/silent_mode/SilentModeView'), 'SilentModeView'),
  ],
  [
    '/mosqueMap',
    'Mosques',
    true,
    undefined,
    screenOf(() => import('../../ui/screens/mosques/MosqueMapView'), 'MosqueMapView'),
  ],
  [
    '/compass',
    'Qibla',
    true,
    undefined,
    screenOf(() => import('../../ui/screens/compass/CompassView'), 'CompassView'),
  ],
  [
    '/religiousDays',
    'Religious Days',
    true,
    undefined,
    screenOf(() => import('../../ui/screens/religiousDays/ReligiousDaysView'), 'ReligiousDaysView'),
  ],
  [
    '/support',
    'Support',
    true,
    undefined,
    screenOf(() => import('../../ui/screens/support/SupportView'), 'SupportView'),
  ],
  [
    '/notifications',
    'Notifications',
    true,
    undefined,
    screenOf(() => import('../../ui/screens/notifications/NotificationsView'), 'NotificationsView'),
  ],
  [
    '/kabe',
    'Kaaba Live',
    true,
    undefined,
    screenOf(() => import('../../ui/screens/kabe/KabeView'), 'KabeView'),
  ],
  [
    '/kaza',
    'Missed Prayers',
    true,
    undefined,
    screenOf(() => import('../../ui/screens/kaza/KazaView'), 'KazaView'),
  ],
  [
    '/settings',
    'Settings',
    true,
    undefined,
    screenOf(() => import('../../ui/screens/settings/SettingsView'), 'SettingsView'),
  ],
  [
    '/radio2',
    'Radio',
    true,
    undefined,
    screenOf(() => import('../../ui/screens/radio/Radio2View'), 'Radio2View'),
  ],
  [
    '/islamicVideo',
    'Videos',
    true,
    undefined,
    screenOf(() => import('../../ui/screens/islamicVideo/IslamicVideoView'), 'IslamicVideoView'),
  ],
  [
    '/alarm',
    'Reminders',
    true,
    undefined,
    screenOf(() => import('../../ui/screens/alarm/AlarmView'), 'AlarmView'),
  ],
  [
    '/esmaulHusna',
    'Esmaul Husna',
    true,
    undefined,
    screenOf(() => import('../../ui/screens/esmaul_husna/EsmaulHusnaView'), 'EsmaulHusnaView'),
  ],
  [
    '/books',
    'Books',
    true,
    { books: [] },
    screenOf(() => import('../../ui/screens/books/BooksView'), 'BooksView'),
  ],
  [
    '/sapma_ayarlama',
    'Time Offsets',
    false,
    undefined,
    screenOf(() => import('../../ui/screens/sapma_ayarlama/SapmaAyarlamaView'), 'SapmaAyarlamaView'),
  ],
  [
    '/elifba',
    'Elifba',
    false,
    undefined,
    screenOf(() => import('../../ui/screens/elifba/ElifbaView'), 'ElifbaView'),
  ],
];

export const appRoutes: readonly AppRoute[] = rows.map(([name, titleKey, bound, args, screen]) => ({
  name,
  titleKey,
  bound,
  args,
  screen: screen ?? placeholder(name, titleKey),
}));

export const routeTitleKeys = [...new Set(rows.map((r) => r[1]))];

/**
 * Starts loading the code of the screens that `names` open, so that a tap on
 * one shows it at once: a screen that suspends first shows its fallback, and
 * React then holds the revealed screen back for a while.
 */
export function preloadRoutes(names: readonly string[]): void {
  for (const name of names) {
    const route = appRoutes.find((r) => r.name === name);
    const start = route && preloads.get(route.screen);
    start?.().catch((e: unknown) => log.warn(`the screen of ${name} was not loaded early`, e));
  }
}
