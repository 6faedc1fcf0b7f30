import { log } from '../resources/logging/logger';
import { boxStore } from '../resources/box/box_store';
import { afterFirstPage } from './first_page';
import { initializeAllDependencies } from './initialize_all_dependencies';
import { LocalizationService } from '../resources/localization/localization_service';
import { preloadFirstScreens } from '../ui/screens/app/AppView';

/** The start of the app, as the splash follows it. */
export interface AppStart {
  /** Every service is up (the moment the splash's wait counts from). */
  readonly up: Promise<void>;
  /**
   * Every service is up, the translation tables are switched in and the first
   * screen's code is loaded: the routed app may be drawn, out of sight under the splash.
   */
  readonly ready: Promise<void>;
  /** The splash has been up its 500 ms since the services came up: the routed app may show. */
  readonly waited: Promise<void>;
}

let started: AppStart | undefined;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Brings every service up; from then the splash stays at least 500 ms, and the
 * tables and the first screen's code load within that wait. Both promises reject
 * when a start-up step fails, which leaves the splash up.
 */
export function startApp(): AppStart {
  if (!started) {
    // The steps start once the script that asked has run to its end. Chromium
    // records where each request was made from, and V8 then reparses every
    // function on the caller's stack for its source positions: a step's first
    // request made inside the main chunk's evaluation reparsed the whole chunk
    // (30-50 ms of the main thread at 4x CPU), one made after it only its callers.
    const up = Promise.resolve()
      .then(initializeAllDependencies)
      .catch((e: unknown) => {
        log.error('start-up stopped', e);
        throw e;
      });
    // The wait counts from the moment the services are up: the tables' own work falls within it.
    const waited = up.then(() => wait(500));
    started = { up, ready: up.then(() => land(waited)), waited };
    // The failure is logged above; a caller that waits hears it too.
    up.catch(() => undefined);
    started.ready.catch(() => undefined);
    waited.catch(() => undefined);
  }
  return started;
}

async function land(waited: Promise<void>): Promise<void> {
  // The boxes opened before their record types' code: its requests go out
  // first, it comes in within the wait, and the routed app reads no record
  // before it is in. Failing, it leaves the splash up.
  const records = boxStore.recordsReadable().catch((e: unknown) => {
    log.error('start-up stopped', e);
    throw e;
  });
  performance.mark('startup:languages');
  // The language switch happens under the splash, where nothing shows it.
  const languages = LocalizationService.initLanguages().catch((e: unknown) => {
    log.error('translations failed to load', e);
  });
  const screens = preloadFirstScreens().catch((e: unknown) => log.warn('first screens not loaded early', e));
  // A screen whose code is slow to come is drawn with its loader once the wait is over, as it always was.
  await Promise.all([languages, records, Promise.race([screens, waited])]);
  void afterFirstPage(0).then(() => LocalizationService.loadFallbackTable());
  performance.mark('startup:routed app');
}
