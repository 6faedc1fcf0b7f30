// Where the app is wired: every service and every screen controller's factory
// is built here, from the platform's facilities, the boxes and the settings
// file that the start-up steps open, in the order the start-up needs them.
// Nothing else in the app reaches for a global collaborator: a screen asks this
// object for its controller (`useScreenController(Class, () => root.x())`), and
// a test builds the same classes with fakes.
import { createElement, type ComponentType } from 'react';
import { getVakitsFromLocation } from '../api/aladhan/aladhan_api';
import { getGununIsmiPage } from '../api/daily_names/gunun_ismi';
import { getAuthors } from '../api/kuran/get_authors';
import { getSurahs } from '../api/kuran/get_surahs';
import {
  getAddressFromLocationIQ,
  searchLocationIQ,
  searchPlaces,
  type GeocodingOptions,
} from '../api/locationiq/locationiq_api';
import { AdsController, updateConsent } from '../controllers/ads_controller';
import { AppController } from '../controllers/app_controller';
import { RemoteConfigService } from '../controllers/remote_config_service';
import { UserController } from '../controllers/user_controller';
import { loadMonthStarts } from '../hijri/month_starts';
import { platform as appPlatform, type Platform } from '../platform';
import { createRemoteConfigBackend } from '../platform/remote_config';
import type { SettingsPages } from '../platform/settings_pages/settings_pages';
import { boxStore } from '../resources/box/box_store';
import { hosts, imamChatPath } from '../resources/hosts';
import { appendMark } from '../resources/kaza/marks';
import { Boxes } from '../resources/boxes';
import { showErrorDialog, showInfoDialog } from '../resources/dialogs';
import { appLanguage } from '../resources/localization/app_locale';
import { fallbackLocale, languageOf } from '../resources/localization/locales';
import { t } from '../resources/localization/translate';
import type { Navigator } from '../resources/navigation/navigator';
import { Notifications } from '../resources/notifications/notifications';
import { PrayerScheduler } from '../resources/notifications/prayer_schedule';
import { overlay } from '../resources/overlay/overlay_controller';
import { filterVakit, type OffsetSource } from '../resources/prayer/offset_filter';
import { OffsetsService } from '../resources/prayer/offsets_service';
import { PrayerTimesDownload } from '../resources/prayer/prayer_times_download';
import { noNativeReview, openInBrowser, AppStartPrompts } from '../resources/prompts/start_prompts';
import { RatePrompt } from '../resources/prompts/rate_prompt';
import { log } from '../resources/logging/logger';
import { find, registry } from '../resources/registry/registry';
import type { RouteContext } from '../resources/registry/use_screen_controller';
import { fixScale } from '../resources/scaling/scaling';
import { initSettings, settings, type SettingsFile } from '../resources/settings';
import { AuthController } from '../ui/screens/auth/auth_controller';
import { DailyNamesController } from '../ui/screens/home/daily_names/daily_names_controller';
import { LastKazaController } from '../ui/screens/home/last_kaza/last_kaza_controller';
import { CompassController } from '../ui/screens/compass/compass_controller';
import { KabeController } from '../ui/screens/kabe/kabe_controller';
import { ImamAiController } from '../ui/screens/imamai/imamai_controller';
import { MessageController } from '../ui/screens/imamai/message_controller';
import { imamChatClient } from '../api/imamchat/imam_chat_client';
import { ElifbaController } from '../ui/screens/elifba/elifba_controller';
import { videoHostPrefixOf } from '../ui/screens/elifba/navigation_rule';
import { IslamicVideoController } from '../ui/screens/islamicVideo/islamic_video_controller';
import { VideoDetailController } from '../ui/screens/islamicVideo/video_detail_controller';
import { thumbnailUrlOf, type VideoModel } from '../ui/screens/islamicVideo/VideoModel';
import { KazaController } from '../ui/screens/kaza/kaza_controller';
import { KuranController } from '../ui/screens/kuran/kuran_controller';
import { KuranDetailController, type KuranDetailArgs } from '../ui/screens/kuran/kuran_detail_controller';
import { AudioPlayerController } from '../ui/components/audio_player/audio_player_controller';
import { HtmlAudioPlayer } from '../ui/components/audio_player/html_audio_player';
import { getSurahDetail } from '../api/kuran/get_surah_detail';
import { mapTiles, type MapTiles } from '../ui/screens/mosques/map_tiles';
import { MosquesController } from '../ui/screens/mosques/mosques_controller';
import { HomeController } from '../ui/screens/home/home_controller';
import { openStory } from '../ui/screens/stories/open_story';
import { ImsakiyeController } from '../ui/screens/imsakiye/imsakiye_controller';
import { LocateController } from '../ui/screens/locate/locate_controller';
import { PlaceDownload } from '../ui/screens/locate/place_download';
import { SearchAddressController } from '../ui/screens/locate/search_address_controller';
import { NamazVakitleriController } from '../ui/screens/namaz_vakitleri/namaz_vakitleri_controller';
import { PrayerFellowshipController } from '../ui/screens/prayerfellowship/prayer_fellowship_controller';
import { secondClock } from '../ui/screens/namaz_vakitleri/second_clock';
import { AlarmController } from '../ui/screens/alarm/alarm_controller';
import { NotificationsController } from '../ui/screens/notifications/notifications_controller';
import type { PendingListDeps } from '../ui/screens/notifications/pending_list';
import { ReligiousDaysController } from '../ui/screens/religiousDays/religious_days_controller';
import { SapmaAyarlamaController } from '../ui/screens/sapma_ayarlama/sapma_ayarlama_controller';
import { appClearCacheSteps } from '../ui/screens/settings/clear_cache';
import { SettingsController } from '../ui/screens/settings/settings_controller';
import { openWithPlatform, SupportController } from '../ui/screens/support/support_controller';
import { TesbihController } from '../ui/screens/tesbih/tesbih_controller';
import { WelcomeController } from '../ui/screens/welcome/welcome_controller';

