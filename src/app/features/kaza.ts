// The missed-prayer tracking screen's wiring; it loads with the screen.
import { root } from '../composition_root';
import { showInfoDialog } from '../../resources/dialogs';
import { Boxes } from '../../resources/boxes';
import { appendMark } from '../../resources/kaza/marks';
import { appLanguage } from '../../resources/localization/app_locale';
import { fallbackLocale } from '../../resources/localization/locales';
import { t } from '../../resources/localization/translate';
import { overlay } from '../../resources/overlay/overlay_controller';
import { fixScale } from '../../resources/scaling/scaling';
import { KazaController } from '../../ui/screens/kaza/kaza_controller';

export function kazaController(): KazaController {
  // The box of the moment: after a lost lock the store opens it again, and the listener follows.
  const box = () => Boxes.getDatums();
  const first = box();
  const app = root.app();
  const scale = fixScale();
  return new KazaController({
    entries: () => box().entries(),
    watch: (listener) => first.watch(listener),
    firstDownloadDate: () => app.firstDownloadDate,
    shift: root.filter,
    language: () => appLanguage() ?? fallbackLocale,
    t,
    markPrayed: (key, name) => appendMark(box(), key, 'prayed', name),
    confirm: (title, body, onConfirm) => showInfoDialog(title, body, onConfirm),
    toast: (text) => overlay.showToast(text),
    layout: { rowHeight: scale.scaled(55), maxListHeight: scale.h * 0.4 },
  });
}
