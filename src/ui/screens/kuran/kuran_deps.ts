// What the Quran reader's controller works with in the running app: the Quran
// text service, the toast host, the translations, the logger and the page stack
// of the screen's own route.
import { getAuthors } from '../../../api/kuran/get_authors';
import { getSurahs } from '../../../api/kuran/get_surahs';
import { t } from '../../../resources/localization/translate';
import { log } from '../../../resources/logging/logger';
import { overlay } from '../../../resources/overlay';
import type { RouteContext } from '../../../resources/registry/use_screen_controller';
import type { KuranDeps } from './kuran_controller';

export function makeKuranDeps(route: RouteContext): KuranDeps {
  return {
    getSurahs: () => getSurahs(),
    getAuthors: () => getAuthors(),
    toast: (text) => overlay.showToast(text),
    translate: (key) => t(key),
    // The reading screen and its audio bar load when a surah is first opened.
    openSurah: (surah, page) =>
      void import('./KuranDetail').then(({ KuranDetail }) =>
        route.navigator.to(KuranDetail, { surah, page }),
      ),
    log: (message, error) => (error === undefined ? log.info(message) : log.error(message, error)),
  };
}
