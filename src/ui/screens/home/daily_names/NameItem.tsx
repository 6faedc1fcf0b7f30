/*
 * Draws one page of the names carousel: a card frame with the date and the copy and share actions
 * around two halves, the boy's name and the girl's. The labels and callbacks come from the parent,
 * so the card reads no state of its own. Being memoized, it is skipped on a parent's new render
 * while its props stay the same.
 */
import { memo } from 'react';
import { CardFrame } from '../../../components/card_frame/CardFrame';
import type { DailyName } from '../../../../models/daily_names';
import { BabyIcon, PacifierIcon } from './name_icons';
import styles from './NameItem.module.css';

export interface NameItemProps {
  name: DailyName;
  title: string;
  copyLabel: string;
  shareLabel: string;
  /**
   * Gets the whole pair, not a text: the controller builds the text to hand on from it.
   */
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
    <CardFrame
      testId="name-item"
      className={styles.card}
      accent="#ff9800"
      icon={<PacifierIcon />}
      title={title}
      subtitle={name.date}
      subtitleTestId="name-item-date"
      copyLabel={copyLabel}
      shareLabel={shareLabel}
      actionsTestId="name-item"
      onCopy={() => onCopy(name)}
      onShare={() => onShare(name)}
    >
      <div className={styles.halves}>
        <Half girl={false} name={name.boyName} meaning={name.boyMeaning} />
        <Half girl name={name.girlName} meaning={name.girlMeaning} />
      </div>
    </CardFrame>
  );
});

/**
 * Trims the name for display alone, so " Ali\n" shows as "Ali" while the pair given to copy and
 * share keeps its spaces.
 */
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
