import { memo } from 'react';
import { CardAction } from '../../../components/card_action/CardAction';
import { CopyIcon, ShareIcon } from '../daily_names/name_icons';
import type { SozCard } from './sozler_controller';
import { SozIcon } from './soz_icons';
import styles from './SozCardView.module.css';

export interface SozCardViewProps {
  card: SozCard;
  title: string;
  copyLabel: string;
  shareLabel: string;
  onCopy: (text: string) => void;
  onShare: (text: string) => void;
}

/** One text of the day under its title and source line; the page's texts are shown as text, never as markup. */
export const SozCardView = memo(function SozCardView({
  card,
  title,
  copyLabel,
  shareLabel,
  onCopy,
  onShare,
}: SozCardViewProps) {
  return (
    <article className={styles.card} data-testid={`soz-${card.id}`}>
      <header className={styles.header}>
        <SozIcon name={card.icon} className={styles.icon} />
        <div className={styles.heading}>
          <span className={styles.title} data-testid="soz-title">
            {title}
          </span>
          <span className={styles.source} data-testid="soz-source" dir="auto">
            {card.source}
          </span>
        </div>
        <CardAction label={copyLabel} testId="soz-copy" onPress={() => onCopy(card.text)}>
          <CopyIcon />
        </CardAction>
        <CardAction label={shareLabel} testId="soz-share" onPress={() => onShare(card.text)}>
          <ShareIcon />
        </CardAction>
      </header>
      <hr className={styles.divider} />
      <p className={styles.text} data-testid="soz-text" dir="auto">
        {card.text}
      </p>
    </article>
  );
});
