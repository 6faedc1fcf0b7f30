// Where the app is wired: every shared service is built here, from the
// platform's facilities, the boxes and the settings file that the start-up
// steps open, in the order the start-up needs them, together with the factories
// of the app-wide controllers and of the screens the first page shows. Every
// other screen's factory lives in `features/<feature>.ts`, which loads with its
// screen and reads the shared services from `root`. Nothing else in the app
// reaches for a global collaborator: a screen asks for its controller
// (`useScreenController(Class, () => root.x())`, or a feature's factory), and a
// test builds the same classes with fakes.
import type { GeocodingOptions } from '../api/locationiq/locationiq_api';
import { AdsController, updateConsent } from '../controllers/ads_controller';
import { AppController, type StartPrompts } from '../controllers/app_controller';
import { RemoteConfigService } from '../controllers/remote_config_service';
import { platform as appPlatform, type Platform } from '../platform';
import { createRemoteConfigBackend } from '../platform/remote_config';
import type { SettingsPages } from '../platform/settings_pages/settings_pages';
import { boxStore } from '../resources/box/box_store';
import { Boxes } from '../resources/boxes';
import { showInfoDialog } from '../resources/dialogs';
import { appLanguage } from '../resources/localization/app_locale';
import { fallbackLocale, languageOf } from '../resources/localization/locales';
import { t } from '../resources/localization/translate';
import { Notifications } from '../resources/notifications/notifications';
import type { PrayerScheduling } from '../resources/notifications/prayer_schedule';
import { overlay } from '../resources/overlay/overlay_controller';
import { filterVakit, type OffsetSource } from '../resources/prayer/offset_filter';
import { onFirstCall } from '../resources/lazy/on_first_call';
import { find } from '../resources/registry/registry';
import { initSettings, settings, type SettingsFile } from '../resources/settings';
import { afterFirstPage, whenFirstPageShown } from './first_page';
import { PlaceDownload } from '../ui/screens/locate/place_download';
import type { PendingListDeps } from '../ui/screens/notifications/pending_list';

export class CompositionRoot {
  readonly platform: Platform;
  /** The one reader of the remote configuration, fetched once at start-up. */
  readonly remote: RemoteConfigService;
  /**
   * The one scheduler of the app's notifications; `Notifications` is its façade.
   * Its code loads with the first schedule or listing, which no first page makes.
   */
  readonly scheduler: PrayerScheduling;

  constructor(platform: Platform) {
    this.platform = platform;
    this.remote = new RemoteConfigService(createRemoteConfigBackend());
    const deps = {
      client: platform.notifications,
      offsets: this.offsets,
      translate: t,
      bodies: (listKey: string) => this.remote.textList(listKey),
    };
    this.scheduler = onFirstCall<PrayerScheduling>(
      async () => new (await import('../resources/notifications/prayer_schedule')).PrayerScheduler(deps),
      {
        scheduleNotification: true,
        scheduleNotificationWitoutEzan: true,
        showNotification: true,
        cancelNotification: true,
        cancelAllNotification: true,
        getNotificationList: true,
        getActiveNotis: true,
        schedulePrayers: true,
        scheduleReminders: true,
        scheduleWindow: true,
        cancelAll: true,
        replaceWindow: true,
        followOffsets: true,
      },
      { client: deps.client, offsets: deps.offsets },
    );
  }

  // What the start-up opens, and the services over it, in the start-up's order.

  /** Fetches and activates the remote configuration; never fails. */
  startRemoteConfig(): Promise<void> {
    return this.remote.initialize();
  }

  openSettings(): Promise<SettingsFile> {
    return initSettings(this.platform.files);
  }

  /** The settings file; throws before `openSettings`. */
  settings(): SettingsFile {
    return settings();
  }

  openBoxStore(): void {
    boxStore.init(this.platform.files, typeof localStorage === 'undefined' ? undefined : localStorage);
  }

  /** Prepares the device's notifications and hands the façade its scheduler. */
  startNotifications(): Promise<void> {
    return new Notifications({
      scheduler: this.scheduler,
      // The request loads the cloud's code, which no first page waits for.
      requestPushPermission: async () => {
        await afterFirstPage(0);
        return this.platform.cloud.messaging.requestPermission();
      },
    }).initialize();
  }

  /** The app controller, registered by the last start-up step. */
  app(): AppController {
    return find(AppController);
  }

  /** The user's offsets, as the app controller last read them from the settings file. */
  readonly offsets: OffsetSource = { offsetOfSlot: (slot) => this.app().offsetOfSlot(slot) };

  /** A stored time moved by the user's offset for its slot. */
  readonly filter = (time: string, slot: number): string => filterVakit(time, slot, this.offsets);

  /** The interface language's code, for dates and the geocoding service. */
  language(): string {
    return languageOf(appLanguage() ?? fallbackLocale) ?? fallbackLocale;
  }

  readonly geocoding: GeocodingOptions = { keys: () => this.remote.locationIQKeys };

  // The app-wide controllers, registered permanently at start-up; the accounts
  // controller's factory is `features/accounts.ts`, which loads after the first page.

  adsController(): AdsController {
    return new AdsController({
      ads: this.platform.ads,
      remote: this.remote,
      appEvents: this.platform.appEvents,
    });
  }

  appController(): AppController {
    const { platform } = this;
    const prompts = onFirstCall<StartPrompts>(
      async () => {
        // The first call comes from the start-up's last steps; the prompts' code is
        // fetched once the first page is shown, a task later, so the splash does not wait on it.
        await new Promise<void>((resolve) => whenFirstPageShown(() => setTimeout(resolve)));
        return (await import('./features/start_prompts')).startPrompts();
      },
      {
        customNotification: true,
        changeWidgetActive: true,
        toggleKazaReminder: true,
        kazaTakibiAlarm: true,
        checkAppUpdate: true,
        showRateDialog: true,
      },
      {},
    );
    return new AppController({
      settings: this.settings(),
      ringer: platform.ringer,
      battery: platform.battery,
      appEvents: platform.appEvents,
      updateConsent: () => updateConsent(platform.ads),
      prompts,
      showInfoDialog,
    });
  }

  // What the screens' factories share; each screen loads with its own factory
  // (`features/`), so the first page carries none of their controllers.

  /** Runs the download behind the loader overlay, telling the user when it fails. */
  placeDownload(): PlaceDownload {
    return new PlaceDownload({
      runWithLoader: (task) => overlay.runWithLoader(task),
      toast: (text) => overlay.showToast(text),
    });
  }

  pendingListDeps(): PendingListDeps {
    return {
      days: () => Boxes.getDatums().values(),
      runWithLoader: (task) => overlay.runWithLoader(task),
      showToast: (text) => overlay.showToast(text),
      scheduler: this.scheduler,
    };
  }

  /** The device's settings pages that the location notices open. */
  settingsPages(): SettingsPages {
    return this.platform.settingsPages;
  }
}

/** The running app's root. */
export const root = new CompositionRoot(appPlatform);
