// Renders a screen as the top page of a navigator of its own, above a root page,
// so that the screen can own controllers, push routes and close itself.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, type RouteEntry } from '../src/resources/navigation/navigator';
import { NavigatorContext, RouteEntryContext } from '../src/resources/navigation/route_entry';
import { registry } from '../src/resources/registry/registry';

export interface RouteScreen extends RenderResult {
  navigator: Navigator;
  entry: RouteEntry;
  /** Settles with the value the screen's entry is popped with. */
  result: Promise<unknown>;
  /** The route names on the stack, root first. */
  stack(): (string | undefined)[];
}

export function renderOnRoute(screen: ReactNode, otherRoutes: readonly string[] = []): RouteScreen {
  const navigator = new Navigator({ history: null, initialRoute: '/root' });
  const names = ['/root', '/screen', ...otherRoutes];
  navigator.setRoutes(Object.fromEntries(names.map((name) => [name, { component: () => null }])));
  navigator.start();
  const result = navigator.toNamed('/screen');
  const entry = navigator.top!;
  const rendered = render(
    <NavigatorContext.Provider value={navigator}>
      <RouteEntryContext.Provider value={entry}>{screen}</RouteEntryContext.Provider>
    </NavigatorContext.Provider>,
  );
  return {
    ...rendered,
    navigator,
    entry,
    result,
    stack: () => navigator.entries.map((e) => e.name),
    unmount() {
      rendered.unmount();
      registry.removeOwnedBy(entry.id);
      navigator.dispose();
    },
  };
}
