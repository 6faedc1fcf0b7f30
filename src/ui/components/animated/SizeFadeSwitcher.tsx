import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import { prefersReducedMotion } from '../../../resources/scaling/motion';
import styles from './animated.module.css';

interface Leaving {
  key: Key;
  node: ReactNode;
}

export interface SizeFadeSwitcherProps {
  /** A new key fades the old child out and the new one in. */
  switchKey: Key;
  children: ReactNode;
  durationMs?: number;
}

/** Cross-fades between children and eases its height from the old child's to the new one's. */
export function SizeFadeSwitcher({ switchKey, children, durationMs = 500 }: SizeFadeSwitcherProps) {
  const ms = prefersReducedMotion() ? 0 : durationMs;
  const [shown, setShown] = useState<{ key: Key; leaving: Leaving[] }>({ key: switchKey, leaving: [] });
  const lastChildren = useRef<ReactNode>(children);
  const current = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);

  // A new key during render: keep what was drawn under the old one, to fade it out.
  if (shown.key !== switchKey) {
    setShown({ key: switchKey, leaving: [...shown.leaving, { key: shown.key, node: lastChildren.current }] });
  }

  useLayoutEffect(() => {
    lastChildren.current = children;
  });

  useEffect(() => {
    if (shown.leaving.length === 0) return;
    const timer = setTimeout(() => setShown((s) => ({ ...s, leaving: [] })), ms);
    return () => clearTimeout(timer);
  }, [shown.leaving, ms]);

  useLayoutEffect(() => {
    const element = current.current;
    if (!element || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [switchKey]);

  const style = {
    '--switch-ms': `${ms}ms`,
    height,
    transition: height === undefined ? undefined : `height ${ms}ms ease-in-out`,
  } as CSSProperties;

  return (
    <div className={styles.switcher} style={style}>
      {shown.leaving.map((l) => (
        <div key={l.key} className={styles.switcherItem} data-leaving="">
          {l.node}
        </div>
      ))}
      <div key={switchKey} ref={current} className={styles.switcherItem}>
        {children}
      </div>
    </div>
  );
}
