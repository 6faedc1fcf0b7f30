/*
 * Draws a warning with translated text and one button, and passes each press to the callback it
 * was given. It keeps no state, so its parent decides when it is shown and what a press does.
 */
import { t } from '../../../resources/localization/translate';
import styles from './BatteryWarningCard.module.css';

/**
 * Hidden from screen readers, since the text beside it carries the message.
 */
function InfoIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z" />
    </svg>
  );
}

function ForwardArrow() {
  return (
    <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
    </svg>
  );
}

/** The card that asks for the battery-optimisation exemption; `onGoSettings` asks the system. */
export function BatteryWarningCard({ onGoSettings }: { onGoSettings: () => void }) {
  // The alert role makes screen readers announce the card when it appears.
  return (
    <div className={styles.card} data-testid="battery-card" role="alert">
      <InfoIcon />
      <p className={styles.text}>{t('battery_restriction')}</p>
      <button
        type="button"
        className={styles.button}
        data-testid="battery-card-button"
        onClick={onGoSettings}
      >
        <span>{t('Go Settings')}</span>
        <ForwardArrow />
      </button>
    </div>
  );
}
