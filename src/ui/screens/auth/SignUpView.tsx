import { AccountForm } from './AccountForm';

export interface SignUpViewProps {
  onSignUp: (name: string, email: string, password: string) => void;
  onGoogle: () => void;
}

/** The "Sign Up" tab: name, e-mail and password, or a Google account. */
export function SignUpView({ onSignUp, onGoogle }: SignUpViewProps) {
  return (
    <AccountForm
      withName
      submitKey="Sign Up"
      googleKey="Sign Up with Google"
      onSubmit={({ name, email, password }) => onSignUp(name, email, password)}
      onGoogle={onGoogle}
      testId="signup"
    />
  );
}
