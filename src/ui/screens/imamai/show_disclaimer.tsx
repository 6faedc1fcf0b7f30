/*
 * Puts a text supplied by the caller into a dialog card with one button. The overlay passes a
 * close function to the render callback and the card receives it as `onAgree`, so the card itself
 * holds no reference to the overlay.
 */
import { titleCased } from '../../../resources/localization/app_locale';
import { t } from '../../../resources/localization/translate';
import { overlay } from '../../../resources/overlay/overlay_controller';
import styles from './AllPromptsView.module.css';

export const disclaimerDialogMs = 200;

/** The remote disclaimer in a dialog; "I Agree", the back key and a tap outside close it. Returns at once. */
export function showDisclaimerDialog(text: string): void {
  void overlay.openDialog({
    barrierDismissible: true,
    backDismissible: true,
    transitionMs: disclaimerDialogMs,
    // The wrapper calls `close` without arguments, so the button's click event never reaches it.
    render: (close) => <DisclaimerCard text={text} onAgree={() => close()} />,
  });
}

export function DisclaimerCard({ text, onAgree }: { text: string; onAgree: () => void }) {
  return (
    <div className={styles.disclaimer} data-testid="disclaimer" role="document">
      <h2 className={styles.disclaimerTitle}>{titleCased(t('Disclaimer'))}</h2>
      <div className={styles.disclaimerText} dir="auto">
        {text}
      </div>
      <button type="button" className={styles.agree} data-testid="disclaimer-agree" onClick={onAgree}>
        {t('I Agree')}
      </button>
    </div>
  );
}
