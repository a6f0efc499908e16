/** A PIN's length. */
export const PASSWORD_LENGTH = 4;

/** The message of one field: required, or not four characters. */
export type PinFieldError = { key: 'CORE.FORM.ERROR.REQUIRED' } | { key: 'CORE.FORM.ERROR.EQUAL'; limit: number };

/** The rule of one field: required, exactly four characters, any characters. */
export function pinFieldError(value: string): PinFieldError | null {
  if (value.length === 0) return { key: 'CORE.FORM.ERROR.REQUIRED' };
  if (value.length !== PASSWORD_LENGTH) return { key: 'CORE.FORM.ERROR.EQUAL', limit: PASSWORD_LENGTH };
  return null;
}

/** The rule of the form: both fields valid on their own and different. */
export function passwordsMismatch(newPassword: string, repeatPassword: string): boolean {
  return !pinFieldError(newPassword) && !pinFieldError(repeatPassword) && newPassword !== repeatPassword;
}

/** Whether the form may be sent. */
export function pinFormValid(newPassword: string, repeatPassword: string): boolean {
  return !pinFieldError(newPassword) && !pinFieldError(repeatPassword) && newPassword === repeatPassword;
}
