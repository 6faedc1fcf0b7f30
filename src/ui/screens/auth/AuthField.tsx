import { useId } from 'react';
import { AuthFieldIcon, type FieldIcon } from './auth_icons';
import styles from './AuthView.module.css';

export interface AuthFieldProps {
  /** The translated label. */
  label: string;
  icon?: FieldIcon;
  value: string;
  onChange?: (value: string) => void;
  type?: 'text' | 'email' | 'password';
  autoCapitalize?: 'words' | 'none';
  autoComplete?: string;
  disabled?: boolean;
  /** The translated validation message, shown under the input. */
  error?: string;
  testId: string;
}

/** One line of input with its icon, label and validation message. */
export function AuthField({
  label,
  icon,
  value,
  onChange,
  type = 'text',
  autoCapitalize = 'none',
  autoComplete,
  disabled = false,
  error,
  testId,
}: AuthFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      <div className={`${styles.inputRow} ${error ? styles.invalid : ''} ${disabled ? styles.disabled : ''}`}>
        {icon && <AuthFieldIcon icon={icon} className={styles.fieldIcon} />}
        <input
          id={id}
          className={styles.input}
          // An e-mail input would strip spaces itself; the form sees the text as typed
          // and the controller trims it, with the e-mail keyboard all the same.
          type={type === 'password' ? 'password' : 'text'}
          inputMode={type === 'email' ? 'email' : undefined}
          autoCapitalize={autoCapitalize}
          autoComplete={autoComplete}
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
