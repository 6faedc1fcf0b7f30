// Every feature screen is opened by name through this one table. Screens load
// on first use, so the first page carries only the splash and the landing shell;
// even their imports are in a chunk of their own (route_screens.ts).
import type { ComponentType, LazyExoticComponent } from 'react';
import { log } from '../logging/logger';
import { loadOnce } from '../lazy/on_first_call';
import { preloadable } from '../lazy/preloadable';
import { PlaceholderView } from '../../ui/components/placeholder/PlaceholderView';
// The first route is part of the first page; every other screen loads on first use.
import { AppView } from '../../ui/screens/app/AppView';

export type RouteArgs = Record<string, unknown> | undefined;
export type RouteComponent = ComponentType<{ args?: RouteArgs }>;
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

/** The screens' loaders, in a chunk of their own. */
export const loadRouteScreens = loadOnce(() => import('./route_screens').then((m) => m.routeScreens));

/** How to start loading each lazily loaded screen's code, by route name. */
const preloads = new Map<string, () => Promise<unknown>>();

/** The screen of route `name`, loaded on the route's first opening or an earlier preload. */
function screenOf(name: string): RouteScreen {
  const { screen, start } = preloadable(async () => {
    const load = (await loadRouteScreens())[name];
    if (!load) throw new Error(`No screen loads for the route "${name}".`);
    return load();
  });
  preloads.set(name, start);
  return screen;
}

/** Marks a route whose screen loads on first use, from `routeScreens`. */
const later = 'later';

type Row = [
  name: string,
  titleKey: string,
  bound: boolean,
  args?: RouteArgs,
  screen?: RouteScreen | typeof later,
];

// Route, title key, bound to the interstitial, the route's own argument, screen.
const rows: Row[] = [
  ['/', 'Tavirel', false],
  ['/app', 'Tavirel', false, undefined, AppView],
  ['/home', 'Home', false, undefined, later],
  ['/language_view', 'Language', true, undefined, later],
  ['/welcome', 'Welcome', false, undefined, later],
  ['/locate_view', 'Location', true, { isWelcome: false }, later],
  ['/namaz_vakitleri', 'Prayer Times', true, { isEmbedded: false }, later],
  ['/tesbih', 'Tesbih', true, undefined, later],
  ['/kuran', 'Holy Quran', true, undefined, later],
  ['/prayerFellowship', 'Prayers', true, { showAppBar: true }, later],
  ['/auth', 'Sign In', true, undefined, later],
  ['/media', 'Media', true, undefined, later],
  ['/imsakiye', 'Imsakiye', true, undefined, later],
  ['/silentMode', 'Silent Mode', true, undefined, later],
  ['/mosqueMap', 'Mosques', true, undefined, later],
  ['/compass', 'Qibla', true, undefined, later],
  ['/religiousDays', 'Religious Days', true, undefined, later],
  ['/support', 'Support', true, undefined, later],
  ['/notifications', 'Notifications', true, undefined, later],
  ['/kabe', 'Kaaba Live', true, undefined, later],
  ['/kaza', 'Missed Prayers', true, undefined, later],
  ['/settings', 'Settings', true, undefined, later],
  ['/radio2', 'Radio', true, undefined, later],
  ['/islamicVideo', 'Videos', true, undefined, later],
  ['/alarm', 'Reminders', true, undefined, later],
  ['/esmaulHusna', 'Esmaul Husna', true, undefined, later],
  ['/books', 'Books', true, { books: [] }, later],
  ['/sapma_ayarlama', 'Time Offsets', false, undefined, later],
  ['/elifba', 'Elifba', false, undefined, later],
];

export const appRoutes: readonly AppRoute[] = rows.map(([name, titleKey, bound, args, screen]) => ({
  name,
  titleKey,
  bound,
  args,
  screen: screen === later ? screenOf(name) : (screen ?? placeholder(name, titleKey)),
}));

export const routeTitleKeys = [...new Set(rows.map((r) => r[1]))];

/**
 * Starts loading the code of the screens that `names` open, so that a tap on
 * one shows it at once: a screen that suspends first shows its fallback, and
 * React then holds the revealed screen back for a while.
 */
export function preloadRoutes(names: readonly string[]): void {
  for (const name of names) {
    preloads
      .get(name)?.()
      .catch((e: unknown) => log.warn(`the screen of ${name} was not loaded early`, e));
  }
}
