// Picks every platform facility's implementation once, at start: the native
// plugins inside the Android app, the local layers in a plain browser.
import { createAds } from './ads';
import type { AdsService } from './ads';
import type { PeriodicAlarm } from './alarm/alarm';
import type { DeviceLocation } from './location/location';
import { LocalAlarm } from './alarm/local_alarm';
import type { AppEvents } from './app_events/app_events';
import { lazyAppEvents } from './app_events/lazy_app_events';
import { localAppEvents } from './app_events/local_app_events';
import type { BatteryOptimization } from './battery/battery';
import type { ClipboardAccess } from './clipboard/clipboard';
import { LocalClipboard } from './clipboard/local_clipboard';
import { MemoryBattery } from './battery/memory_battery';
import type { Cloud } from './cloud';
import type { Compass } from './compass';
import { lazyCompass } from './compass/lazy_compass';
import { cloudSettings } from './cloud/cloud_settings';
import { lazyCloud } from './cloud/lazy_cloud';
import { loadOnce, onFirstCall } from '../resources/lazy/on_first_call';
import { RecordingPushService } from './cloud/local/local_push';
import type { PushService } from './cloud/push';
import type { DeviceInfo } from './device/device';
import type { FileStore } from './files/files';
import type { Gallery } from './gallery/gallery';
import { OpfsFileStore } from './files/opfs_files';
import type { NativeCall } from './native_call/native_call';
import { LocalNativeCall } from './native_call/local_native_call';
import type { LocalNotificationClient } from './notifications/notifications';
import { LocalNotificationScheduler } from './notifications/local_notifications';
import type { Orientation } from './orientation/orientation';
import { LocalOrientation } from './orientation/local_orientation';
import type { PreferenceStore } from './preferences/preferences';
import { LocalPreferences } from './preferences/local_preferences';
import type { StoreReview } from './review/review';
import type { Ringer } from './ringer/ringer';
import { MemoryRinger } from './ringer/memory_ringer';
import type { SettingsPages } from './settings_pages/settings_pages';
import type { ShareSheet } from './share/share';
import { localStreamingFetch } from './streaming_fetch/local_streaming_fetch';
import { nativeStreamingFetch } from './streaming_fetch/native_streaming_fetch';
import type { StreamingFetch } from './streaming_fetch/streaming_fetch';
import type { TempFiles } from './temp_files/temp_files';
import { createShortSoundPlayer, type ShortSoundPlayer } from './short_sound';
import { settingsPages as localSettingsPages } from './settings_pages/local_settings_pages';
import type { StatusBarControl } from './status_bar/status_bar';
import { localStatusBar } from './status_bar/local_status_bar';
import type { Vibration } from './vibration/vibration';
import { todayTimesStandIn } from './native_call/today_times';
import { isNativeShell } from './native_shell';
import type { WebPageViewer } from './web_page/web_page';

export interface Platform {
  readonly native: boolean;
  readonly files: FileStore;
  readonly location: DeviceLocation;
  /** The cloud services; their code loads and starts on their first use (`loadCloud()`). */
  readonly cloud: Cloud;
  readonly push: PushService;
  readonly ads: AdsService;
  readonly notifications: LocalNotificationClient;
  readonly alarm: PeriodicAlarm;
  readonly nativeCall: NativeCall;
  readonly preferences: PreferenceStore;
  readonly ringer: Ringer;
  readonly battery: BatteryOptimization;
  readonly appEvents: AppEvents;
  readonly device: DeviceInfo;
  readonly orientation: Orientation;
  readonly statusBar: StatusBarControl;
  readonly settingsPages: SettingsPages;
  readonly compass: Compass;
  readonly sounds: ShortSoundPlayer;
  readonly vibration: Vibration;
  readonly review: StoreReview;
  readonly clipboard: ClipboardAccess;
  readonly share: ShareSheet;
  /** The temporary folder of the downloads for the share sheet and the gallery. */
  readonly temp: TempFiles;
  readonly gallery: Gallery;
  readonly webPage: WebPageViewer;
  readonly streamingFetch: StreamingFetch;
}

