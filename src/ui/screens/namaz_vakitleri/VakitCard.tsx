/*
 * Draws one prayer from a ready-made model, with its name and time on the left and, on the right,
 * either the time in large figures or a running count above a bar. It keeps no state and works out
 * no times, so what it shows follows the model passed in. Two separate fields steer it: `state`
 * picks the colours, `counting` the count and the bar.
 */
import { t } from '../../../resources/localization/translate';
import { PrayerIcon } from '../../components/prayer_icon/PrayerIcon';
import { Countdown } from './Countdown';
import type { VakitCardModel } from './next_prayer';
import styles from './VakitCard.module.css';

/**
 * One prayer of today. The current prayer is drawn in reversed colours; the
 * next one counts down and fills its bar from the previous prayer's time.
 */
export function VakitCard({ card, compact }: { card: VakitCardModel; compact: boolean }) {
  const classes = [
    styles.card,
    compact ? styles.compact : '',
    card.state === 'current' ? styles.current : '',
  ];
  // The bar's width keeps the fraction while the value for assistive technology is rounded: 3 h 30
  // min of 8 h 42 min fills about 40.2% and is announced as 40.
  return (
    <div className={classes.join(' ')} data-testid={`vakit-card-${card.slot}`} data-state={card.state}>
      <div className={styles.row}>
        <PrayerIcon name={card.icon} className={styles.icon} />
        <div className={styles.titles}>
          <div className={styles.title}>{t(card.key)}</div>
          <div className={styles.time} data-testid={`vakit-time-${card.slot}`}>
            {card.time}
          </div>
        </div>
        <div className={styles.figure}>
          {card.counting ? (
            <Countdown ms={card.untilMs} className={`${styles.big} ${styles.bigCount}`} testId="countdown" />
          ) : (
            <span className={styles.big}>{card.time}</span>
          )}
        </div>
      </div>
      {card.counting && (
        <div
          className={styles.track}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(card.progress)}
        >
          <div className={styles.fill} style={{ width: `${card.progress}%` }} />
        </div>
      )}
    </div>
  );
}
