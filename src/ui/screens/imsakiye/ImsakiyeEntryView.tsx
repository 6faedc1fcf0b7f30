import { memo } from 'react';
import type { ImsakiyeEntry } from './imsakiye_controller';
import styles from './ImsakiyeView.module.css';

/**
 * One day of the calendar, with the header of its week when a new week starts at it.
 * The list draws every row in view again at each scroll step; a row whose entry is
 * the same object as before is left as it is.
 */
export const ImsakiyeEntryView = memo(function ImsakiyeEntryView({
  entry,
  todayMark,
}: {
  entry: ImsakiyeEntry;
  todayMark: string;
}) {
  const cardClass = [styles.card, entry.passed && styles.passed, entry.today && styles.today].filter(Boolean);
  return (
    <div
      className={styles.row}
      data-testid={`imsakiye-row-${entry.key}`}
      data-passed={String(entry.passed)}
      data-today={String(entry.today)}
    >
      {entry.week && (
        <div className={styles.week} data-testid={`imsakiye-week-${entry.week.number}`}>
          {/* A Turkish text, kept in its own order in a right-to-left layout. */}
          <bdi>{entry.week.text}</bdi>
        </div>
      )}
      <div className={cardClass.join(' ')} data-testid={entry.today ? 'imsakiye-today' : undefined}>
        <div className={styles.dates}>
          <span className={styles.gregorian}>
            {entry.gregorian}
            {entry.today && (
              <span className={styles.todayMark} data-testid="imsakiye-today-mark">
                {todayMark}
              </span>
            )}
          </span>
          <span className={styles.hijri} data-testid={`imsakiye-hijri-${entry.key}`}>
            {entry.hijri}
          </span>
        </div>
        {/* Six columns of label over time, each one text broken at its line feed: six elements a row, not twelve. */}
        <div className={styles.times}>
          {entry.cells.map((cell) => (
            <span key={cell.slot}>{`${cell.label}\n${cell.time}`}</span>
          ))}
        </div>
      </div>
    </div>
  );
});
