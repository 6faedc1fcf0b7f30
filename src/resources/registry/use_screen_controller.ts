import { useContext, useState } from 'react';
import type { Navigator, RouteEntry } from '../navigation/navigator';
import { NavigatorContext, useRouteEntry } from '../navigation/route_entry';
import { registry, type Class, type Controller } from './registry';

export interface RouteContext {
  entry: RouteEntry;
  navigator: Navigator;
  /** Pops the calling screen, and nothing when it is no longer on top. */
  close: () => void;
}

export interface ScreenControllerOptions {
  /** Kept for the rest of the run once built: a later opening of the screen finds it again. */
  permanent?: boolean;
}

/**
 * The one way a screen gets its controller. Where the app shares an instance of
 * `type` (the onboarding and the location screen share one), the registered one
 * is used and `make` never runs; otherwise `make` builds it, and it is registered
 * under the calling screen's stack entry, so it closes when the entry leaves,
 * unless it is built `permanent`.
 */
export function useScreenController<T extends object>(
  type: Class<T>,
  make: (route: RouteContext) => T,
  options: ScreenControllerOptions = {},
): T {
  const entry = useRouteEntry();
  const navigator = useContext(NavigatorContext);
  const [controller] = useState(() => {
    if (registry.isRegistered(type)) return registry.find(type);
    const close = () => {
      if (navigator.top?.id === entry.id) navigator.back();
    };
    const made = make({ entry, navigator, close });
    if (!(made instanceof type)) throw new Error(`make() of ${type.name} built another class`);
    return registry.put(made as T & Controller, { owner: entry.id, permanent: options.permanent });
  });
  return controller;
}
