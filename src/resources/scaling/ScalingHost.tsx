import { useLayoutEffect, useState, type ReactNode } from 'react';
import { applyScaleToDocument, fixScale, type ScreenSize } from './scaling';

export interface ScalingHostProps {
  /** The screen's size; the window's when not given. */
  screen?: Pick<ScreenSize, 'width' | 'height'>;
  /** The device's text scale factor; 1 in a browser. */
  textScale?: number;
  children?: ReactNode;
}

/**
 * Fixes the scale before its children first draw and publishes it as custom
 * properties on :root, so style sheets size things with
 * calc(12px * var(--s-ratio)). A second host (the routed app inside the
 * splash) reuses the scale fixed by the first.
 */
export function ScalingHost({ screen, textScale, children }: ScalingHostProps) {
  const [scale] = useState(() => fixScale({ ...screen, textScale }));
  useLayoutEffect(() => applyScaleToDocument(scale), [scale]);
  return <>{children}</>;
}
