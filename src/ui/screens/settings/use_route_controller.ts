import { useContext, useState } from 'react';
import type { Navigator, RouteEntry } from '../../../resources/navigation/navigator';
import { NavigatorContext, useRouteEntry } from '../../../resources/navigation/route_entry';
import { registry, type Controller } from '../../../resources/registry/registry';

export interface RouteContext {
  entry: RouteEntry;
  navigator: Navigator;
  /** Pops the calling screen, and nothing when it is no longer on top. */
  close: () => void;
}

/**
 * The screen's controller, registered under the calling screen's stack entry so
 * that it closes when the entry leaves the stack. A controller of the same
 * class that is still registered is used instead of a new one.
 */
export function useRouteController<T extends object>(create: (route: RouteContext) => T): T {
  const entry = useRouteEntry();
  const navigator = useContext(NavigatorContext);
  const [controller] = useState(() => {
    const close = () => {
      if (navigator.top?.id === entry.id) navigator.back();
    };
    // A controller without life-cycle hooks is registered all the same.
    return registry.put(create({ entry, navigator, close }) as T & Controller, { owner: entry.id });
  });
  return controller;
}
