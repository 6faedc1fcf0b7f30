// The verse, hadith and prayer of the day on the home tab: built from the root's
// services and the app's globals, and loaded with the cards' own code, so the
// first page carries none of it.
import { authorityPageDocument, getAuthorityPage } from '../../api/diyanet/daily_texts_page';
import { Boxes } from '../../resources/boxes';
import { hosts } from '../../resources/hosts';
import { t } from '../../resources/localization/translate';
import { overlay } from '../../resources/overlay/overlay_controller';
import { sha256Hex } from '../../translator/cache_key';
import { GoogleTranslator } from '../../translator/google_translator';
import { cachedTranslateText } from '../../translator/translate_text';
import { SozlerController } from '../../ui/screens/home/sozler/sozler_controller';
import { root } from '../composition_root';

export function sozlerController(): SozlerController {
  const { platform } = root;
  const translator = new GoogleTranslator({ host: hosts.translate });
  const language = () => root.language();
  return new SozlerController({
    settings: root.settings(),
    readPage: () => getAuthorityPage(),
    parseHtml: authorityPageDocument,
    translateText: cachedTranslateText({
      texts: Boxes.getTexts(),
      translate: (text, from, to) => translator.translate(text, from, to),
      language,
    }),
    language,
    hash: sha256Hex,
    copy: (text) => platform.clipboard.writeText(text),
    share: (text) => platform.share.shareText(text),
    toast: (text) => overlay.showToast(text),
    t,
  });
}
