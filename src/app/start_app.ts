import { log } from '../resources/logging/logger';
import { afterFirstPage } from './first_page';
import { initializeAllDependencies } from './initialize_all_dependencies';
import { LocalizationService } from '../resources/localization/localization_service';
import { preloadFirstScreens } from '../ui/screens/app/AppView';

let started: Promise<void> | undefined;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Brings every service up, then lands: at least 500 ms more, then the translation tables. */
export function startApp(): Promise<void> {
  started ??= (async () => {
    try {
      await initializeAllDependencies();
    } catch (e) {
      log.error('start-up stopped', e);
      throw e;
    }
    await land();
  })();
  return started;
}

async function land(): Promise<void> {
  // The wait counts from the moment the services are up: the preloads' own work falls within it.
  const waited = wait(500);
  // The tables and the first screens' code load during the splash's wait rather than after it.
  void LocalizationService.preloadTables();
  preloadFirstScreens().catch((e: unknown) => log.warn('first screens not loaded early', e));
  await waited;
  performance.mark('startup:languages');
  try {
    await LocalizationService.initLanguages();
  } catch (e) {
    log.error('translations failed to load', e);
  }
  void afterFirstPage(0).then(() => LocalizationService.loadFallbackTable());
  performance.mark('startup:routed app');
}
