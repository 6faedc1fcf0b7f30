import { useId } from 'react';
import { t } from '../../../resources/localization/translate';
import { AuthFieldIcon, type FieldIcon } from './auth_icons';
import styles from './AuthView.module.css';

export type FieldKind = 'name' | 'email' | 'password';

const kinds: Record<FieldKind, { labelKey: string; icon: FieldIcon }> = {
  name: { labelKey: 'Name', icon: 'person' },
  email: { labelKey: 'Email', icon: 'mail' },
  password: { labelKey: 'Password', icon: 'lock' },
};

export interface AuthFieldProps {
  /** Which input: its label, icon and keyboard follow. */
  kind: FieldKind;
  value: string;
  onChange?: (value: string) => void;
  /** What the browser may fill in ("new-password" on the sign-up form). */
  autoComplete?: string;
  disabled?: boolean;
  /** The translated validation message, shown under the input. */
  error?: string;
  testId: string;
}

/** One line of input with its icon, label and validation message. */
export function AuthField({
  kind,
  value,
  onChange,
  autoComplete,
  disabled = false,
  error,
  testId,
}: AuthFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const { labelKey, icon } = kinds[kind];
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        {t(labelKey)}
      </label>
      <div className={`${styles.inputRow} ${error ? styles.invalid : ''} ${disabled ? styles.disabled : ''}`}>
        <AuthFieldIcon icon={icon} className={styles.fieldIcon} />
        <input
          id={id}
          className={styles.input}
          // An e-mail input would strip spaces itself; the form sees the text as typed
          // and the controller trims it, with the e-mail keyboard all the same.
          type={kind === 'password' ? 'password' : 'text'}
          inputMode={kind === 'email' ? 'email' : undefined}
          autoCapitalize={kind === 'name' ? 'words' : 'none'}
          autoComplete={autoComplete ?? (kind === 'password' ? 'current-password' : kind)}
          spellCheck={false}
          value={value}
          disabled={disabled}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(e) => onChange?.(e.target.value)}
          data-testid={testId}
        />
      </div>
      {error && (
        <div id={errorId} className={styles.error} role="alert" data-testid={`${testId}-error`}>
          {error}
        </div>
      )}
    </div>
  );
}
