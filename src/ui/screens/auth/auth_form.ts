// The sign-in and sign-up forms are checked only when their main button is
// tapped: an input is valid when it holds at least one character (spaces too).

export type FormField = 'name' | 'email' | 'password';

const messages: Record<FormField, string> = {
  name: 'please_enter_name',
  email: 'please_enter_email',
  password: 'please_enter_pass',
};

/** The message key of every empty field, or an empty object when all hold something. */
export function validate(values: Partial<Record<FormField, string>>): Partial<Record<FormField, string>> {
  const errors: Partial<Record<FormField, string>> = {};
  for (const [field, value] of Object.entries(values) as [FormField, string][]) {
    if (value.length === 0) errors[field] = messages[field];
  }
  return errors;
}
