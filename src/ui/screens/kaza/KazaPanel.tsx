import { memo, useCallback, type CSSProperties } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { LineIcon } from '../../components/line_icon/LineIcon';
import { PrayerIcon } from '../../components/prayer_icon/PrayerIcon';
import type { MissedDay } from './kaza_sections';
import styles from './KazaView.module.css';

const arrowDown = ['M6 9.5l6 6 6-6'];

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
        onPick={onPick}
      />
    ),
    [name, dateText, onPick],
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
          style={listStyle(Math.min(days.length * rowHeight, maxListHeight), rowHeight)}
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

/** The list's height, and its rows' through a custom property: a row then sets no style of its own. */
const listStyle = (height: number, rowHeight: number) =>
  ({ height, '--kaza-row-height': `${rowHeight}px` }) as CSSProperties;

/**
 * A row builds once while it stays in view: its props are the same from one
 * scroll step to the next. It is a button and its text alone (the check mark is
 * drawn by its style), so a row that scrolls in makes few nodes.
 */
const KazaRow = memo(function KazaRow({
  testId,
  name,
  day,
  text,
  onPick,
}: {
  testId: string;
  name: string;
  day: MissedDay;
  text: string;
  onPick: (name: string, day: MissedDay) => void;
}) {
  return (
    <button type="button" className={styles.row} onClick={() => onPick(name, day)} data-testid={testId}>
      <span className={styles.rowDate}>{text}</span>
    </button>
  );
});
