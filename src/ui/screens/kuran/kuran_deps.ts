// What the Quran reader's controller works with in the running app: the Quran
// text service, the toast host, the translations, the logger and the page stack
// of the screen's own route.
import { getAuthors } from '../../../api/kuran/get_authors';
import { getSurahs } from '../../../api/kuran/get_surahs';
import { t } from '../../../resources/localization/translate';
import { log } from '../../../resources/logging/logger';
import { overlay } from '../../../resources/overlay';
import type { RouteContext } from '../../../resources/registry/use_screen_controller';
import { KuranDetailPlaceholder } from './KuranDetailPlaceholder';
import type { KuranDeps } from './kuran_controller';

export function makeKuranDeps(route: RouteContext): KuranDeps {
  return {
    getSurahs: () => getSurahs(),
    getAuthors: () => getAuthors(),
    toast: (text) => overlay.showToast(text),
    translate: (key) => t(key),
    openSurah: (surah, page) => void route.navigator.to(KuranDetailPlaceholder, { surah, page }),
    log: (message, error) => (error === undefined ? log.info(message) : log.error(message, error)),
  };
}
