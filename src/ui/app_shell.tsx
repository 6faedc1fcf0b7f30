// The React side of the page: the scaling host with the splash's shell, which
// builds the routed app under the page's own splash, and the overlays.
import { createRoot } from 'react-dom/client';
import { OverlayHost } from '../resources/overlay/OverlayHost';
import { ScalingHost } from '../resources/scaling/ScalingHost';
import { SplashView } from './screens/splash/SplashView';

/** Draws the app into `container`, once per page. */
export function drawAppShell(container: HTMLElement): void {
  createRoot(container).render(
    <ScalingHost>
      <SplashView />
      <OverlayHost />
    </ScalingHost>,
  );
}
