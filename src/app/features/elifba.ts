// The Arabic-alphabet page's wiring; it loads with the screen.
import { root } from '../composition_root';
import { hosts } from '../../resources/hosts';
import { t } from '../../resources/localization/translate';
import { log } from '../../resources/logging/logger';
import { ElifbaController } from '../../ui/screens/elifba/elifba_controller';
import { videoHostPrefixOf } from '../../ui/screens/elifba/navigation_rule';

/**
 * Builds the alphabet page's controller; the title is translated once, at this call, so a later
 * language change does not alter it.
 */
export function elifbaController(): ElifbaController {
  // An absolute host setting ignores the base; a path such as "/x" resolves to the page's origin
  // plus "/x/dosyalar/cuz.html".
  return new ElifbaController({
    lessonUrl: new URL(`${hosts.elifba}/dosyalar/cuz.html`, location.href).href,
    videoHostPrefix: videoHostPrefixOf(hosts.youtube, location.href),
    webPage: root.platform.webPage,
    title: t('ElifBa'),
    log: (message, error) => log.warn(message, error),
  });
}
