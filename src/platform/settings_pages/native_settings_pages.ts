/*
 * Opens system settings pages through the native plugin, giving each page as an Android and an iOS
 * option, and turns a falsy status in the plugin's answer into a rejection.
 */
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { SettingsPages } from './settings_pages';

async function open(optionAndroid: AndroidSettings, optionIOS: IOSSettings): Promise<void> {
  const { status } = await NativeSettings.open({ optionAndroid, optionIOS });
  // Names the Android option on iOS too.
  if (!status) throw new Error(`The settings page "${optionAndroid}" could not be opened`);
}

export const settingsPages: SettingsPages = {
  openLocationSettings: () => open(AndroidSettings.Location, IOSSettings.LocationServices),
  openAppSettings: () => open(AndroidSettings.ApplicationDetails, IOSSettings.App),
};
