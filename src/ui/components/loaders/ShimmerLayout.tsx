import { ShimmerShape } from './Shimmer';
import styles from './shimmer.module.css';

// The theme's pages are white, so the bar takes the grey of the palette (the
// indicator colour would be used only on a page of 54 % black).
const barColor = '#9e9e9e';

/** One placeholder bar of a list row. */
export function ShimmerLayout({ width, height }: { width: number; height: number }) {
  return (
    <div className={styles.row}>
      <div className={styles.column}>
        <ShimmerShape color={barColor} style={{ width, height }} />
        <div className={styles.gap} />
      </div>
    </div>
  );
}
