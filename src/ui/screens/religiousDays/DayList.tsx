import { Virtuoso } from 'react-virtuoso';
import type { DayEntry } from './religious_days_list';
import styles from './ReligiousDaysView.module.css';

export interface DayListProps {
  days: readonly DayEntry[];
  /** The row at the top when the list first shows. */
  openingIndex: number;
  /** A day's date as the rows show it. */
  dateText: (date: Date) => string;
}

/** One year's days, opening at the coming day; past days are grey. */
export function DayList({ days, openingIndex, dateText }: DayListProps) {
  return (
    <Virtuoso
      style={{ height: '100%' }}
      data={days}
      initialTopMostItemIndex={openingIndex}
      components={{ Header: ListEdge, Footer: ListEdge }}
      itemContent={(index, day) => <DayRow index={index} day={day} dateText={dateText(day.date)} />}
    />
  );
}

function ListEdge() {
  return <div className={styles.listEdge} />;
}

export function DayRow({ index, day, dateText }: { index: number; day: DayEntry; dateText: string }) {
  return (
    <div className={styles.item}>
      <div
        className={day.past ? `${styles.row} ${styles.past}` : styles.row}
        data-testid={`religious-day-${index}`}
        data-past={String(day.past)}
      >
        <div className={styles.name}>
          <bdi>{day.name}</bdi>
        </div>
        <div className={styles.date}>{dateText}</div>
      </div>
    </div>
  );
}
