// The Login form's check of its two fields. Pure.

export interface LoginInputErrors {
  username?: string;
  password?: string;
}

export const LOGIN_INPUT_MESSAGES = {
  username: 'Please enter your username',
  password: 'Please enter your password',
} as const;

/** Blanks at either end do not count as filling a field; what is sent stays untrimmed. */
export function validateLoginInputs(username: string, password: string): LoginInputErrors {
  const errors: LoginInputErrors = {};
  if (username.trim() === '') errors.username = LOGIN_INPUT_MESSAGES.username;
  if (password.trim() === '') errors.password = LOGIN_INPUT_MESSAGES.password;
  return errors;
}

export function hasLoginInputErrors(errors: LoginInputErrors): boolean {
  return errors.username !== undefined || errors.password !== undefined;
}
