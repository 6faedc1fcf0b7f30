// The lesson page's collaborators in the running app: the lesson site's and
// the video site's hosts, the platform's way of showing an outside page, and the logger.
import { platform } from '../../../platform';
import { hosts } from '../../../resources/hosts';
import { t } from '../../../resources/localization/translate';
import { log } from '../../../resources/logging/logger';
import type { ElifbaDeps } from './elifba_controller';
import { videoHostPrefixOf } from './navigation_rule';

export function makeElifbaDeps(): ElifbaDeps {
  return {
    lessonUrl: new URL(`${hosts.elifba}/dosyalar/cuz.html`, location.href).href,
    videoHostPrefix: videoHostPrefixOf(hosts.youtube, location.href),
    webPage: platform.webPage,
    title: t('ElifBa'),
    log: (message, error) => log.warn(message, error),
  };
}
