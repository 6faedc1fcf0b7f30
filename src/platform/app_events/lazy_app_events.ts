import { loadOnce } from '../../resources/lazy/on_first_call';
import { log } from '../../resources/logging/logger';
import type { AppEvents, Dispose } from './app_events';

type ListenerKey = 'onForeground' | 'onBackground' | 'onBackKey';

/**
 * The app's events with their code loaded on the first use. A listener is
 * answered at once with its removal and added once the code is there, unless
 * removed before; a failed load is logged, and the next use tries again.
 */
export function lazyAppEvents(load: () => Promise<AppEvents>): AppEvents {
  const events = loadOnce(load);
  const listen =
    (key: ListenerKey) =>
    (listener: () => void): Dispose => {
      let removed = false;
      let remove: Dispose | undefined;
      events().then(
        (real) => {
          if (!removed) remove = real[key](listener);
        },
        (e: unknown) => log.error('The app events could not be loaded:', e),
      );
      return () => {
        removed = true;
        remove?.();
      };
    };
  return {
    onForeground: listen('onForeground'),
    onBackground: listen('onBackground'),
    onBackKey: listen('onBackKey'),
    exit: async () => (await events()).exit(),
    restart: () => window.location.replace('/'),
    version: async () => (await events()).version(),
  };
}
