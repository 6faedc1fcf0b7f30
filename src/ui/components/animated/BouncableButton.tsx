/*
 * Pointer events set a pressed state for the styles, while a ref tracks whether the press still
 * counts; Enter and Space call `onTap` directly, without the shrink.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './animated.module.css';

/**
 * Multiplied by `scaleFactor`: the default 0.3 gives 1 - 0.3 * 0.1, a scale of 0.97.
 */
const pressDepth = 0.1;
const springBackMs = 100;

export interface BouncableButtonProps {
  children: ReactNode;
  onTap: () => void;
  scaleFactor?: number;
}

/** Shrinks its child while pressed; the tap runs on release, and the child springs back 100 ms later. */
export function BouncableButton({ children, onTap, scaleFactor = 0.3 }: BouncableButtonProps) {
  const [pressed, setPressed] = useState(false);
  const pressing = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const press = () => {
    // Without this, the timer of a tap under 100 ms ago would end the new press's shrink early.
    clearTimeout(timer.current);
    pressing.current = true;
    setPressed(true);
  };
  const cancel = () => {
    pressing.current = false;
    setPressed(false);
  };
  const release = () => {
    // A pointer that left or was cancelled has already cleared the ref, so its release runs no
    // tap.
    if (!pressing.current) return;
    pressing.current = false;
    onTap();
    timer.current = setTimeout(() => setPressed(false), springBackMs);
  };

  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.bouncable}
      style={{ '--press-scale': 1 - scaleFactor * pressDepth } as CSSProperties}
      data-pressed={pressed || undefined}
      onPointerDown={press}
      onPointerUp={release}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        // Keeps Space from scrolling the page.
        event.preventDefault();
        onTap();
      }}
    >
      {children}
    </div>
  );
}
