// The rating dialog: "Rate", "Maybe Later" and "No Thanks", in this order. A
// tap outside or the back key closes it without a choice.
import * as Dialog from '@radix-ui/react-dialog';
import styles from '../dialogs/dialogs.module.css';
import { infoDialogMs } from '../dialogs/dialogs';
import { t } from '../localization/translate';
import { overlay } from '../overlay/overlay_controller';

/**
 * No button gives 'dismissed'; `askForRating` puts it in for a close without a value, so callers
 * need not handle undefined.
 */
export type RateChoice = 'rate' | 'later' | 'noThanks' | 'dismissed';

/**
 * Pairs of the value handed to `close` and the translation key of the label. The order here is the
 * order of the buttons on screen, and the value also forms the test id.
 */
const choices = [
  ['rate', 'Rate'],
  ['later', 'Maybe Later'],
  ['noThanks', 'No Thanks'],
] as const;

export async function askForRating(): Promise<RateChoice> {
  const choice = await overlay.openDialog<RateChoice>({
    barrierDismissible: true,
    backDismissible: true,
    transitionMs: infoDialogMs,
    // `close` ends the dialog with the chosen value, which `openDialog` then resolves to.
    render: (close) => (
      <div className={styles.card}>
        <Dialog.Title className={`${styles.text} ${styles.infoTitle}`}>{t('Rate Us')}</Dialog.Title>
        <div className={styles.gap10} />
        <Dialog.Description className={`${styles.text} ${styles.infoBody}`}>
          {t('rate_us_body')}
        </Dialog.Description>
        <div className={styles.gap10} />
        <div className={styles.buttons}>
          {choices.map(([value, key]) => (
            <button
              key={value}
              type="button"
              className={`${styles.button} ${value === 'rate' ? styles.ok : styles.cancel}`}
              data-testid={`rate-${value}`}
              onClick={() => close(value)}
            >
              {t(key)}
            </button>
          ))}
        </div>
      </div>
    ),
  });
  // A tap outside or the back key leaves no value, and that must stay distinct from 'noThanks',
  // which is a decision.
  return choice ?? 'dismissed';
}
