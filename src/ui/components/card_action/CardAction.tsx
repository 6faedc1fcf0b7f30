import type { ReactNode } from 'react';
import styles from './CardAction.module.css';

export interface CardActionProps {
  /** What the button does, for screen readers. */
  label: string;
  testId: string;
  onPress: () => void;
  /** Its icon, drawn at 20 × 20 in the button's colour. */
  children: ReactNode;
}

/** A round icon button in a card's header, such as copy or share. */
export function CardAction({ label, testId, onPress, children }: CardActionProps) {
  return (
    <button type="button" className={styles.action} aria-label={label} onClick={onPress} data-testid={testId}>
      {children}
    </button>
  );
}
