import { useMemo } from 'react';
import { screenHeight, screenWidth } from '../../../resources/scaling/scaling';
import { Shimmer } from './Shimmer';
import { ShimmerLayout } from './ShimmerLayout';
import styles from './shimmer.module.css';

export const shimmerListRows = 19;

/** Each row's sweep is 5 ms slower than the one above it, so the rows drift apart. */
export function staggeredPeriods(count: number): number[] {
  return Array.from({ length: count }, (_, i) => 800 + 5 * (i + 1));
}

/** The placeholder of a loading list: 19 shimmering rows, however tall the screen. */
export function ShimmerList() {
  const periods = useMemo(() => staggeredPeriods(shimmerListRows), []);
  const barWidth = screenWidth() - 30;
  const barHeight = screenHeight() / 60;
  return (
    <div className={styles.list} data-testid="shimmer-list">
      {periods.map((periodMs, i) => (
        <div key={i} className={styles.listRow}>
          <Shimmer base="#e0e0e0" highlight="#ffffff" periodMs={periodMs}>
            <ShimmerLayout width={barWidth} height={barHeight} />
          </Shimmer>
        </div>
      ))}
    </div>
  );
}
