// The names of the day's collaborators in the running app.
import { getGununIsmiPage } from '../../../../api/daily_names/gunun_ismi';
import { platform } from '../../../../platform';
import { Boxes } from '../../../../resources/boxes';
import { t } from '../../../../resources/localization/translate';
import { overlay } from '../../../../resources/overlay/overlay_controller';
import type { DailyNamesDeps } from './daily_names_controller';

export function makeDailyNamesDeps(): DailyNamesDeps {
  // Looked up again at each call for entries, has and put, while `watch` stays with the box found
  // when these deps were made.
  const box = () => Boxes.getDailyNameLists();
  const first = box();
  return {
    entries: () => box().entries(),
    // A stored empty list counts as present, so a day without pairs is not read twice.
    has: (key) => box().get(key) !== undefined,
    put: (key, list) => box().put(key, list),
    watch: (listener) => first.watch(listener),
    readPage: () => getGununIsmiPage(),
    // Parsing as HTML does not raise on broken markup, so a malformed page comes to light only
    // when its pairs are looked for.
    parseHtml: (html) => new DOMParser().parseFromString(html, 'text/html'),
    copy: (text) => platform.clipboard.writeText(text),
    share: (text) => platform.share.shareText(text),
    toast: (text) => overlay.showToast(text),
    t,
  };
}
