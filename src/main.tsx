import { createRoot } from 'react-dom/client';
import { platform } from './platform';
import { ScalingHost } from './resources/scaling/ScalingHost';
import { OverlayHost } from './resources/overlay/OverlayHost';
import { SplashView } from './ui/screens/splash/SplashView';
import { log } from './resources/logging/logger';
import { startApp } from './app/start_app';
import './ui/theme/theme.css';

function main(): void {
  void platform.statusBar.setTransparent();
  void platform.push.initialize().catch((e: unknown) => log.warn('push service failed to start', e));
  // The services start before the splash is first drawn, so that their file reads and
  // the cloud's code load while React builds it; the splash waits on the same start.
  // A failed start is logged by startApp and leaves the splash up.
  startApp();
  createRoot(document.getElementById('root')!).render(
    <ScalingHost>
      <SplashView />
      <OverlayHost />
    </ScalingHost>,
  );
}

main();
