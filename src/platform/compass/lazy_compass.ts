import { loadOnce } from '../../resources/lazy/on_first_call';
import type { Dispose } from '../app_events/app_events';
import type { Compass } from './compass';

/**
 * Stands for the compass that `load` yields, loading its code with the first
 * watch: only the Qibla screen watches, and the first page carries none of it.
 * A failed load fails that watch's stream; the next watch loads again.
 */
export function lazyCompass(load: () => Promise<Compass>): Compass {
  const compass = loadOnce(load);
  return {
    watch(listener, onError): Dispose {
      let stop: Dispose | undefined;
      let stopped = false;
      compass().then(
        (loaded) => {
          if (!stopped) stop = loaded.watch(listener, onError);
        },
        (error: unknown) => {
          if (!stopped) onError(error);
        },
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}
