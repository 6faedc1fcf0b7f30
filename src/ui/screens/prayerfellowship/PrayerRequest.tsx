import { t } from '../../../resources/localization/translate';
import { BoardIcon, HandsIcon } from './board_icons';
import { GetPrayersWidget } from './GetPrayersWidget';
import type { PrayerName } from './prayer_names';
import type { RequestDoc } from './request_doc';
import styles from './PrayerFellowship.module.css';

/** The names panel is given this many uids at most: one id query's worth. */
export const namedPrayers = 30;

export interface PrayerRequestProps {
  doc: RequestDoc;
  /** The age line, or null while the store has not set the time stamp. */
  age: string | null;
  /** The signed-in uid, or null. */
  uid: string | null;
  onPray: () => void;
  onHide: () => void;
  onDelete: () => void;
  loadNames: (userIds: readonly string[]) => Promise<PrayerName[]>;
  summary: (names: readonly PrayerName[]) => string;
  language: string;
}

/** One request: who asked and when, the text, who prayed, and the buttons. */
export function PrayerRequest({
  doc,
  age,
  uid,
  onPray,
  onHide,
  onDelete,
  loadNames,
  summary,
  language,
}: PrayerRequestProps) {
  const users = doc.users ?? [];
  const prayed = uid !== null && users.includes(uid);
  const own = uid !== null && doc.userId === uid;
  return (
    <article className={styles.card} data-testid="request-card" data-request-id={doc.id}>
      <div className={styles.header}>
        <BoardIcon name="person" size={28} />
        <div className={styles.who}>
          <strong className={styles.name}>{doc.name}</strong>
          {age !== null && <span className={styles.age}>{age}</span>}
        </div>
        <span className={styles.count} data-testid="request-count">
          <BoardIcon name="group" />
          {` ${users.length}`}
        </span>
      </div>
      <p className={styles.text} data-testid="request-text">
        {doc.text}
      </p>
      {users.length > 0 && (
        <GetPrayersWidget
          userIds={users.slice(0, namedPrayers)}
          loadNames={loadNames}
          summary={summary}
          language={language}
        />
      )}
      {/* Under the names panel a line of its own, also while it has found no names to show. */}
      <div className={users.length > 0 ? `${styles.actions} ${styles.underNames}` : styles.actions}>
        {own ? (
          <button type="button" className={styles.action} onClick={onDelete} data-testid="request-delete">
            <BoardIcon name="delete" />
            {` ${t('Delete')}`}
          </button>
        ) : (
          <button type="button" className={styles.action} onClick={onHide} data-testid="request-hide">
            <BoardIcon name="eye" />
            {` ${t('Hide')}`}
          </button>
        )}
        <button
          type="button"
          className={prayed ? `${styles.action} ${styles.prayed}` : styles.action}
          aria-pressed={prayed}
          onClick={onPray}
          data-testid="request-pray"
        >
          <HandsIcon />
          {` ${t('I Prayed')}`}
        </button>
      </div>
    </article>
  );
}