/** A screen's note: an informational line, or a warning when an error came with it. */
const loggedAsInfoOrWarning = (message: string, error?: unknown) =>
  error === undefined ? log.info(message) : log.warn(message, error);

export class CompositionRoot {
  readonly platform: Platform;
  /** The one reader of the remote configuration, fetched once at start-up. */
  readonly remote: RemoteConfigService;
  /** The one scheduler of the app's notifications; `Notifications` is its façade. */
  readonly scheduler: PrayerScheduler;
  /** The five-year download of a place, shared by the location screen and the onboarding. */
  readonly prayerTimesDownload: PrayerTimesDownload;

  constructor(platform: Platform) {
    this.platform = platform;
    this.remote = new RemoteConfigService(createRemoteConfigBackend());
    this.scheduler = new PrayerScheduler({
      client: platform.notifications,
      offsets: this.offsets,
      translate: t,
      bodies: (listKey) => this.remote.textList(listKey),
    });
    this.prayerTimesDownload = new PrayerTimesDownload({
      calendar: (year, method, lat, lon) => getVakitsFromLocation(year, method, lat, lon),
      datums: () => Boxes.getDatums(),
      settings: () => this.settings(),
      replaceWindow: (days) => this.scheduler.replaceWindow(days),
      cityChanged: (city) => {
        const app = this.app();
        app.setCity(city);
        void app.customNotification().catch((e: unknown) => log.warn('today notification not refreshed', e));
      },
    });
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
    boxStore.init(this.platform.files);
  }

