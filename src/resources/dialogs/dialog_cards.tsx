/*
 * Draws the contents of the information and error dialogs: a badge, a title, a text and a row of
 * buttons. The cards keep no state; a tap goes to a callback from the caller, which decides
 * whether the dialog closes. Title and text use Radix's Dialog parts, which need a Radix dialog
 * root around them and give the dialog its accessible name and description. The caller's texts are
 * shown as given, while the button labels and the error title are translated here.
 */
import type { CSSProperties, ReactElement } from 'react';
import * as Dialog from '@radix-ui/react-dialog';
import { t } from '../localization/translate';
import { brandColor } from '../scaling/scaling';
import { Glyph } from '../../ui/components/animated/glyphs';
import styles from './dialogs.module.css';

const errorRed = '#F44336';

type BadgeKind = 'info' | 'error';

/** A ring that fills over one second around an icon that grows with it. */
function AnimatedBadge({ kind, color }: { kind: BadgeKind; color: string }) {
  // The colour reaches the stylesheet as a custom property, which CSSProperties does not list,
  // hence the cast. A pathLength of 1 lets dash lengths run from 0 to 1 whatever the radius. The
  // radius of 33.75 leaves 35 - 33.75 = 1.25 units to the edge, room for a stroke 2.5 wide.
  return (
    <div className={styles.badge} style={{ '--badge-color': color } as CSSProperties} aria-hidden="true">
      <svg className={styles.ring} viewBox="0 0 70 70">
        <circle className={styles.ringArc} cx="35" cy="35" r="33.75" pathLength="1" />
      </svg>
      <Glyph kind={kind} className={styles.icon} />
    </div>
  );
}

function OkeyButton({ onClick }: { onClick: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.ok}`}
      data-testid="dialog-ok"
      onClick={onClick}
    >
      {t('Okey')}
    </button>
  );
}

export interface InfoCardProps {
  title: string;
  body: string;
  /**
   * False only removes the Cancel button; whether the barrier and the back key close the dialog is
   * set where it is opened.
   */
  cancelable: boolean;
  onOkey: () => void;
  onCancel: () => void;
}

/** The card of the information dialog; drawn inside the dialog host. */
export function infoFullDialog({ title, body, cancelable, onOkey, onCancel }: InfoCardProps): ReactElement {
  // The dialog code calls this as a plain function, not as a component, so a hook added here would
  // belong to whichever component is rendering at the time.
  return (
    <div className={styles.card}>
      <div className={styles.gap5} />
      <AnimatedBadge kind="info" color={brandColor} />
      <div className={styles.gap10} />
      <Dialog.Title className={`${styles.text} ${styles.infoTitle}`}>{title}</Dialog.Title>
      <div className={styles.gap10} />
      <Dialog.Description className={`${styles.text} ${styles.infoBody}`}>{body}</Dialog.Description>
      <div className={styles.gap10} />
      <div className={styles.buttons}>
        {cancelable && (
          <button
            type="button"
            className={`${styles.button} ${styles.cancel}`}
            data-testid="dialog-cancel"
            onClick={onCancel}
          >
            {t('Cancel')}
          </button>
        )}
        <OkeyButton onClick={onOkey} />
      </div>
    </div>
  );
}

export interface ErrorCardProps {
  message: string;
  onOkey: () => void;
}

/** The card of the error dialog; drawn inside the dialog host. */
export function errorFullDialog({ message, onOkey }: ErrorCardProps): ReactElement {
  return (
    <div className={`${styles.card} ${styles.errorCard}`}>
      <div className={styles.gap5} />
      <AnimatedBadge kind="error" color={errorRed} />
      <div className={styles.gap10} />
      <Dialog.Title className={`${styles.text} ${styles.errorTitle}`}>{t('Error')}</Dialog.Title>
      <div className={styles.gap10} />
      <Dialog.Description className={`${styles.text} ${styles.errorBody}`}>{message}</Dialog.Description>
      <div className={styles.gap10} />
      <div className={styles.buttons}>
        <OkeyButton onClick={onOkey} />
      </div>
    </div>
  );
}
