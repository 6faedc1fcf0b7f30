import { useEffect, useState } from 'react';
import { log } from '../../../resources/logging/logger';
import { BoardIcon } from './board_icons';
import { initialOf, type PrayerName } from './prayer_names';
import styles from './PrayerFellowship.module.css';

export interface GetPrayersWidgetProps {
  userIds: readonly string[];
  /** The profiles of the ids, shuffled; empty while "showPrayers" is off. */
  loadNames: (userIds: readonly string[]) => Promise<PrayerName[]>;
  summary: (names: readonly PrayerName[]) => string;
  language: string;
}

/** Who prayed: a summary that opens into one row per name. Loaded once per panel. */
export function GetPrayersWidget({ userIds, loadNames, summary, language }: GetPrayersWidgetProps) {
  const [found, setFound] = useState<{ names: PrayerName[]; text: string }>({ names: [], text: '' });
  const [open, setOpen] = useState(false);
  // Up to 30 rows per card: laid out only once the panel has been opened, and then kept
  // so that it closes with its animation.
  const [opened, setOpened] = useState(false);

  useEffect(() => {
    let live = true;
    loadNames(userIds)
      .then((names) => {
        // Nobody found keeps the panel as it is: no render for nothing to show.
        if (live && names.length > 0) setFound({ names, text: summary(names) });
      })
      .catch((e: unknown) => log.warn('the names of those who prayed could not be loaded', e));
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per panel: later changes of the request do not reload the names
  }, []);

  if (found.names.length === 0) return null;
  return (
    <div className={styles.names} data-testid="prayer-names">
      <button
        type="button"
        className={styles.namesHeader}
        aria-expanded={open}
        onClick={() => {
          setOpen((o) => !o);
          setOpened(true);
        }}
        data-testid="prayer-names-summary"
      >
        <span>{found.text}</span>
        <BoardIcon name={open ? 'up' : 'down'} />
      </button>
      <div className={styles.namesBody} style={{ height: open ? found.names.length * 52 : 0 }}>
        {opened &&
          found.names.map((entry) => {
            const letter = initialOf(entry.name, language);
            return (
              <div key={entry.id} className={styles.nameRow}>
                <span className={styles.initial}>{letter ?? <BoardIcon name="person" size={18} />}</span>
                <span>{entry.name || '-'}</span>
              </div>
            );
          })}
      </div>
    </div>
  );
}
