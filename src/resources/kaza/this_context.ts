// The reminder's run in the context it finds itself in: the app's, when this
// context has the box "datums" open, else a fresh background one over the
// app's private folder. The only place of the reminder that reads the globals.
import { when } from 'mobx';
import { platform } from '../../platform';
import { boxStore } from '../box/box_store';
import { boxNames } from '../boxes';
import { appLanguage } from '../localization/app_locale';
import { deviceLanguage } from '../localization/localization_service';
import { loadTable } from '../localization/translation_tables';
import { t } from '../localization/translate';
import { Notifications } from '../notifications/notifications';
import { showKazaReminder } from '../notifications/prayer_schedule';
import { settings } from '../settings';
import { filterVakitFromStorage } from '../prayer/offset_filter';
import { runInAppContext, runInFreshContext, type FreshOutcome } from './kaza_contexts';
import type { Datum } from '../../models/aladhan/Datum';

const now = () => new Date();

export function runInThisContext(): Promise<FreshOutcome> {
  if (boxStore.isBoxOpen(boxNames.datums)) {
    return runInAppContext({
      box: () => boxStore.box<Datum>(boxNames.datums),
      shift: (time, slot) => filterVakitFromStorage(time, slot, settings()),
      t,
      // The language is set once the tables are in; a minute without them means they failed to load.
      translationsReady: () => when(() => appLanguage() !== null, { timeout: 60_000 }),
      notify: (text) => Notifications.showNotification(text),
      now,
    });
  }
  return runInFreshContext({
    files: platform.files,
    loadTable,
    deviceLanguage,
    // No scheduler was set up in a background context: the reminder goes to the platform's client.
    notify: (text) => showKazaReminder(platform.notifications, text),
    now,
  });
}
