import { t } from '../../../resources/localization/translate';
import { Shimmer, ShimmerShape } from '../../components/loaders';
import { BoardIcon, HandsIcon } from './board_icons';
import styles from './PrayerFellowship.module.css';

const base = 'rgba(255, 255, 255, 0.35)';
const highlight = 'rgba(255, 255, 255, 0.7)';

/** A card's outline without data, while the requests load; its buttons do nothing. */
export function RequestShimmerView() {
  return (
    <div className={styles.card} data-testid="request-shimmer">
      <Shimmer base={base} highlight={highlight}>
        <div className={styles.header}>
          <BoardIcon name="person" size={28} />
          <ShimmerShape color={base} style={{ width: '40%', height: 14, borderRadius: 4 }} />
        </div>
        <hr className={styles.divider} />
        <ShimmerShape color={base} style={{ width: '100%', height: 14, borderRadius: 4, margin: '12px 0' }} />
        <hr className={styles.divider} />
      </Shimmer>
      <div className={styles.actions}>
        <button type="button" className={styles.action} tabIndex={-1}>
          <BoardIcon name="eye" /> {t('Hide')}
        </button>
        <button type="button" className={styles.action} tabIndex={-1}>
          <HandsIcon /> {t('I Prayed')}
        </button>
      </div>
    </div>
  );
}
