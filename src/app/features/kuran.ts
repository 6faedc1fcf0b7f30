// The Quran reader's and the surah reading screen's wiring; it loads with the screens.
import { createElement, type ComponentType } from 'react';
import { getAuthors } from '../../api/kuran/get_authors';
import { getSurahDetail } from '../../api/kuran/get_surah_detail';
import { getSurahs } from '../../api/kuran/get_surahs';
import { hosts } from '../../resources/hosts';
import { t } from '../../resources/localization/translate';
import { log } from '../../resources/logging/logger';
import { overlay } from '../../resources/overlay/overlay_controller';
import { find } from '../../resources/registry/registry';
import type { RouteContext } from '../../resources/registry/use_screen_controller';
import { KuranController } from '../../ui/screens/kuran/kuran_controller';
import { KuranDetailController, type KuranDetailArgs } from '../../ui/screens/kuran/kuran_detail_controller';

const loggedAsInfoOrError = (message: string, error?: unknown) =>
  error === undefined ? log.info(message) : log.error(message, error);

export function kuranController(route: RouteContext): KuranController {
  return new KuranController({
    getSurahs: () => getSurahs(),
    getAuthors: () => getAuthors(),
    toast: (text) => overlay.showToast(text),
    translate: (key) => t(key),
    // The reading screen and its audio bar load when a surah is first opened.
    openSurah: (surah, page) =>
      void import('../../ui/screens/kuran/KuranDetail').then(({ KuranDetail }) =>
        route.navigator.to(KuranDetail, { surah, page }),
      ),
    log: loggedAsInfoOrError,
  });
}

/**
 * The surah reading screen over the Quran screen's controller. The author
 * sheet is handed in by the screen, whose code loads when a surah is first
 * opened, so that it stays out of the Quran screen's own load.
 */
export function kuranDetailController(
  opened: KuranDetailArgs,
  authorSheet: ComponentType<{ reader: KuranController }>,
): KuranDetailController {
  const reader = find(KuranController);
  return new KuranDetailController({
    opened,
    reader,
    getSurahDetail: (surahId, authorId) => getSurahDetail(surahId, authorId),
    pageSite: hosts.kuranPages,
    openAuthorSheet: () =>
      overlay.openSheet(() => createElement(authorSheet, { reader }), { title: t('Select Author') }),
    toast: (text) => overlay.showToast(text),
    translate: (key) => t(key),
    log: loggedAsInfoOrError,
  });
}
