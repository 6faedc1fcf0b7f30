import { observer } from 'mobx-react-lite';
import { useState, type FormEvent } from 'react';
import logo from '../../../../assets/images/logo.png';
import { t } from '../../../resources/localization/translate';
import { titleCased } from '../../../resources/localization/app_locale';
import { raisedButtonStyle } from '../../theme/theme';
import { AuthField } from './AuthField';
import { GoogleMark } from './auth_icons';
import { validate, type FormField } from './auth_form';
import styles from './AuthView.module.css';

export interface AccountFormProps {
  /** The sign-up form asks for a name first. */
  withName: boolean;
  /** The main button's key ("Login", "Sign Up"). */
  submitKey: string;
  /** The Google button's key. */
  googleKey: string;
  /** Runs with the values as typed once every field holds something. */
  onSubmit: (values: { name: string; email: string; password: string }) => void;
  onGoogle: () => void;
  /** Prefix of the test ids: "login" or "signup". */
  testId: string;
}

/** The logo, the inputs, the main button, "or", and the Google button. */
export const AccountForm = observer(function AccountForm({
  withName,
  submitKey,
  googleKey,
  onSubmit,
  onGoogle,
  testId,
}: AccountFormProps) {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Shown from the first tap of the main button on, and checked again only at the next.
  const [errors, setErrors] = useState<Partial<Record<FormField, string>>>({});

  const submit = (e: FormEvent) => {
    e.preventDefault();
    const found = validate(withName ? { name, email, password } : { email, password });
    setErrors(found);
    if (Object.keys(found).length === 0) onSubmit({ name, email, password });
  };
  const message = (field: FormField) => (errors[field] ? t(errors[field]) : undefined);

  return (
    <form className={styles.form} onSubmit={submit} noValidate data-testid={`${testId}-form`}>
      <span
        className={styles.logo}
        style={{ maskImage: `url(${logo})`, WebkitMaskImage: `url(${logo})` }}
        role="img"
        aria-label={t('Tavirel')}
      />
      {withName && (
        <AuthField
          kind="name"
          value={name}
          onChange={setName}
          error={message('name')}
          testId={`${testId}-name`}
        />
      )}
      <AuthField
        kind="email"
        value={email}
        onChange={setEmail}
        error={message('email')}
        testId={`${testId}-email`}
      />
      <AuthField
        kind="password"
        value={password}
        onChange={setPassword}
        autoComplete={withName ? 'new-password' : undefined}
        error={message('password')}
        testId={`${testId}-password`}
      />
      <button
        type="submit"
        className={styles.mainButton}
        style={raisedButtonStyle()}
        data-testid={`${testId}-submit`}
      >
        {titleCased(t(submitKey))}
      </button>
      <div className={styles.or} aria-hidden="true">
        <span className={styles.rule} />
        <span>{t('or')}</span>
        <span className={styles.rule} />
      </div>
      <button
        type="button"
        className={styles.googleButton}
        onClick={onGoogle}
        data-testid={`${testId}-google`}
      >
        <GoogleMark className={styles.googleMark} />
        <span>{t(googleKey)}</span>
      </button>
    </form>
  );
});
