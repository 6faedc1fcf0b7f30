import { preloadable } from '../../../resources/lazy/preloadable';
import { hasDayForToday } from '../../../app/first_screen';

const landing = preloadable(() => import('../landing/LandingView').then((m) => m.LandingView));
const welcome = preloadable(() => import('../welcome/WelcomeView').then((m) => m.WelcomeView));

/**
 * Starts loading the first screen that "/app" will show (the boxes are open by
 * then), so the first route is drawn without waiting for its code, and the
 * other one is not loaded at all.
 */
export function preloadFirstScreens(): Promise<unknown> {
  return hasDayForToday() ? landing.start() : welcome.start();
}

/** "/app": a returning user (a stored day dated today) lands on the tabs, anyone else on the onboarding. */
export function AppView() {
  const Screen = hasDayForToday() ? landing.screen : welcome.screen;
  return <Screen />;
}
