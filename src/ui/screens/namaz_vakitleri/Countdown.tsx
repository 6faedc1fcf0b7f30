import { t } from '../../../resources/localization/translate';
import { countdownParts } from './next_prayer';
import styles from './Countdown.module.css';

/** Each figure changes by sliding the new one up from below; unchanged figures stay put. */
function Digits({ value, unit }: { value: string; unit: string }) {
  return (
    <span className={styles.digits}>
      {[...value].map((digit, i) => (
        <span key={`${unit}${i}:${digit}`} className={styles.digit}>
          {digit}
        </span>
      ))}
    </span>
  );
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A remaining time as days (when a day or more is left), hours, minutes and seconds. */
export function Countdown({ ms, className, testId }: { ms: number; className?: string; testId?: string }) {
  const { days, hours, minutes, seconds } = countdownParts(ms);
  return (
    <span className={`${styles.countdown} ${className ?? ''}`} data-testid={testId} role="timer">
      {days > 0 && (
        <>
          <Digits value={String(days)} unit="d" />
          <span className={styles.unit}>{` ${t('days')} `}</span>
        </>
      )}
      <Digits value={pad2(hours)} unit="h" />
      <span className={styles.unit}>{t(':')}</span>
      <Digits value={pad2(minutes)} unit="m" />
      <span className={styles.unit}>{t(':')}</span>
      <Digits value={pad2(seconds)} unit="s" />
    </span>
  );
}
