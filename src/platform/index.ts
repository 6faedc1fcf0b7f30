// Picks every platform facility's implementation once, at start: the native
// plugins inside the Android app, the local layers in a plain browser.
import { Capacitor } from '@capacitor/core';
import { createAds } from './ads';
import type { AdsService } from './ads';
import type { PeriodicAlarm } from './alarm/alarm';
import { CapacitorAlarm } from './alarm/capacitor_alarm';
import { LocalAlarm } from './alarm/local_alarm';
import type { AppEvents } from './app_events/app_events';
import { capacitorAppEvents } from './app_events/capacitor_app_events';
import { localAppEvents } from './app_events/local_app_events';
import type { BatteryOptimization } from './battery/battery';
import type { ClipboardAccess } from './clipboard/clipboard';
import { LocalClipboard } from './clipboard/local_clipboard';
import { MemoryBattery } from './battery/memory_battery';
import type { Cloud } from './cloud';
import { OrientationCompass, type Compass } from './compass';
import { cloudSettings } from './cloud/cloud_settings';
import { lazyCloud } from './cloud/lazy_cloud';
import { loadOnce, onFirstCall } from '../resources/lazy/on_first_call';
import { RecordingPushService } from './cloud/local/local_push';
import type { PushService } from './cloud/push';
import type { DeviceInfo } from './device/device';
import { capacitorDevice } from './device/capacitor_device';
import { localDevice } from './device/local_device';
import type { FileStore } from './files/files';
import type { Gallery } from './gallery/gallery';
import { CapacitorGallery } from './gallery/capacitor_gallery';
import { browserDownload, LocalGallery } from './gallery/local_gallery';
import { createDeviceLocation, type DeviceLocation } from './location';
import { OpfsFileStore } from './files/opfs_files';
import type { NativeCall } from './native_call/native_call';
import { CapacitorNativeCall } from './native_call/capacitor_native_call';
import { LocalNativeCall } from './native_call/local_native_call';
import type { LocalNotificationClient } from './notifications/notifications';
import { LocalNotificationScheduler } from './notifications/local_notifications';
import type { Orientation } from './orientation/orientation';
import { capacitorOrientation } from './orientation/capacitor_orientation';
import { LocalOrientation } from './orientation/local_orientation';
import type { PreferenceStore } from './preferences/preferences';
import { CapacitorPreferences } from './preferences/capacitor_preferences';
import type { StoreReview } from './review/review';
import { CapacitorReview } from './review/capacitor_review';
import { LocalReview } from './review/local_review';
import type { Ringer } from './ringer/ringer';
import { MemoryRinger } from './ringer/memory_ringer';
import type { SettingsPages } from './settings_pages/settings_pages';
import type { ShareSheet } from './share/share';
import { localStreamingFetch } from './streaming_fetch/local_streaming_fetch';
import { nativeStreamingFetch } from './streaming_fetch/native_streaming_fetch';
import type { StreamingFetch } from './streaming_fetch/streaming_fetch';
import { CapacitorShare } from './share/capacitor_share';
import { LocalShare } from './share/local_share';
import type { TempFiles } from './temp_files/temp_files';
import { CapacitorTempFiles } from './temp_files/capacitor_temp_files';
import { MemoryTempFiles } from './temp_files/memory_temp_files';
import { createShortSoundPlayer, type ShortSoundPlayer } from './short_sound';
import { settingsPages as localSettingsPages } from './settings_pages/local_settings_pages';
import type { StatusBarControl } from './status_bar/status_bar';
import { capacitorStatusBar } from './status_bar/capacitor_status_bar';
import { localStatusBar } from './status_bar/local_status_bar';
import { CapacitorVibration } from './vibration/capacitor_vibration';
import { LocalVibration } from './vibration/local_vibration';
import type { Vibration } from './vibration/vibration';
import { todayTimesStandIn } from './native_call/today_times';
import type { WebPageViewer } from './web_page/web_page';
import { inAppWebPage } from './web_page/inapp_web_page';
import { localWebPage } from './web_page/local_web_page';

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
const nativeFiles = () =>
  onFirstCall<FileStore>(
    async () => new (await import('./files/capacitor_files')).CapacitorFileStore(),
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
    async () => new (await import('./notifications/capacitor_notifications')).CapacitorNotifications(),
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
    async () => (await import('./settings_pages/native_settings_pages')).settingsPages,
    { openLocationSettings: true, openAppSettings: true },
    {},
  );
const nativeClipboard = () =>
  onFirstCall<ClipboardAccess>(
    async () => new (await import('./clipboard/capacitor_clipboard')).CapacitorClipboard(),
    { writeText: true },
    {},
  );

function pick(): Platform {
  const native = Capacitor.isNativePlatform();
  const storage = typeof localStorage === 'undefined' ? undefined : localStorage;
  const notifications = native ? nativeNotifications() : new LocalNotificationScheduler({ storage });
  const session = typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  const temp = native ? new CapacitorTempFiles() : new MemoryTempFiles();
  const push = new RecordingPushService(cloudSettings.pushAppId);
  return {
    native,
    files: native ? nativeFiles() : new OpfsFileStore(),
    location: createDeviceLocation(native),
    cloud: lazyCloud({ load: loadCloud, current: () => startedCloud, started: () => cloudStarted }, push),
    push,
    ads: createAds(native),
    notifications,
    alarm: native ? new CapacitorAlarm() : new LocalAlarm(),
    // In a browser, notification 0 with the day's times is posted by a stand-in of the native side.
    nativeCall: native ? new CapacitorNativeCall() : new LocalNativeCall(todayTimesStandIn(notifications)),
    // The plugin's web version keeps the values in localStorage.
    preferences: new CapacitorPreferences(),
    // No installed plugin reaches the ringer or the battery settings, on Android either.
    ringer: new MemoryRinger(),
    battery: new MemoryBattery(),
    appEvents: native ? capacitorAppEvents : localAppEvents,
    device: native ? capacitorDevice : localDevice,
    orientation: native ? capacitorOrientation : new LocalOrientation(session),
    statusBar: native ? capacitorStatusBar : localStatusBar,
    webPage: native ? inAppWebPage : localWebPage,
    settingsPages: native ? nativeSettingsPages() : localSettingsPages,
    compass: new OrientationCompass(),
    sounds: createShortSoundPlayer(),
    vibration: native ? new CapacitorVibration() : new LocalVibration(),
    review: native ? new CapacitorReview() : new LocalReview(),
    clipboard: native ? nativeClipboard() : new LocalClipboard(),
    share: native ? new CapacitorShare(temp) : new LocalShare(temp, session),
    temp,
    gallery: native ? new CapacitorGallery(temp) : new LocalGallery(temp, session, browserDownload),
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
