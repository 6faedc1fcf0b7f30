import type { CSSProperties, ReactNode } from 'react';
import { CardAction } from '../card_action/CardAction';
import { CopyIcon, ShareIcon } from '../line_icon/action_icons';
import styles from './CardFrame.module.css';

export interface CardFrameProps {
  testId: string;
  /** The colour of the border, the icon and the title. */
  accent: string;
  /** Drawn at 25 × 25 in the accent colour. */
  icon: ReactNode;
  title: string;
  titleTestId?: string;
  /** The line under the title, cut with an ellipsis. */
  subtitle: string;
  subtitleTestId: string;
  /** "auto" for a text of a page, whose direction is its own. */
  subtitleDir?: 'auto';
  copyLabel: string;
  shareLabel: string;
  /** The buttons' test ids are this with "-copy" and "-share". */
  actionsTestId: string;
  onCopy: () => void;
  onShare: () => void;
  /** The card's own layout beside the frame's (its size, the space between header and body). */
  className?: string;
  children: ReactNode;
}

/** A home card: a border in its accent colour and a header of icon, title, a line under it, copy and share. */
export function CardFrame({
  testId,
  accent,
  icon,
  title,
  titleTestId,
  subtitle,
  subtitleTestId,
  subtitleDir,
  copyLabel,
  shareLabel,
  actionsTestId,
  onCopy,
  onShare,
  className,
  children,
}: CardFrameProps) {
  return (
    <article
      className={className ? `${styles.card} ${className}` : styles.card}
      style={{ '--card-accent': accent } as CSSProperties}
      data-testid={testId}
    >
      <header className={styles.header}>
        <span className={styles.icon}>{icon}</span>
        <div className={styles.heading}>
          <span className={styles.title} data-testid={titleTestId}>
            {title}
          </span>
          <span className={styles.subtitle} data-testid={subtitleTestId} dir={subtitleDir}>
            {subtitle}
          </span>
        </div>
        <CardAction label={copyLabel} testId={`${actionsTestId}-copy`} onPress={onCopy}>
          <CopyIcon />
        </CardAction>
        <CardAction label={shareLabel} testId={`${actionsTestId}-share`} onPress={onShare}>
          <ShareIcon />
        </CardAction>
      </header>
      {children}
    </article>
  );
}
