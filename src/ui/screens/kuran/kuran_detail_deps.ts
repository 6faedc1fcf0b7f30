// What the surah reading screen's controller works with in the running app: the
// Quran screen's controller under it, the Quran text service, the page site,
// the author sheet of the overlay controller, the toasts, translations and log.
import { createElement } from 'react';
import { getSurahDetail } from '../../../api/kuran/get_surah_detail';
import { hosts } from '../../../resources/hosts';
import { t } from '../../../resources/localization/translate';
import { log } from '../../../resources/logging/logger';
import { overlay } from '../../../resources/overlay';
import { find } from '../../../resources/registry/registry';
import { KuranController } from './kuran_controller';
import type { KuranDetailArgs, KuranDetailDeps } from './kuran_detail_controller';
import { SelectAuthorSheet } from './SelectAuthor';

export function makeKuranDetailDeps(opened: KuranDetailArgs): KuranDetailDeps {
  const reader = find(KuranController);
  return {
    opened,
    reader,
    getSurahDetail: (surahId, authorId) => getSurahDetail(surahId, authorId),
    pageSite: hosts.kuranPages,
    openAuthorSheet: () =>
      overlay.openSheet(() => createElement(SelectAuthorSheet, { reader }), { title: t('Select Author') }),
    toast: (text) => overlay.showToast(text),
    translate: (key) => t(key),
    log: (message, error) => (error === undefined ? log.info(message) : log.error(message, error)),
  };
}