// The implementations of only one platform load on their first call, so that a
// browser does not carry the Android plugins' code, nor Android the browser's.
const androidSide = loadOnce(async () => (await import('./native_side')).nativeSide);
// Android's store reads a file in one piece: it has no reads in parts to stand for.
const nativeFiles = (): FileStore =>
  onFirstCall<Omit<FileStore, 'readAsItComes'>>(
    async () => (await androidSide()).files(),
    {
      read: true,
      write: true,
      append: true,
      truncate: true,
      rename: true,
      remove: true,
      exists: true,
      size: true,
      lock: true,
      tryLock: true,
    },
    {},
  );
const nativeNotifications = () =>
  onFirstCall<LocalNotificationClient>(
    async () => (await androidSide()).notifications(),
    {
      initialize: true,
      requestPermission: true,
      createChannel: true,
      schedule: true,
      show: true,
      cancel: true,
      cancelAll: true,
      pending: true,
      active: true,
    },
    {},
  );
const nativeSettingsPages = () =>
  onFirstCall<SettingsPages>(
    async () => (await androidSide()).settingsPages(),
    { openLocationSettings: true, openAppSettings: true },
    {},
  );
const nativeClipboard = () =>
  onFirstCall<ClipboardAccess>(async () => (await androidSide()).clipboard(), { writeText: true }, {});

// The facilities no start-up step and no first page uses load on their first
// call on both platforms: the location, the device's identity, the share sheet,
// the gallery and their temporary files, the web page viewer, vibration and the store review.
const location = (native: boolean) =>
  onFirstCall<DeviceLocation>(
    async () => (await import('./location')).createDeviceLocation(native),
    { isServiceEnabled: true, checkPermission: true, requestPermission: true, currentPosition: true },
    {},
  );
const device = (native: boolean) =>
  onFirstCall<DeviceInfo>(
    async () =>
      native ? (await androidSide()).device() : (await import('./device/local_device')).localDevice,
    { id: true, languageCode: true },
    {},
  );
const tempFiles = (native: boolean) =>
  onFirstCall<TempFiles>(
    async () =>
      native
        ? (await androidSide()).tempFiles()
        : new (await import('./temp_files/memory_temp_files')).MemoryTempFiles(),
    { write: true, read: true, uri: true },
    {},
  );
const shareSheet = (native: boolean, temp: TempFiles, session: Storage | undefined) =>
  onFirstCall<ShareSheet>(
    async () =>
      native
        ? (await androidSide()).share(temp)
        : new (await import('./share/local_share')).LocalShare(temp, session),
    { shareText: true, shareFile: true },
    {},
  );
const gallery = (native: boolean, temp: TempFiles, session: Storage | undefined) =>
  onFirstCall<Gallery>(
    async () => {
      if (native) return (await androidSide()).gallery(temp);
      const { LocalGallery, browserDownload } = await import('./gallery/local_gallery');
      return new LocalGallery(temp, session, browserDownload);
    },
    { save: true },
    {},
  );
const webPage = (native: boolean) =>
  onFirstCall<WebPageViewer>(
    async () =>
      native ? (await androidSide()).webPage() : (await import('./web_page/local_web_page')).localWebPage,
    { open: true },
    // A browser shows the page in a frame of the app; Android in its in-app browser.
    { inFrame: !native },
  );
const vibration = (native: boolean) =>
  onFirstCall<Vibration>(
    async () =>
      native
        ? (await androidSide()).vibration()
        : new (await import('./vibration/local_vibration')).LocalVibration(),
    { heavyImpact: true },
    {},
  );
const review = (native: boolean) =>
  onFirstCall<StoreReview>(
    async () =>
      native ? (await androidSide()).review() : new (await import('./review/local_review')).LocalReview(),
    { isAvailable: true, requestReview: true },
    {},
  );
