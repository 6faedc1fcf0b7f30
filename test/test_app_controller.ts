// An app controller over the given settings, with the device facilities in
// memory and the start prompts doing nothing, for tests of the modules that
// read its offsets, city and switches.
import { AppController, type AppControllerDeps } from '../src/controllers/app_controller';
import type { SettingsAccess } from '../src/resources/settings/settings_access';
import { MemoryBattery } from '../src/platform/battery/memory_battery';
import { MemoryRinger } from '../src/platform/ringer/memory_ringer';

export function makeAppController(
  settings: SettingsAccess,
  overrides: Partial<AppControllerDeps> = {},
): AppController {
  return new AppController({
    settings,
    ringer: new MemoryRinger(),
    battery: new MemoryBattery(true),
    appEvents: { onForeground: () => () => {} },
    updateConsent: async () => {},
    prompts: {
      customNotification: async () => {},
      changeWidgetActive: async () => {},
      toggleKazaReminder: async () => {},
      kazaTakibiAlarm: async () => {},
      checkAppUpdate: async () => {},
      showRateDialog: async () => {},
    },
    showInfoDialog: () => {},
    ...overrides,
  });
}
