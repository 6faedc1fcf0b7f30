// The dhikr counter of the running app: the settings file, the platform's
// short-sound player and vibration, and the app's confirmation dialog.
import { platform } from '../../../platform';
import { showInfoDialog } from '../../../resources/dialogs';
import { t } from '../../../resources/localization/translate';
import { settings } from '../../../resources/settings';
import type { TesbihDeps } from './tesbih_controller';

export function makeTesbihDeps(): TesbihDeps {
  return {
    settings: settings(),
    sounds: platform.sounds,
    vibration: platform.vibration,
    confirm: (titleKey, bodyKey, onConfirm) => showInfoDialog(t(titleKey), t(bodyKey), onConfirm),
  };
}
