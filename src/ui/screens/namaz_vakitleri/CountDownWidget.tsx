import { useEffect, useState } from 'react';
import { Countdown } from './Countdown';
import styles from './CountDownWidget.module.css';

export interface CountDownWidgetProps {
  /** The moment counted to first. */
  target: Date;
  /** The moment counted to once the first has come. */
  nextTarget: Date;
  /** The clock's reading, once a second. */
  now: Date;
}

const switchMs = 500;

/**
 * Two counts in a row. Counting to moments rather than from durations keeps the
 * second count true to its prayer however long the first ran. When the count
 * aimed at changes it collapses for half a second and comes back with the new one.
 */
export function CountDownWidget({ target, nextTarget, now }: CountDownWidgetProps) {
  const aim = (now.getTime() < target.getTime() ? target : nextTarget).getTime();
  const [shown, setShown] = useState(aim);
  const hidden = shown !== aim;

  useEffect(() => {
    if (!hidden) return;
    const timer = setTimeout(() => setShown(aim), switchMs);
    return () => clearTimeout(timer);
  }, [aim, hidden]);

  return (
    <div className={hidden ? `${styles.box} ${styles.hidden}` : styles.box} data-hidden={hidden}>
      {!hidden && (
        <Countdown ms={aim - now.getTime()} className={styles.count} testId="last-vakit-countdown" />
      )}
    </div>
  );
}
