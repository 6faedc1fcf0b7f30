import { memo } from 'react';
import { CardAction } from '../../../components/card_action/CardAction';
import type { DailyName } from '../../../../models/daily_names';
import { BabyIcon, CopyIcon, PacifierIcon, ShareIcon } from './name_icons';
import styles from './NameItem.module.css';

export interface NameItemProps {
  name: DailyName;
  title: string;
  copyLabel: string;
  shareLabel: string;
  onCopy: (name: DailyName) => void;
  onShare: (name: DailyName) => void;
}

/** One pair of names with their meanings; the page's texts are shown as text, never as markup. */
export const NameItem = memo(function NameItem({
  name,
  title,
  copyLabel,
  shareLabel,
  onCopy,
  onShare,
}: NameItemProps) {
  return (
    <article className={styles.card} data-testid="name-item">
      <header className={styles.header}>
        <PacifierIcon className={styles.pacifier} />
        <div className={styles.heading}>
          <span className={styles.title}>{title}</span>
          <span className={styles.date} data-testid="name-item-date">
            {name.date}
          </span>
        </div>
        <CardAction label={copyLabel} testId="name-item-copy" onPress={() => onCopy(name)}>
          <CopyIcon />
        </CardAction>
        <CardAction label={shareLabel} testId="name-item-share" onPress={() => onShare(name)}>
          <ShareIcon />
        </CardAction>
      </header>
      <div className={styles.halves}>
        <Half girl={false} name={name.boyName} meaning={name.boyMeaning} />
        <Half girl name={name.girlName} meaning={name.girlMeaning} />
      </div>
    </article>
  );
});

function Half({ girl, name, meaning }: { girl: boolean; name: string; meaning: string }) {
  return (
    <div className={girl ? `${styles.half} ${styles.girl}` : `${styles.half} ${styles.boy}`}>
      <BabyIcon girl={girl} className={styles.baby} />
      <span className={styles.name} data-testid={girl ? 'name-item-girl' : 'name-item-boy'}>
        {name.trim()}
      </span>
      <hr className={styles.divider} />
      <p className={styles.meaning}>{meaning}</p>
    </div>
  );
}
