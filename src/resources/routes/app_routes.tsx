// Every feature screen is opened by name through this one table. Screens load
// on first use, so the first page carries only the splash and the landing shell.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { PlaceholderView } from '../../ui/components/placeholder/PlaceholderView';
// The first route is part of the first page; every other screen loads on first use.
import { AppView } from '../../ui/screens/app/AppView';

export type RouteArgs = Record<string, unknown> | undefined;
export type RouteScreen =
  ComponentType<{ args?: RouteArgs }> | LazyExoticComponent<ComponentType<{ args?: RouteArgs }>>;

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
    lazy(() => import('../../ui/screens/landing/LandingView').then((m) => ({ default: m.LandingView }))),
  ],
  [
    '/language_view',
    'Language',
    true,
    undefined,
    lazy(() => import('../../ui/screens/language/LanguageView').then((m) => ({ default: m.LanguageView }))),
  ],
  [
    '/welcome',
    'Welcome',
    false,
    undefined,
    lazy(() => import('../../ui/screens/welcome/WelcomeView').then((m) => ({ default: m.WelcomeView }))),
  ],
  [
    '/locate_view',
    'Location',
    true,
    { isWelcome: false },
    lazy(() => import('../../ui/screens/locate/LocateView').then((m) => ({ default: m.LocateView }))),
  ],
  [
    '/namaz_vakitleri',
    'Prayer Times',
    true,
    { isEmbedded: false },
    lazy(() =>
      import('../../ui/screens/namaz_vakitleri/NamazVakitleriView').then((m) => ({
        default: m.NamazVakitleriView,
      })),
    ),
  ],
  ['/tesbih', 'Tesbih', true],
  ['/kuran', 'Holy Quran', true],
  ['/prayerFellowship', 'Prayers', true, { showAppBar: true }],
  ['/auth', 'Sign In', true],
  ['/media', 'Media', true],
  [
    '/imsakiye',
    'Imsakiye',
    true,
    undefined,
    lazy(() => import('../../ui/screens/imsakiye/ImsakiyeView').then((m) => ({ default: m.ImsakiyeView }))),
  ],
  [
    '/silentMode',
    'Silent Mode',
    true,
    undefined,
    lazy(() =>
      import('../../ui/screens/silent_mode/SilentModeView').then((m) => ({ default: m.SilentModeView })),
    ),
  ],
  ['/mosqueMap', 'Mosques', true],
  ['/compass', 'Qibla', true],
  ['/religiousDays', 'Religious Days', true],
  [
    '/support',
    'Support',
    true,
    undefined,
    lazy(() => import('../../ui/screens/support/SupportView').then((m) => ({ default: m.SupportView }))),
  ],
  [
    '/notifications',
    'Notifications',
    true,
    undefined,
    lazy(() =>
      import('../../ui/screens/notifications/NotificationsView').then((m) => ({
        default: m.NotificationsView,
      })),
    ),
  ],
  ['/kabe', 'Kaaba Live', true],
  ['/kaza', 'Missed Prayers', true],
  [
    '/settings',
    'Settings',
    true,
    undefined,
    lazy(() => import('../../ui/screens/settings/SettingsView').then((m) => ({ default: m.SettingsView }))),
  ],
  ['/radio2', 'Radio', true],
  ['/islamicVideo', 'Videos', true],
  [
    '/alarm',
    'Reminders',
    true,
    undefined,
    lazy(() => import('../../ui/screens/alarm/AlarmView').then((m) => ({ default: m.AlarmView }))),
  ],
  ['/esmaulHusna', 'Esmaul Husna', true],
  ['/books', 'Books', true, { books: [] }],
  [
    '/sapma_ayarlama',
    'Time Offsets',
    false,
    undefined,
    lazy(() =>
      import('../../ui/screens/sapma_ayarlama/SapmaAyarlamaView').then((m) => ({
        default: m.SapmaAyarlamaView,
      })),
    ),
  ],
  ['/elifba', 'Elifba', false],
];

export const appRoutes: readonly AppRoute[] = rows.map(([name, titleKey, bound, args, screen]) => ({
  name,
  titleKey,
  bound,
  args,
  screen: screen ?? placeholder(name, titleKey),
}));

/** Replaces a route's screen once the feature that owns it is built. */
export function routeNamed(name: string): AppRoute | undefined {
  return appRoutes.find((r) => r.name === name);
}

export const routeTitleKeys = [...new Set(rows.map((r) => r[1]))];
