import { createRoot } from 'react-dom/client';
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
  // The page draws the splash itself; React first draws once the services are up, so
  // their file reads and chunks are answered before its first render takes the main
  // thread, and builds the routed app under the splash during the wait.
  // A failed start is logged by startApp and leaves the splash up.
  const start = startApp();
  const root = createRoot(document.getElementById('root')!);
  void firstDrawDue(start).then(() =>
    root.render(
      <ScalingHost>
        <SplashView />
        <OverlayHost />
      </ScalingHost>,
    ),
  );
}

main();
