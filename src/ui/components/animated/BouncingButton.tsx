import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { canAnimate } from '../../../resources/scaling/motion';
import styles from './animated.module.css';

const halfPulseMs = 150;

/** The scale at the top of a pulse: 1.04 for an amplitude of 2. */
export const bouncePeakScale = (amplitude: number): number => 1 + 0.02 * amplitude;

export interface BouncingButtonProps {
  children: ReactNode;
  amplitude: number;
  enabled: boolean;
}

/**
 * Pulses its child once a second (150 ms up, 150 ms down) and on every press.
 * It leaves taps to the child. Disabled, it draws the child alone.
 */
export function BouncingButton({ children, amplitude, enabled }: BouncingButtonProps) {
  const ref = useRef<HTMLSpanElement>(null);

  const pulse = useCallback(() => {
    const element = ref.current;
    if (!canAnimate(element)) return;
    const peak = `scale(${bouncePeakScale(amplitude)})`;
    element.animate([{ transform: 'scale(1)' }, { transform: peak }, { transform: 'scale(1)' }], {
      duration: 2 * halfPulseMs,
      easing: 'linear',
    });
  }, [amplitude]);

  useEffect(() => {
    pulse();
    const timer = setInterval(pulse, 1000);
    return () => clearInterval(timer);
  }, [pulse]);

  if (!enabled) return <>{children}</>;
  return (
    <span ref={ref} className={styles.bouncing} data-testid="bouncing" onPointerDown={pulse}>
      {children}
    </span>
  );
}
