/*
 * Draws an icon, a title, a body text and one button, and hands the button's click back to the
 * caller. The title arrives already translated, while the body and the button label are looked up
 * here, so they read the same whichever notice is shown. The button takes its look from the
 * application theme as inline styles; the rest is styled by the CSS module.
 */
import { observer } from 'mobx-react-lite';
import { upperCased } from '../../../resources/localization/app_locale';
import { t } from '../../../resources/localization/translate';
import { getApplicationTheme } from '../../theme/theme';
import styles from './LocationNotice.module.css';

function InfoIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z" />
    </svg>
  );
}

export interface LocationNoticeProps {
  /** The translated title. */
  title: string;
  /**
   * Also the stem of the button's own id: "location-disabled" gives "location-disabled-button".
   */
  testId: string;
  /**
   * Passed straight to onClick, which ignores what it returns, so a caller doing asynchronous work
   * must catch its own failures.
   */
  onOpenSettings: () => void;
}

/** The full-screen notice shown in place of content that needs the device position. */
export const LocationNotice = observer(function LocationNotice({
  title,
  testId,
  onOpenSettings,
}: LocationNoticeProps) {
  const button = getApplicationTheme().elevatedButton;
  const buttonStyle = {
    background: button.background,
    color: button.foreground,
    borderRadius: button.borderRadius,
    fontSize: button.text.fontSize,
    fontWeight: button.text.fontWeight,
    padding: `${button.padding.top}px ${button.padding.right}px ${button.padding.bottom}px ${button.padding.left}px`,
  };
  return (
    <div className={styles.notice} data-testid={testId} role="alert">
      <InfoIcon />
      <div className={styles.title}>{title}</div>
      <div className={styles.body}>{t('location_permission_body')}</div>
      <button
        type="button"
        className={styles.button}
        style={buttonStyle}
        data-testid={`${testId}-button`}
        onClick={onOpenSettings}
      >
        {upperCased(t('Go Settings'))}
      </button>
    </div>
  );
});
