import { createContext, useContext, useEffect, useRef } from 'react';
import { registerBackHandler } from './back_key';
import { navigator as appNavigator, type Navigator, type RouteEntry } from './navigator';

export const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);
export const NavigatorContext = createContext<Navigator>(appNavigator);
/** Whether the calling screen's page lies under another that has finished sliding in. */
export const RouteCoveredContext = createContext(false);

/**
 * True while a page above covers the calling screen's. A covered page is not
 * drawn, so what only changes what it shows (a countdown) may rest until it is
 * uncovered; outside a route this is always false.
 */
export function useRouteCovered(): boolean {
  return useContext(RouteCoveredContext);
}

/**
 * The stack entry the calling screen belongs to. A screen owns its controllers
 * by the entry's id (`registry.put(ctrl, { owner: entry.id })`), so they close
 * when the entry leaves the stack.
 */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry is used outside a route.');
  return entry;
}

/**
 * Gives the calling screen the back key while its entry is on top. The handler
 * returns true when it took the press; false lets the navigator pop as usual.
 */
export function useBackHandler(handler: () => boolean): void {
  const entry = useRouteEntry();
  const nav = useContext(NavigatorContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(
    () => registerBackHandler('page', () => nav.top?.id === entry.id && latest.current()),
    [entry, nav],
  );
}
