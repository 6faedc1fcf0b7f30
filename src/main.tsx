import { platform } from './platform';
import { firstDrawDue } from './ui/screens/splash/first_draw';
import { log } from './resources/logging/logger';
import { startApp } from './app/start_app';
import './ui/theme/theme.css';
import './ui/screens/splash/page_splash.css';

function main(): void {
  void platform.statusBar.setTransparent();
  void platform.push.initialize().catch((e: unknown) => log.warn('push service failed to start', e));
  // The page draws the splash itself. React and the app's shell are a chunk of
  // their own, fetched and run only when React first has to draw: evaluated
  // with this one, they held the services' first replies on the main thread
  // for longer than all the steps' own work, where the splash's wait after the
  // services are up has room for them and for building the routed app.
  // A failed start is logged by startApp and leaves the splash up.
  const start = startApp();
  void firstDrawDue(start)
    .then(() => import('./ui/app_shell'))
    .then(({ drawAppShell }) => drawAppShell(document.getElementById('root')!))
    .catch((e: unknown) => log.error('the app could not be drawn', e));
}

main();
