/*
 * Draws one loading placeholder from simple shapes inside a single Shimmer, so one pair of colours
 * serves the whole card; it takes no props and keeps no state, so the list can repeat it freely.
 */
import { brandColor } from '../../../resources/scaling/scaling';
import { Shimmer, ShimmerShape } from '../../components/loaders/Shimmer';
import styles from './MosqueMapView.module.css';

const light = '#e0e0e0';

/** A placeholder shaped like a mosque card: a round spot, three bars and the arrow. */
export function ShimmerItem() {
  // The bars have percentage widths and follow their column, while the spot and the arrow keep
  // fixed pixel sizes.
  return (
    <div data-testid="shimmer-item">
      <Shimmer base={brandColor} highlight={light}>
        <div className={styles.shimmerCard}>
          <ShimmerShape color="#000" style={{ width: 36, height: 36, borderRadius: '50%' }} />
          <div className={styles.shimmerBars}>
            <ShimmerShape color="#000" style={{ width: '90%', height: 10, borderRadius: 4 }} />
            <ShimmerShape color="#000" style={{ width: '70%', height: 10, borderRadius: 4 }} />
            <ShimmerShape color="#000" style={{ width: '30%', height: 12, borderRadius: 4 }} />
          </div>
          <ShimmerShape color="#000" style={{ width: 18, height: 18, borderRadius: 4 }} />
        </div>
      </Shimmer>
    </div>
  );
}
