import type { ImsakiyeEntry } from './imsakiye_controller';
import styles from './ImsakiyeView.module.css';

/** One day of the calendar, with the header of its week when a new week starts at it. */
export function ImsakiyeEntryView({ entry }: { entry: ImsakiyeEntry }) {
  return (
    <div data-testid={`imsakiye-row-${entry.key}`} data-passed={String(entry.passed)}>
      {entry.week && (
        <div className={styles.week} data-testid={`imsakiye-week-${entry.week.number}`}>
          {/* A Turkish text, kept in its own order in a right-to-left layout. */}
          <bdi>{entry.week.text}</bdi>
        </div>
      )}
      <div
        className={entry.passed ? `${styles.card} ${styles.passed}` : styles.card}
        data-testid={entry.today ? 'imsakiye-today' : undefined}
      >
        <div className={styles.dates}>
          <span className={styles.gregorian}>{entry.gregorian}</span>
          <span className={styles.hijri} data-testid={`imsakiye-hijri-${entry.key}`}>
            {entry.hijri}
          </span>
        </div>
        <hr className={styles.divider} />
        <div className={styles.times}>
          {entry.cells.map((cell) => (
            <div key={cell.slot} className={styles.time}>
              <span>{cell.label}</span>
              <span>{cell.time}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
