import type { CSSProperties, ReactNode } from 'react';
import styles from './shimmer.module.css';

export const shimmerPeriodMs = 1500;

export interface ShimmerProps {
  base: string;
  highlight: string;
  periodMs?: number;
  children: ReactNode;
}

/** Sweeps a highlight across every `ShimmerShape` inside it. */
export function Shimmer({ base, highlight, periodMs = shimmerPeriodMs, children }: ShimmerProps) {
  const vars = {
    '--shimmer-base': base,
    '--shimmer-highlight': highlight,
    '--shimmer-period': `${periodMs}ms`,
  } as CSSProperties;
  return (
    <div className={styles.shimmer} style={vars}>
      {children}
    </div>
  );
}

/** A placeholder shape: a block of `color`, shimmering inside a `Shimmer`. */
export function ShimmerShape({ color, style }: { color: string; style: CSSProperties }) {
  return (
    <div
      className={styles.shape}
      data-testid="shimmer-shape"
      style={{ ...style, '--shape-color': color } as CSSProperties}
    />
  );
}
