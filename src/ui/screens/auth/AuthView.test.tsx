// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setAppLanguage } from '../../../resources/localization/app_locale';
import { LoginView } from './LoginView';
import { ProfileView } from './ProfileView';
import { SignUpView } from './SignUpView';

// The language is shared by the whole module, so the Turkish set by one case would otherwise carry
// over into the next.
afterEach(() => {
  cleanup();
  setAppLanguage(null);
});

/**
 * An empty text skips the input entirely, so it is not even clicked or focused.
 */
const typeInto = async (testId: string, text: string) => {
  if (text !== '') await userEvent.type(screen.getByTestId(testId), text);
};
/**
 * Joins each alert's test id with its text, in document order, so one comparison checks which
 * fields complain, with what message and in what order. The texts expected below are the
 * translation keys themselves.
 */
const messages = () => screen.queryAllByRole('alert').map((e) => `${e.dataset.testid}: ${e.textContent}`);

describe('the sign-in and sign-up forms', () => {
  it.each([
    [
      'nothing typed',
      '',
      '',
      ['login-email-error: please_enter_email', 'login-password-error: please_enter_pass'],
    ],
    ['no password', 'ali@example.com', '', ['login-password-error: please_enter_pass']],
    ['no address', '', 'secret1', ['login-email-error: please_enter_email']],
  ])('login with %s shows its messages and signs nobody in', async (_case, email, password, shown) => {
    const onLogin = vi.fn();
    render(<LoginView onLogin={onLogin} onGoogle={() => {}} />);
    await typeInto('login-email', email);
    await typeInto('login-password', password);
    // Typing alone shows no message, even with a field still empty, because the form validates on
    // submit.
    expect(messages()).toEqual([]);
    await userEvent.click(screen.getByTestId('login-submit'));
    expect(messages()).toEqual(shown);
    expect(onLogin).not.toHaveBeenCalled();
  });

  it('takes spaces as input and hands over the values as typed', async () => {
    const onLogin = vi.fn();
    render(<LoginView onLogin={onLogin} onGoogle={() => {}} />);
    // Three spaces count as a filled field: the form checks that something was typed and leaves
    // trimming to whoever receives the values.
    await typeInto('login-email', '   ');
    await typeInto('login-password', ' x ');
    await userEvent.click(screen.getByTestId('login-submit'));
    expect(messages()).toEqual([]);
    expect(onLogin).toHaveBeenCalledWith('   ', ' x ');
  });

  it('checks the sign-up name too, and runs Google sign-in without checking anything', async () => {
    const onSignUp = vi.fn();
    const onGoogle = vi.fn();
    render(<SignUpView onSignUp={onSignUp} onGoogle={onGoogle} />);
    await typeInto('signup-email', 'ayse@example.com');
    await typeInto('signup-password', 'secret1');
    await userEvent.click(screen.getByTestId('signup-submit'));
    // Address and password are filled, so the name is the one field left to complain; the login
    // form has no such check.
    expect(messages()).toEqual(['signup-name-error: please_enter_name']);
    // The Google button is not a submit button, so it calls its handler while the name is still
    // missing and its message still shown.
    await userEvent.click(screen.getByTestId('signup-google'));
    expect(onGoogle).toHaveBeenCalledOnce();
    await typeInto('signup-name', ' Ayşe ');
    // The form is checked again at this click, and now passes. The values arrive as three separate
    // arguments, the name with its surrounding spaces.
    await userEvent.click(screen.getByTestId('signup-submit'));
    expect(onSignUp).toHaveBeenCalledWith(' Ayşe ', 'ayse@example.com', 'secret1');
  });
});

describe('ProfileView', () => {
  it('fills its inputs from the account, saves the name as typed, and upper-cases its buttons by the language', async () => {
    // Set before rendering, since the casing of the buttons follows the language: "Fellowship"
    // becomes "FELLOWSHİP" here, where English casing would give a plain I.
    setAppLanguage('tr');
    const onSave = vi.fn();
    render(
      <ProfileView
        email="ayse@example.com"
        name="Ayşe"
        onPrayerFellowship={() => {}}
        onLogOut={() => {}}
        onSave={onSave}
        onDelete={() => {}}
      />,
    );
    // The address is shown but can't be edited, unlike the name, which is cleared and saved below.
    expect(screen.getByTestId('profile-email')).toHaveProperty('disabled', true);
    expect(screen.getByTestId('profile-email')).toHaveProperty('value', 'ayse@example.com');
    // Turkish casing: the dotted i keeps its dot.
    expect(screen.getByTestId('profile-fellowship').textContent).toBe('PRAYER FELLOWSHİP');
    // An emptied name is still handed to onSave as '', because the profile doesn't require one as
    // the sign-up form does.
    await userEvent.clear(screen.getByTestId('profile-name'));
    await userEvent.click(screen.getByTestId('profile-save'));
    expect(onSave).toHaveBeenCalledWith('');
  });

  it('shows empty inputs for an account without address or name', () => {
    render(
      <ProfileView
        email={null}
        name={null}
        onPrayerFellowship={() => {}}
        onLogOut={() => {}}
        onSave={() => {}}
        onDelete={() => {}}
      />,
    );
    // A null must reach the input as an empty string, so that the field is blank and doesn't show
    // the word "null".
    expect(screen.getByTestId('profile-email')).toHaveProperty('value', '');
    expect(screen.getByTestId('profile-name')).toHaveProperty('value', '');
  });
});
