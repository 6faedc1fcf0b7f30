// The tracking screen's collaborators in the running app.
import { AppController } from '../../../controllers/app_controller';
import { Boxes } from '../../../resources/boxes';
import { showInfoDialog } from '../../../resources/dialogs';
import { appendMark } from '../../../resources/kaza/marks';
import { appLanguage } from '../../../resources/localization/app_locale';
import { fallbackLocale } from '../../../resources/localization/locales';
import { t } from '../../../resources/localization/translate';
import { overlay } from '../../../resources/overlay/overlay_controller';
import { filterVakit } from '../../../resources/prayer/offset_filter';
import { find } from '../../../resources/registry/registry';
import { fixScale } from '../../../resources/scaling/scaling';
import type { KazaDeps } from './kaza_controller';

/**
 * Builds the dependencies for one opening. The app controller and the scale are looked up once,
 * while the box, the first-download date and the language are read again at each call.
 */
export function makeKazaDeps(): KazaDeps {
  // The box of the moment: after a lost lock the store opens it again, and the listener follows.
  const box = () => Boxes.getDatums();
  const first = box();
  const app = find(AppController);
  // The layout stays as measured here: a row is 55 units scaled, and an open list takes at most
  // 0.4 of the height, so 320 for an h of 800.
  const scale = fixScale();
  return {
    entries: () => box().entries(),
    watch: (listener) => first.watch(listener),
    // Read through the controller at each call instead of copied, so a date set after the opening
    // still reaches the sections.
    firstDownloadDate: () => app.firstDownloadDate,
    shift: filterVakit,
    language: () => appLanguage() ?? fallbackLocale,
    t,
    // Fetches the box at the moment of marking, so the mark goes to the one open then, not to the
    // one held for watching.
    markPrayed: (key, name) => appendMark(box(), key, 'prayed', name),
    confirm: (title, body, onConfirm) => showInfoDialog(title, body, onConfirm),
    toast: (text) => overlay.showToast(text),
    layout: { rowHeight: scale.scaled(55), maxListHeight: scale.h * 0.4 },
  };
}
