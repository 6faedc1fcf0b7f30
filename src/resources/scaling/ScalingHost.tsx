import { useLayoutEffect, type ReactNode } from 'react';
import { applyScaleToDocument, fixScale, type ScreenSize } from './scaling';

/**
 * Fixes the scale on first mount and publishes it as custom properties on :root,
 * so style sheets size things with calc(12px * var(--s-ratio)). Mounting a second
 * host (the routed app inside the splash) reuses the scale fixed by the first.
 */
export function ScalingHost({ screen, children }: { screen?: ScreenSize; children?: ReactNode }) {
  useLayoutEffect(() => {
    applyScaleToDocument(fixScale(screen));
  }, [screen]);
  return <>{children}</>;
}
