// The home tab's wiring; it loads with the tab, which the landing shell loads
// on its own, so the onboarding's first page does not carry the dashboard.
import { root } from '../composition_root';
import { getGununIsmiPage } from '../../api/daily_names/gunun_ismi';
import { remoteStories } from '../../models/Stories';
import { Boxes } from '../../resources/boxes';
import { appendMark } from '../../resources/kaza/marks';
import { t } from '../../resources/localization/translate';
import { overlay } from '../../resources/overlay/overlay_controller';
import { DailyNamesController } from '../../ui/screens/home/daily_names/daily_names_controller';
import { HomeController } from '../../ui/screens/home/home_controller';
import { LastKazaController } from '../../ui/screens/home/last_kaza/last_kaza_controller';
import { openStory } from '../../ui/screens/stories/open_story';
import { log } from '../../resources/logging/logger';

export function homeController(): HomeController {
  const app = root.app();
  return new HomeController({
    app,
    remote: () => root.remote,
    stories: () => remoteStories(root.remote),
    // The player's code loads on the first tap of a ring.
    openStory: (index) =>
      void openStory(index, {
        app,
        openDialog: (options) => overlay.openDialog(options),
        loadPage: async () => (await import('../../ui/screens/stories/story_dialog')).storyDialogPage,
        log: (message, error) => log.warn(message, error),
      }),
    log: (message, error) => log.warn(message, error),
  });
}

/** The prayed-today card on the home tab. */
export function lastKazaController(): LastKazaController {
  // The box of the moment: after a lost lock the store opens it again, and the listener follows.
  const box = () => Boxes.getDatums();
  const first = box();
  const app = root.app();
  return new LastKazaController({
    entries: () => box().entries(),
    watch: (listener) => first.watch(listener),
    shift: root.filter,
    mark: (key, list, name) => appendMark(box(), key, list, name),
    setAsking: (asking) => app.setKazaAsking(asking),
    review: root.platform.review,
    random: Math.random,
  });
}

/** The names of the day on the home tab. */
export function dailyNamesController(): DailyNamesController {
  const box = () => Boxes.getDailyNameLists();
  const first = box();
  const { platform } = root;
  return new DailyNamesController({
    entries: () => box().entries(),
    has: (key) => box().get(key) !== undefined,
    put: (key, list) => box().put(key, list),
    watch: (listener) => first.watch(listener),
    readPage: () => getGununIsmiPage(),
    parseHtml: (html) => new DOMParser().parseFromString(html, 'text/html'),
    copy: (text) => platform.clipboard.writeText(text),
    share: (text) => platform.share.shareText(text),
    toast: (text) => overlay.showToast(text),
    t,
  });
}
