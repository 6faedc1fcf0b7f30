import { t } from '../../../resources/localization/translate';
import { BoardIcon, HandsIcon } from './board_icons';
import styles from './PrayerFellowship.module.css';

/**
 * A card's outline without data, while the requests load; its buttons do nothing.
 * Its bars shimmer by a band that moves on the compositor: the shared shimmer paints
 * every frame on the main thread, which is then busy with the first answer.
 */
export function RequestShimmerView() {
  return (
    <div className={styles.card} data-testid="request-shimmer">
      <div className={styles.header}>
        <BoardIcon name="person" size={28} />
        <div className={styles.shimmerBar} style={{ width: '40%' }} />
      </div>
      <div className={styles.shimmerText}>
        <div className={styles.shimmerBar} />
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.action} tabIndex={-1}>
          <BoardIcon name="eye" />
          {` ${t('Hide')}`}
        </button>
        <button type="button" className={styles.action} tabIndex={-1}>
          <HandsIcon />
          {` ${t('I Prayed')}`}
        </button>
      </div>
    </div>
  );
}
