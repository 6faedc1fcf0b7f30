import { platform } from './platform';
import { ScalingHost } from './resources/scaling/ScalingHost';
import { OverlayHost } from './resources/overlay/OverlayHost';
import { SplashView } from './ui/screens/splash/SplashView';
import { firstDrawDue } from './ui/screens/splash/first_draw';
import { log } from './resources/logging/logger';
import { startApp } from './app/start_app';
import './ui/theme/theme.css';
import './ui/screens/splash/page_splash.css';

function main(): void {
  void platform.statusBar.setTransparent();
  void platform.push.initialize().catch((e: unknown) => log.warn('push service failed to start', e));
  // The page draws the splash itself. React's renderer is a chunk of its own,
  // fetched and run only when React first has to draw: evaluated with this one,
  // it held the services' first replies on the main thread, where the splash's
  // wait after the services are up has room for it and for building the routed app.
  // A failed start is logged by startApp and leaves the splash up.
  const start = startApp();
  void firstDrawDue(start)
    .then(() => import('react-dom/client'))
    .then(({ createRoot }) =>
      createRoot(document.getElementById('root')!).render(
        <ScalingHost>
          <SplashView />
          <OverlayHost />
        </ScalingHost>,
      ),
    )
    .catch((e: unknown) => log.error('the app could not be drawn', e));
}

main();
