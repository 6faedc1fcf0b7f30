import { memo } from 'react';
import { t } from '../../../resources/localization/translate';
import { prayerSlots } from '../../../resources/prayer/prayer_slots';
import { LineIcon } from '../../components/line_icon/LineIcon';
import { PrayerIcon } from '../../components/prayer_icon/PrayerIcon';
import type { NamazVakitleriController } from './namaz_vakitleri_controller';
import type { StoredDay } from './next_prayer';
import styles from './DayCard.module.css';

/** One small time tile of a stored day. */
function MiniVakit({ time, slotKey, icon }: { time: string; slotKey: string; icon: string }) {
  return (
    <div className={styles.tile}>
      <div className={styles.tileTime}>{time}</div>
      <div className={styles.tileName}>
        <PrayerIcon name={icon} className={styles.tileIcon} />
        <span>{t(slotKey)}</span>
      </div>
    </div>
  );
}

export interface DayCardProps {
  controller: NamazVakitleriController;
  datum: StoredDay;
  /** The day's key in its box. */
  dayKey: string;
  index: number;
  /** Read by the list, so that a row is a plain component: rows redraw only when their own props change. */
  expanded: boolean;
  /** The current language: a row's texts change with it. */
  language: string | null;
  /** Local midnight of today, read by the list: the labels "Today", "Yesterday" and "Tomorrow" follow it. */
  today: number;
}

/** One stored day of "All Dates": its label, and its six times once opened. */
export const DayCard = memo(function DayCard({
  controller,
  datum,
  dayKey,
  index,
  expanded,
  today,
}: DayCardProps) {
  const title = controller.titleOf(datum, index, today);
  const panelId = `day-${dayKey}`;
  return (
    <div className={styles.card} data-testid={`all-dates-row-${dayKey}`} data-expanded={expanded}>
      <button
        type="button"
        className={styles.header}
        aria-expanded={expanded}
        aria-controls={panelId}
        onClick={() => controller.toggle(dayKey)}
      >
        <span className={styles.dot} />
        <span className={styles.label}>{title.key ? t(title.key) : title.text}</span>
        <Arrow up={expanded} />
      </button>
      {expanded && (
        <div className={styles.panel} id={panelId}>
          <div className={styles.grid}>
            {controller.timesOf(datum).map((time, i) => (
              <MiniVakit
                key={prayerSlots[i].slot}
                time={time}
                slotKey={prayerSlots[i].key}
                icon={prayerSlots[i].icon}
              />
            ))}
          </div>
        </div>
      )}
    </div>
  );
});

const arrowUp = 'M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z';
const arrowDown = 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z';

function Arrow({ up }: { up: boolean }) {
  return <LineIcon draw="fill" paths={[up ? arrowUp : arrowDown]} className={styles.arrow} />;
}
