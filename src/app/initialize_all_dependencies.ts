// Brings up every service of the app under the splash: in this order, each
// group's chains side by side. The cloud services and the start checks, which
// no first page needs, follow once it is on screen.
import { AdsController } from '../controllers/ads_controller';
import { AppController } from '../controllers/app_controller';
import { platform } from '../platform';
import type { Datum } from '../models/aladhan/Datum';
import { boxStore } from '../resources/box/box_store';
import { boxNames, registerBoxAdaptersOnLoad } from '../resources/boxes';
import { LocalizationService } from '../resources/localization/localization_service';
import { registry } from '../resources/registry/registry';
import { loadRouteScreens } from '../resources/routes/app_routes';
import { batchesMarked } from '../resources/prayer/download_journal';
import { root } from './composition_root';
import { afterFirstPage } from './first_page';
import { openStartupBox } from './open_startup_box';
import { otherTabNotice } from './other_tab_notice';
import { runStartup, type SingleStep, type StartupStep } from './startup_steps';

// On Android the other context is the background reminder, which holds a box
// only briefly; in a browser it is another tab, open for as long as the user keeps it.
// The notice is told in the stored language, so it waits for the settings file,
// which opens side by side with the boxes.
function openBox<T>(name: string) {
  const tell = !platform.native;
  return openStartupBox<T>(boxStore, name, {
    onWait: async () => {
      if (!tell) return;
      await root.openSettings();
      await otherTabNotice.show();
    },
    onDone: () => otherTabNotice.hide(),
  });
}

/** A step that no first page needs: started with the others, it runs once the first page is on screen. */
function afterFirstPageStep(name: string, run: () => unknown): SingleStep {
  return {
    name,
    mode: 'detached',
    run: async () => {
      await afterFirstPage(0);
      await run();
    },
  };
}

export function startupSteps(): StartupStep[] {
  const cloud = () => platform.cloud;
  return [
    {
      name: 'services',
      // Each chain's first call goes out once the chains before it have reached
      // their first wait. The files' go first: on a fresh profile the browser sets
      // the origin's storage up at its first lookup, the longest wait of the start.
      together: [
        [{ name: 'settings file', mode: 'awaited', run: () => root.openSettings() }],
        [
          { name: 'box store', mode: 'awaited', run: () => root.openBoxStore() },
          { name: 'box adapters', mode: 'sync', run: () => registerBoxAdaptersOnLoad() },
          {
            name: 'boxes',
            together: [
              [{ name: 'box datums', mode: 'awaited', run: () => openBox<Datum>(boxNames.datums) }],
              [{ name: 'box texts', mode: 'awaited', run: () => openBox<string>(boxNames.texts) }],
              [{ name: 'box dailynamelists', mode: 'awaited', run: () => openBox(boxNames.dailyNameLists) }],
            ],
          },
        ],
        [
          { name: 'portrait orientation', mode: 'detached', run: () => platform.orientation.lockPortrait() },
          {
            name: 'remote configuration',
            mode: 'awaited',
            run: () => root.startRemoteConfig(),
          },
          // Intl carries the date-format symbols of every locale; there is nothing to load.
          // Waits for the cloud services without starting them.
          {
            name: 'analytics collection',
            mode: 'detached',
            run: () => cloud().analytics.setCollectionEnabled(true),
          },
        ],
        // The device's services wait on no file: they come up beside them. A device
        // whose ad network, channels or alarm service fail to start still opens the app.
        [{ name: 'ad network', mode: 'tolerant', run: () => platform.ads.initialize() }],
        [{ name: 'notifications', mode: 'tolerant', run: () => root.startNotifications() }],
        [{ name: 'alarm service', mode: 'tolerant', run: () => platform.alarm.initialize() }],
      ],
    },
    // No first page reads the account; a screen that does registers it itself.
    afterFirstPageStep('accounts controller', async () =>
      (await import('./features/accounts')).ensureUserController(),
    ),
    {
      name: 'ads controller',
      mode: 'sync',
      run: () =>
        registry.isRegistered(AdsController) || registry.put(root.adsController(), { permanent: true }),
    },
    {
      name: 'app controller',
      mode: 'sync',
      run: () =>
        registry.isRegistered(AppController) || registry.put(root.appController(), { permanent: true }),
    },
    // The cloud's code and start are a long task of the main thread that no first page
    // needs: they load once it is on screen (or at a screen's first call), and the
    // accounts controller hears the saved sign-in then.
    afterFirstPageStep('cloud platform and saved sign-in', () => cloud().auth.ready()),
    // The start loads the part of the translation table its first page draws; the rest follows that page.
    afterFirstPageStep('rest of the translation table', () => LocalizationService.completeTables()),
    // The screens' imports are a chunk of their own: in before the first push needs them.
    afterFirstPageStep('route screens', () => loadRouteScreens()),
    // Empty boxes open without the code that reads and writes records: a new user's
    // first write (the first download) then finds it in.
    afterFirstPageStep('box code', () => boxStore.loadCode()),
    // Needs the boxes, the notifications, the offsets and the translation tables, so it waits for the first page.
    {
      name: 'stored days and notification window',
      mode: 'detached',
      run: async () => {
        const marked = batchesMarked();
        await afterFirstPage();
        // A notification's title written in Turkish earlier is recognised by the Turkish table.
        await LocalizationService.loadFallbackTable();
        await (await import('./start_checks')).runAppStartChecks(root, marked);
      },
    },
  ];
}

export function initializeAllDependencies(): Promise<void> {
  return runStartup(startupSteps());
}
