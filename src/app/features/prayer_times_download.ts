// The five-year download of a place, shared by the location screen and the
// onboarding; it loads with the first of them, with the calendar client it calls.
import { root } from '../composition_root';
import { getVakitsFromLocation } from '../../api/aladhan/aladhan_api';
import { log } from '../../resources/logging/logger';
import { Boxes } from '../../resources/boxes';
import { PrayerTimesDownload } from '../../resources/prayer/prayer_times_download';

let shared: PrayerTimesDownload | undefined;

/** The one download of the app, built on the first screen that runs one. */
export function prayerTimesDownload(): PrayerTimesDownload {
  shared ??= new PrayerTimesDownload({
    calendar: (year, method, lat, lon) => getVakitsFromLocation(year, method, lat, lon),
    datums: () => Boxes.getDatums(),
    settings: () => root.settings(),
    replaceWindow: (days) => root.scheduler.replaceWindow(days),
    cityChanged: (city) => {
      const app = root.app();
      app.setCity(city);
      void app.customNotification().catch((e: unknown) => log.warn('today notification not refreshed', e));
    },
  });
  return shared;
}
