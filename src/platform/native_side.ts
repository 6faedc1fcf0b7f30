// Android's own implementations of the platform's facilities, each loading its
// plugin on its first call. A chunk that only the Android app loads: the main
// chunk names it once, not every plugin's chunk and what each of them needs.
import type { TempFiles } from './temp_files/temp_files';

export const nativeSide = {
  ads: async () => new (await import('./ads/admob_ads')).AdMobAds(),
  files: async () => new (await import('./files/capacitor_files')).CapacitorFileStore(),
  notifications: async () =>
    new (await import('./notifications/capacitor_notifications')).CapacitorNotifications(),
  settingsPages: async () => (await import('./settings_pages/native_settings_pages')).settingsPages,
  clipboard: async () => new (await import('./clipboard/capacitor_clipboard')).CapacitorClipboard(),
  device: async () => (await import('./device/capacitor_device')).capacitorDevice,
  tempFiles: async () => new (await import('./temp_files/capacitor_temp_files')).CapacitorTempFiles(),
  share: async (temp: TempFiles) => new (await import('./share/capacitor_share')).CapacitorShare(temp),
  gallery: async (temp: TempFiles) =>
    new (await import('./gallery/capacitor_gallery')).CapacitorGallery(temp),
  webPage: async () => (await import('./web_page/inapp_web_page')).inAppWebPage,
  vibration: async () => new (await import('./vibration/capacitor_vibration')).CapacitorVibration(),
  review: async () => new (await import('./review/capacitor_review')).CapacitorReview(),
  alarm: async () => new (await import('./alarm/capacitor_alarm')).CapacitorAlarm(),
  nativeCall: async () => new (await import('./native_call/capacitor_native_call')).CapacitorNativeCall(),
  orientation: async () => (await import('./orientation/capacitor_orientation')).capacitorOrientation,
  appEvents: async () => (await import('./app_events/capacitor_app_events')).capacitorAppEvents,
  preferences: async () => new (await import('./preferences/capacitor_preferences')).CapacitorPreferences(),
  statusBar: async () => (await import('./status_bar/capacitor_status_bar')).capacitorStatusBar,
};
