// The tesbih counter's wiring; it loads with the screen.
import { root } from '../composition_root';
import { showInfoDialog } from '../../resources/dialogs';
import { t } from '../../resources/localization/translate';
import { TesbihController } from '../../ui/screens/tesbih/tesbih_controller';

/**
 * Settings, sounds and vibration are taken once, at building.
 */
export function tesbihController(): TesbihController {
  const { platform } = root;
  return new TesbihController({
    settings: root.settings(),
    sounds: platform.sounds,
    vibration: platform.vibration,
    // The controller passes translation keys, not text; both are translated when the dialog opens,
    // so it uses the language of that moment.
    confirm: (titleKey, bodyKey, onConfirm) => showInfoDialog(t(titleKey), t(bodyKey), onConfirm),
  });
}