// Android's own alarm, native call, orientation and status bar, beside the browser's layers built at start.
const nativeAlarm = () =>
  onFirstCall<PeriodicAlarm>(
    async () => (await androidSide()).alarm(),
    { initialize: true, startPeriodic: true, cancel: true },
    {},
  );
const nativeNativeCall = () =>
  onFirstCall<NativeCall>(async () => (await androidSide()).nativeCall(), { invoke: true }, {});
const nativeOrientation = () =>
  onFirstCall<Orientation>(
    async () => (await androidSide()).orientation(),
    { lock: true, lockPortrait: true },
    {},
  );
const nativeAppEvents = () => lazyAppEvents(async () => (await androidSide()).appEvents());
const nativePreferences = () =>
  onFirstCall<PreferenceStore>(
    async () => (await androidSide()).preferences(),
    { get: true, set: true, remove: true },
    {},
  );
const nativeStatusBar = () =>
  onFirstCall<StatusBarControl>(
    async () => (await androidSide()).statusBar(),
    { setTransparent: true, setDarkIcons: true },
    {},
  );

function pick(): Platform {
  const native = isNativeShell();
  const storage = typeof localStorage === 'undefined' ? undefined : localStorage;
  const notifications = native ? nativeNotifications() : new LocalNotificationScheduler({ storage });
  const session = typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  const temp = tempFiles(native);
  const push = new RecordingPushService(cloudSettings.pushAppId);
  return {
    native,
    files: native ? nativeFiles() : new OpfsFileStore(),
    location: location(native),
    cloud: lazyCloud({ load: loadCloud, current: () => startedCloud, started: () => cloudStarted }, push),
    push,
    ads: createAds(native, async () => (await androidSide()).ads()),
    notifications,
    alarm: native ? nativeAlarm() : new LocalAlarm(),
    // In a browser, notification 0 with the day's times is posted by a stand-in of the native side.
    nativeCall: native ? nativeNativeCall() : new LocalNativeCall(todayTimesStandIn(notifications)),
    // A browser keeps them in localStorage under the plugin's own names.
    preferences: native || !storage ? nativePreferences() : new LocalPreferences(storage),
    // No installed plugin reaches the ringer or the battery settings, on Android either.
    ringer: new MemoryRinger(),
    battery: new MemoryBattery(),
    appEvents: native ? nativeAppEvents() : localAppEvents,
    device: device(native),
    orientation: native ? nativeOrientation() : new LocalOrientation(session),
    statusBar: native ? nativeStatusBar() : localStatusBar,
    webPage: webPage(native),
    settingsPages: native ? nativeSettingsPages() : localSettingsPages,
    compass: lazyCompass(
      async () => new (await import('./compass/orientation_compass')).OrientationCompass(),
    ),
    sounds: createShortSoundPlayer(),
    vibration: vibration(native),
    review: review(native),
    clipboard: native ? nativeClipboard() : new LocalClipboard(),
    share: shareSheet(native, temp, session),
    temp,
    gallery: gallery(native, temp, session),
    streamingFetch: native ? nativeStreamingFetch() : localStreamingFetch,
  };
}

let startedCloud: Cloud | undefined;
let cloudHasStarted!: (cloud: Cloud) => void;
const cloudStarted = new Promise<Cloud>((resolve) => (cloudHasStarted = resolve));

/**
 * Loads the cloud services on their own, so that the first page does not carry
 * them, and starts their platform; a failed load or start is tried again by the next caller.
 */
export const loadCloud: () => Promise<Cloud> = loadOnce(async () => {
  const { createCloud } = await import('./cloud');
  const cloud = createCloud(cloudSettings.firebase, { push: platform.push, native: platform.native });
  await cloud.core.initialize();
  startedCloud = cloud;
  cloudHasStarted(cloud);
  return cloud;
});

export const platform: Platform = pick();
