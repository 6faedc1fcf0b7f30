import { memo, useCallback } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { LineIcon } from '../../components/line_icon/LineIcon';
import { PrayerIcon } from '../../components/prayer_icon/PrayerIcon';
import type { MissedDay } from './kaza_sections';
import styles from './KazaView.module.css';

const arrowDown = ['M6 9.5l6 6 6-6'];
const checkCircle = [
  'M12 2.75a9.25 9.25 0 1 1 0 18.5a9.25 9.25 0 1 1 0-18.5z',
  'M7.75 12.25l2.75 2.75 5.75-6',
];

export interface KazaPanelProps {
  name: string;
  /** The translated name. */
  title: string;
  icon: string;
  days: readonly MissedDay[];
  open: boolean;
  onToggle: (name: string) => void;
  onPick: (name: string, day: MissedDay) => void;
  dateText: (day: Date) => string;
  rowHeight: number;
  maxListHeight: number;
}

const dayKey = (_: number, day: MissedDay) => String(day.key);

/**
 * One prayer's panel: its count in the header, and when open its missed days,
 * oldest first. It builds again only when its own props change, so opening one
 * panel leaves the other four as they are.
 */
export const KazaPanel = memo(function KazaPanel(props: KazaPanelProps) {
  const { name, title, icon, days, open, onToggle, onPick, dateText, rowHeight, maxListHeight } = props;
  const toggle = useCallback(() => onToggle(name), [onToggle, name]);
  const row = useCallback(
    (index: number, day: MissedDay) => (
      <KazaRow
        testId={`kaza-${name}-row-${index}`}
        name={name}
        day={day}
        text={dateText(day.day)}
        height={rowHeight}
        onPick={onPick}
      />
    ),
    [name, dateText, rowHeight, onPick],
  );
  return (
    <section className={styles.panel} data-testid={`kaza-${name}`} data-open={String(open)}>
      <button
        type="button"
        className={styles.header}
        onClick={toggle}
        aria-expanded={open}
        data-testid={`kaza-${name}-header`}
      >
        <PrayerIcon name={icon} className={styles.icon} />
        <span className={styles.title}>{title}</span>
        <span className={styles.count} dir="ltr" data-testid={`kaza-${name}-count`}>
          {/* The word stays Turkish in every language. */}
          {`${days.length} Adet`}
        </span>
        <LineIcon paths={arrowDown} className={open ? `${styles.arrow} ${styles.arrowOpen}` : styles.arrow} />
      </button>
      {open && (
        <Virtuoso
          className={styles.list}
          style={{ height: Math.min(days.length * rowHeight, maxListHeight) }}
          data={days}
          fixedItemHeight={rowHeight}
          computeItemKey={dayKey}
          data-testid={`kaza-${name}-list`}
          itemContent={row}
        />
      )}
    </section>
  );
});

/** A row builds once while it stays in view: its props are the same from one scroll step to the next. */
const KazaRow = memo(function KazaRow({
  testId,
  name,
  day,
  text,
  height,
  onPick,
}: {
  testId: string;
  name: string;
  day: MissedDay;
  text: string;
  height: number;
  onPick: (name: string, day: MissedDay) => void;
}) {
  return (
    <button
      type="button"
      className={styles.row}
      style={{ height }}
      onClick={() => onPick(name, day)}
      data-testid={testId}
    >
      <span className={styles.rowDate}>{text}</span>
      <LineIcon paths={checkCircle} className={styles.check} />
    </button>
  );
});
