import { createRoot } from 'react-dom/client';
import { platform } from './platform';
import { ScalingHost } from './resources/scaling/ScalingHost';
import { OverlayHost } from './resources/overlay/OverlayHost';
import { SplashView } from './ui/screens/splash/SplashView';
import { log } from './resources/logging/logger';
import './ui/theme/theme.css';

function main(): void {
  void platform.statusBar.setTransparent();
  void platform.push.initialize().catch((e: unknown) => log.warn('push service failed to start', e));
  createRoot(document.getElementById('root')!).render(
    <ScalingHost>
      <SplashView />
      <OverlayHost />
    </ScalingHost>,
  );
}

main();
