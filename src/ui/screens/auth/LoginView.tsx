import { AccountForm } from './AccountForm';

export interface LoginViewProps {
  onLogin: (email: string, password: string) => void;
  onGoogle: () => void;
}

/** The "Login" tab: e-mail and password, or a Google account. */
export function LoginView({ onLogin, onGoogle }: LoginViewProps) {
  return (
    <AccountForm
      withName={false}
      submitKey="Login"
      googleKey="Login with Google"
      onSubmit={({ email, password }) => onLogin(email, password)}
      onGoogle={onGoogle}
      testId="login"
    />
  );
}