  /** Prepares the device's notifications and hands the façade its scheduler. */
  startNotifications(): Promise<void> {
    return new Notifications({
      scheduler: this.scheduler,
      requestPushPermission: () => this.platform.cloud.messaging.requestPermission(),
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

  // The app-wide controllers, registered permanently at start-up.

  userController(): UserController {
    const { cloud } = this.platform;
    return new UserController({
      auth: cloud.auth,
      store: cloud.store,
      messaging: cloud.messaging,
      googleAccount: cloud.googleAccount,
      functions: cloud.functions,
      deviceId: () => this.platform.device.id(),
      settings: () => this.settings(),
      showError: showErrorDialog,
      showToast: (text) => overlay.showToast(text),
      translate: (key) => t(key),
    });
  }

  /** The landing shell registers an accounts controller again only when none is. */
  ensureUserController(): void {
    if (!registry.isRegistered(UserController)) registry.put(this.userController());
  }

  adsController(): AdsController {
    return new AdsController({
      ads: this.platform.ads,
      remote: this.remote,
      appEvents: this.platform.appEvents,
    });
  }

  appController(): AppController {
    const { platform } = this;
    const prompts = new AppStartPrompts({
      days: () => Boxes.getDatums().values(),
      settings: this.settings(),
      nativeCall: platform.nativeCall,
      alarm: platform.alarm,
      appVersion: () => platform.appEvents.version(),
      ratePrompt: new RatePrompt(platform.preferences),
      showInfoDialog,
      // The rating dialog loads only when it is about to show.
      askForRating: async () => (await import('../resources/prompts/rate_dialog')).askForRating(),
      nativeReview: noNativeReview,
      showLoading: (task) => overlay.runWithLoader(task),
      openExternal: openInBrowser,
      remoteConfig: () => this.remote,
      notifications: this.scheduler,
    });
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

  // Screen controllers, each made by its screen through `useScreenController`.

  locateController(): LocateController {
    return new LocateController({
      location: this.platform.location,
      appEvents: this.platform.appEvents,
      reverseLookup: (lat, lon) => getAddressFromLocationIQ(lat, lon, this.geocoding),
      calendar: (year, method, lat, lon) => getVakitsFromLocation(year, method, lat, lon),
      download: this.prayerTimesDownload,
      offsets: this.offsets,
      toast: (text) => overlay.showToast(text),
    });
  }

  /** Runs the download behind the loader overlay, telling the user when it fails. */
  placeDownload(): PlaceDownload {
    return new PlaceDownload({
      runWithLoader: (task) => overlay.runWithLoader(task),
      toast: (text) => overlay.showToast(text),
    });
  }

  searchAddressController(): SearchAddressController {
    return new SearchAddressController({ search: (query) => searchPlaces(query, this.geocoding) });
  }

  welcomeController(navigator: Navigator): WelcomeController {
    return new WelcomeController({
      findLocate: () => (registry.isRegistered(LocateController) ? find(LocateController) : undefined),
      download: this.placeDownload(),
      // The landing shell takes the whole stack, so the onboarding's screen
      // controllers close with it and the shell has no page to go back to.
      finish: () => void navigator.offAll('/home'),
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

  notificationsController(): NotificationsController {
    return new NotificationsController(this.pendingListDeps());
  }

  alarmController(): AlarmController {
    return new AlarmController(this.pendingListDeps());
  }

  namazVakitleriController(): NamazVakitleriController {
    return new NamazVakitleriController({
      source: () => Boxes.getDatums(),
      filter: this.filter,
      clock: secondClock,
    });
  }

  offsetsService(): OffsetsService {
    return new OffsetsService({
      settings: this.settings(),
      reloadOffsets: () => this.app().getSapmas(),
      days: () => Boxes.getDatums().values(),
      scheduler: this.scheduler,
      runWithLoader: (task) => overlay.runWithLoader(task),
      showToast: (text) => overlay.showToast(text),
      showError: showErrorDialog,
    });
  }

  sapmaAyarlamaController(close: () => void): SapmaAyarlamaController {
    return new SapmaAyarlamaController({ offsets: this.app(), service: this.offsetsService(), close });
  }

  imsakiyeController(): ImsakiyeController {
    return new ImsakiyeController({
      days: Boxes.getDatums().values(),
      language: this.language(),
      loadMonthStarts,
      filter: this.filter,
      translate: t,
    });
  }

  homeController(): HomeController {
    const app = this.app();
    return new HomeController({
      app,
      remote: () => this.remote,
      stories: () => this.remote.stories,
      // The player's code loads on the first tap of a ring.
      openStory: (index) =>
        void openStory(index, {
          app,
          openDialog: (options) => overlay.openDialog(options),
          loadPage: async () => (await import('../ui/screens/stories/story_dialog')).storyDialogPage,
          log: (message, error) => log.warn(message, error),
        }),
      log: (message, error) => log.warn(message, error),
    });
  }

  settingsController(navigator: Navigator): SettingsController {
    return new SettingsController({
      app: this.app(),
      open: (route) => void navigator.toNamed(route),
      steps: appClearCacheSteps,
      review: noNativeReview,
      showInfoDialog,
      showError: showErrorDialog,
    });
  }

  supportController(): SupportController {
    return new SupportController({ address: () => this.remote.reachUsMail, openLink: openWithPlatform });
  }

  religiousDaysController(): ReligiousDaysController {
    return new ReligiousDaysController({
      readDays: () => this.remote.religiousDays,
      language: this.language(),
    });
  }

  tesbihController(): TesbihController {
    return new TesbihController({
      settings: this.settings(),
      sounds: this.platform.sounds,
      vibration: this.platform.vibration,
      confirm: (titleKey, bodyKey, onConfirm) => showInfoDialog(t(titleKey), t(bodyKey), onConfirm),
    });
  }

  compassController(): CompassController {
    const { location, compass, appEvents } = this.platform;
    return new CompassController({ location, compass, appEvents });
  }

  kazaController(): KazaController {
    // The box of the moment: after a lost lock the store opens it again, and the listener follows.
    const box = () => Boxes.getDatums();
    const first = box();
    const app = this.app();
    const scale = fixScale();
    return new KazaController({
      entries: () => box().entries(),
      watch: (listener) => first.watch(listener),
      firstDownloadDate: () => app.firstDownloadDate,
      shift: this.filter,
      language: () => appLanguage() ?? fallbackLocale,
      t,
      markPrayed: (key, name) => appendMark(box(), key, 'prayed', name),
      confirm: (title, body, onConfirm) => showInfoDialog(title, body, onConfirm),
      toast: (text) => overlay.showToast(text),
      layout: { rowHeight: scale.scaled(55), maxListHeight: scale.h * 0.4 },
    });
  }

  /** The prayer board, opening routes on the calling screen's stack. */
  prayerFellowshipController(route: RouteContext): PrayerFellowshipController {
    const { platform } = this;
    return new PrayerFellowshipController({
      store: platform.cloud.store,
      accounts: find(UserController),
      showPrayers: () => this.remote.showPrayers,
      random: Math.random,
      language: () => appLanguage() ?? 'tr',
      translate: (key, params) => t(key, params),
      showInfoDialog,
      showToast: (text) => overlay.showToast(text),
      runWithLoader: (task) => overlay.runWithLoader(task),
      openRoute: (name) => void route.navigator.toNamed(name),
      // The store decides whether its prompt shows; a refusal changes nothing here.
      requestReview: () => platform.review.requestReview().catch(() => undefined),
    });
  }

  /** The prayed-today card on the home tab. */
  lastKazaController(): LastKazaController {
    // The box of the moment: after a lost lock the store opens it again, and the listener follows.
    const box = () => Boxes.getDatums();
    const first = box();
    const app = this.app();
    return new LastKazaController({
      entries: () => box().entries(),
      watch: (listener) => first.watch(listener),
      shift: this.filter,
      mark: (key, list, name) => appendMark(box(), key, list, name),
      setAsking: (asking) => app.setKazaAsking(asking),
      review: this.platform.review,
      random: Math.random,
    });
  }

  /** The names of the day on the home tab. */
  dailyNamesController(): DailyNamesController {
    const box = () => Boxes.getDailyNameLists();
    const first = box();
    const { platform } = this;
    return new DailyNamesController({
      entries: () => box().entries(),
      has: (key) => box().get(key) !== undefined,
      put: (key, list) => box().put(key, list),
      watch: (listener) => first.watch(listener),
      readPage: () => getGununIsmiPage(),
      parseHtml: (html) => new DOMParser().parseFromString(html, 'text/html'),
      copy: (text) => platform.clipboard.writeText(text),
      share: (text) => platform.share.shareText(text),
      toast: (text) => overlay.showToast(text),
      t,
    });
  }

  kabeController(): KabeController {
    return new KabeController({
      // Read anew at each opening.
      videoId: this.remote.liveKabeVideoId,
      embedHost: hosts.youtube,
      orientation: this.platform.orientation,
    });
  }

  islamicVideoController(route: RouteContext): IslamicVideoController {
    return new IslamicVideoController({
      readVideos: () => this.remote.islamicVideos,
      thumbnailUrl: (videoId) => thumbnailUrlOf(hosts.videoImages, videoId),
      openDetail: (video) =>
        void import('../ui/screens/islamicVideo/VideoDetailView').then(({ VideoDetailView }) =>
          route.navigator.to(VideoDetailView, { video }),
        ),
      log: loggedAsInfoOrWarning,
    });
  }

  videoDetailController(video: VideoModel): VideoDetailController {
    return new VideoDetailController({
      video,
      embedHost: hosts.youtube,
      orientation: this.platform.orientation,
      log: loggedAsInfoOrWarning,
    });
  }

  elifbaController(): ElifbaController {
    return new ElifbaController({
      lessonUrl: new URL(`${hosts.elifba}/dosyalar/cuz.html`, location.href).href,
      videoHostPrefix: videoHostPrefixOf(hosts.youtube, location.href),
      webPage: this.platform.webPage,
      title: t('ElifBa'),
      log: (message, error) => log.warn(message, error),
    });
  }

  imamAiController(navigator: Navigator): ImamAiController {
    return new ImamAiController({
      exampleQuestions: () => this.remote.exampleQuestions,
      openChat: (initialText) =>
        void import('../ui/screens/imamai/MessagesView').then(({ MessagesView }) =>
          navigator.to(MessagesView, { initialText }),
        ),
      showInterstitialAd: () => {
        if (registry.isRegistered(AdsController)) registry.find(AdsController).showInterstitialAd();
      },
    });
  }

  messageController({ navigator }: RouteContext): MessageController {
    this.ensureUserController();
    const user = find(UserController);
    return new MessageController({
      chat: imamChatClient({
        url: `${hosts.imamchat}${imamChatPath}`,
        idToken: () => user.auth.idToken(),
        fetch: this.platform.streamingFetch,
      }),
      signedIn: () => user.user !== null,
      remote: this.remote,
      showToast: (text, options) => overlay.showToast(text, options),
      translate: t,
      openAuth: () => {
        if (navigator.top?.name !== '/auth') void navigator.off('/auth');
      },
      shareText: (text) => this.platform.share.shareText(text),
      copyText: (text) => this.platform.clipboard.writeText(text),
    });
  }

  mosquesController(): MosquesController {
    const { location, appEvents, settingsPages } = this.platform;
    return new MosquesController({
      location,
      appEvents,
      settingsPages,
      reverseLookup: (latitude, longitude) => getAddressFromLocationIQ(latitude, longitude, this.geocoding),
      search: (query) => searchLocationIQ(query, this.geocoding),
    });
  }

  /** The map's tile host and attribution. */
  mapTiles(): MapTiles {
    return mapTiles;
  }

  authController(route: RouteContext): AuthController {
    return new AuthController({
      accounts: find(UserController),
      runWithLoader: (task) => overlay.runWithLoader(task),
      showToast: (text) => overlay.showToast(text),
      showInfoDialog,
      translate: (key) => t(key),
      openRoute: (name) => void route.navigator.toNamed(name),
      close: route.close,
    });
  }

  kuranController(route: RouteContext): KuranController {
    return new KuranController({
      getSurahs: () => getSurahs(),
      getAuthors: () => getAuthors(),
      toast: (text) => overlay.showToast(text),
      translate: (key) => t(key),
      // The reading screen and its audio bar load when a surah is first opened.
      openSurah: (surah, page) =>
        void import('../ui/screens/kuran/KuranDetail').then(({ KuranDetail }) =>
          route.navigator.to(KuranDetail, { surah, page }),
        ),
      log: (message, error) => (error === undefined ? log.info(message) : log.error(message, error)),
    });
  }

  /**
   * The surah reading screen over the Quran screen's controller. The author
   * sheet is handed in by the screen, whose code loads when a surah is first
   * opened, so that it stays out of the first load.
   */
  kuranDetailController(
    opened: KuranDetailArgs,
    authorSheet: ComponentType<{ reader: KuranController }>,
  ): KuranDetailController {
    const reader = find(KuranController);
    return new KuranDetailController({
      opened,
      reader,
      getSurahDetail: (surahId, authorId) => getSurahDetail(surahId, authorId),
      pageSite: hosts.kuranPages,
      openAuthorSheet: () =>
        overlay.openSheet(() => createElement(authorSheet, { reader }), { title: t('Select Author') }),
      toast: (text) => overlay.showToast(text),
      translate: (key) => t(key),
      log: (message, error) => (error === undefined ? log.info(message) : log.error(message, error)),
    });
  }

  /** The audio bar on a media element player. */
  audioPlayerController(): AudioPlayerController {
    return new AudioPlayerController({
      player: new HtmlAudioPlayer(),
      toast: (text) => overlay.showToast(text),
      translate: (key) => t(key),
      log: (message, error) => (error === undefined ? log.info(message) : log.error(message, error)),
    });
  }

  /** The device's settings pages that the location notices open. */
  settingsPages(): SettingsPages {
    return this.platform.settingsPages;
  }
}

/** The running app's root. */
export const root = new CompositionRoot(appPlatform);
