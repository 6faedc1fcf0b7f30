import { lazy, type ComponentType } from 'react';

type Module<T> = { default: T };

/**
 * A screen loaded on its own, whose loading can start before it is drawn.
 * `lazy` reads its loader's thenable right after calling `then`; once the code
 * is here this thenable answers within that call, so the first draw after an
 * early start does not wait a turn behind the loading indicator. `beforeDraw`,
 * when given, hands what the first draw must wait for besides the code, or
 * nothing when there is nothing to wait for (an early start only fetches the code).
 */
export function preloadable<P extends object>(
  load: () => Promise<ComponentType<P>>,
  beforeDraw?: () => Promise<unknown> | undefined,
) {
  type T = ComponentType<P>;
  let loaded: Module<T> | undefined;
  let loading: Promise<Module<T>> | undefined;
  const start = (): Promise<Module<T>> =>
    (loading ??= load().then(
      (component) => (loaded = { default: component }),
      (error: unknown) => {
        // A failed fetch of the code is tried again by the next draw.
        loading = undefined;
        throw error;
      },
    ));
  const thenable = {
    then(onLoaded: (module: Module<T>) => unknown, onFailed?: (error: unknown) => unknown): void {
      const waited = beforeDraw?.();
      if (loaded && !waited) onLoaded(loaded);
      else void Promise.all([start(), waited]).then(([module]) => onLoaded(module), onFailed);
    },
  };
  return { screen: lazy(() => thenable as unknown as Promise<Module<T>>), start };
}
