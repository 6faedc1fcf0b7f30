import { preloadable } from '../../../resources/lazy/preloadable';
import { hasDayForToday } from '../../../app/first_screen';
import { fontFamilies, loadFaces } from '../../theme/theme';

const landingModule = () => import('../landing/LandingView');
const landing = preloadable(() => landingModule().then((m) => m.LandingView));
const welcome = preloadable(() => import('../welcome/WelcomeView').then((m) => m.WelcomeView));

/**
 * Starts loading the first screen that "/app" will show (the boxes are open by
 * then), with the landing shell's first tab, so the first route is drawn
 * without waiting for its code, and the other one is not loaded at all.
 */
export function preloadFirstScreens(): Promise<unknown> {
  if (!hasDayForToday()) {
    // The onboarding's first page writes every language's name in its own script,
    // the Russian one in the Cyrillic subset: its faces load during the splash's wait.
    loadFaces([
      [`700 1em ${fontFamilies.appBarTitle}`, 'A'],
      [`400 1em ${fontFamilies.text}`, 'A'],
      [`700 1em ${fontFamilies.text}`, 'AЯ'],
    ]);
    return welcome.start();
  }
  // The shell's first tab too, so that the shell's first draw does not start its loading.
  // The home tab, where every start opens, is fetched beside the shell rather than once
  // the shell's code has run: the shell and its tab are built within the splash's wait.
  return Promise.all([
    landing.start(),
    import('../home/HomeView'),
    landingModule().then((m) => m.preloadShownTab()),
  ]);
}

/** "/app": a returning user (a stored day dated today) lands on the tabs, anyone else on the onboarding. */
export function AppView() {
  const Screen = hasDayForToday() ? landing.screen : welcome.screen;
  return <Screen />;
}
