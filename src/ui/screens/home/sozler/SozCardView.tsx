/*
 * Fits one card's data into the shared `CardFrame`, which gets the icon, the title, the source as
 * subtitle and the two actions. The actions are wrapped so that the callers' handlers receive the
 * card's text instead of whatever the frame passes.
 */
import { memo } from 'react';
import { CardFrame } from '../../../components/card_frame/CardFrame';
import type { SozCard } from './sozler_controller';
import { SozIcon } from './soz_icons';
import styles from './SozCardView.module.css';

export interface SozCardViewProps {
  /**
   * The props are compared shallowly by `memo`, so an equal card in a new object still renders
   * again.
   */
  card: SozCard;
  title: string;
  copyLabel: string;
  shareLabel: string;
  /**
   * Pass the same function between renders, as `SozlerWidget` does with `useCallback`, or `memo`
   * saves nothing.
   */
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
    <CardFrame
      testId={`soz-${card.id}`}
      className={styles.card}
      accent="var(--brand)"
      icon={<SozIcon name={card.icon} />}
      title={title}
      titleTestId="soz-title"
      subtitle={card.source}
      subtitleTestId="soz-source"
      subtitleDir="auto"
      copyLabel={copyLabel}
      shareLabel={shareLabel}
      actionsTestId="soz"
      onCopy={() => onCopy(card.text)}
      onShare={() => onShare(card.text)}
    >
      <hr className={styles.divider} />
      <p className={styles.text} data-testid="soz-text" dir="auto">
        {card.text}
      </p>
    </CardFrame>
  );
});
