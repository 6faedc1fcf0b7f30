import { preloadable } from '../../../resources/lazy/preloadable';
import { hasDayForToday, holdsAnyDay } from '../../../app/first_screen';
import {
  LocalizationService,
  untilTablesComplete,
} from '../../../resources/localization/localization_service';
import { fontFamilies, loadFaces } from '../../theme/theme';
import { log } from '../../../resources/logging/logger';
import { boxStore } from '../../../resources/box/box_store';

const landingModule = () => import('../landing/LandingView');
// The shell draws far more keys than the first page's part of the translation
// table: it waits for the rest, which its early start begins to load.
const landing = preloadable(() => landingModule().then((m) => m.LandingView), untilTablesComplete);
const welcome = preloadable(() => import('../welcome/WelcomeView').then((m) => m.WelcomeView));

/**
 * Starts loading the first screen that "/app" will show (the boxes are open by
 * then), with the landing shell's first tab, so the first route is drawn
 * without waiting for its code. A user without stored days loads nothing of
 * the landing; one whose days hold none for today loads it on the way to the onboarding.
 * Settles once the screen's own code is here: the shell is built without its
 * first tab, which comes once the shell shows, so it does not wait for the tab's code.
 */
export function preloadFirstScreens(): Promise<unknown> {
  // A box without days never lands; one with days nearly always does. The search
  // for today's walks the days up to it: the landing's files are asked for
  // first, and the search waits a turn, so that their requests go out before it.
  if (!holdsAnyDay()) return startWelcome();
  const early = startLanding();
  // The caller hears a failure when the user lands; it is only logged when not.
  early.catch(() => undefined);
  // The search reads a day, and so waits for the record types' code as well.
  return Promise.all([
    new Promise<void>((resolve) => setTimeout(resolve, 0)),
    boxStore.recordsReadable(),
  ]).then(() => {
    if (hasDayForToday()) return early;
    early.catch((e: unknown) => log.warn('the landing not loaded early', e));
    return startWelcome();
  });
}

function startWelcome(): Promise<unknown> {
  // The onboarding's first page writes every language's name in its own script,
  // the Russian one in the Cyrillic subset: its faces load during the splash's wait.
  loadFaces([
    [`700 1em ${fontFamilies.appBarTitle}`, 'A'],
    [`400 1em ${fontFamilies.text}`, 'A'],
    [`700 1em ${fontFamilies.text}`, 'AЯ'],
  ]);
  return welcome.start();
}

/** The rest of the table and the shell's code, which the routed app waits for; the home tab's beside them. */
function startLanding(): Promise<unknown> {
  const shell = Promise.all([LocalizationService.completeTables(), landing.start()]);
  // The home tab, where every start opens, is fetched beside the shell rather than once
  // the shell's code has run; the shown tab's own preload then finds it on its way.
  Promise.all([import('../home/HomeView'), landingModule().then((m) => m.preloadShownTab())]).catch(
    (e: unknown) => log.warn('the first tab not loaded early', e),
  );
  return shell;
}

/** "/app": a returning user (a stored day dated today) lands on the tabs, anyone else on the onboarding. */
export function AppView() {
  const Screen = hasDayForToday() ? landing.screen : welcome.screen;
  return <Screen />;
}
