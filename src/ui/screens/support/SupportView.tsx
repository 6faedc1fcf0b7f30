/*
 * Draws the support form from its controller's observable fields and keeps no state of its own.
 * Typing goes to setMessage, which cuts the text at the limit and clears a refusal; the new
 * message then flows back into the textarea and the counter. The button calls send, which either
 * sets refused, turning on aria-invalid and the error text, or hands a mail link to the platform.
 */
import { observer } from 'mobx-react-lite';
import { supportController } from '../../../app/features/support';
import { upperCased } from '../../../resources/localization/app_locale';
import { t } from '../../../resources/localization/translate';
import { AppBar } from '../../components/app_bar/AppBar';
import { useScreenController } from '../../../resources/registry/use_screen_controller';
import { SupportController } from './support_controller';
import { supportMaxLength } from './support_mail';
import styles from './SupportView.module.css';

export interface SupportViewProps {
  args?: unknown;
}

/** "/support": a message to the team, sent by mail. */
export const SupportView = observer(function SupportView(_: SupportViewProps) {
  const controller = useScreenController(SupportController, () => supportController());
  // Reading message and refused during this render is what subscribes the observer to them. The
  // counter shows string length, so an emoji made of two UTF-16 units takes two of the 500.
  return (
    <div className={styles.page} data-testid="support">
      <AppBar title={t('Support')} />
      <div className={styles.body}>
        <div className={styles.field}>
          <textarea
            className={styles.input}
            data-testid="support-message"
            rows={10}
            maxLength={supportMaxLength}
            autoCapitalize="sentences"
            inputMode="text"
            placeholder={t('support_hint')}
            aria-invalid={controller.refused}
            value={controller.message}
            onChange={(e) => controller.setMessage(e.target.value)}
          />
          <div className={styles.under}>
            <span className={styles.error} data-testid="support-error">
              {controller.refused ? t('please_enter') : ''}
            </span>
            <span className={styles.counter} data-testid="support-counter">
              {controller.message.length}/{supportMaxLength}
            </span>
          </div>
        </div>
        <button
          type="button"
          className={styles.send}
          data-testid="support-send"
          onClick={() => void controller.send()}
        >
          {upperCased(t('Send'))}
        </button>
        <div className={styles.space} />
        <p className={styles.love}>{t('made_with_love')}</p>
      </div>
    </div>
  );
});
