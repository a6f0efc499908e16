import {
  NAME_MAX_LENGTH,
  NAME_MIN_LENGTH,
  PHONE_NUMBER_MAX_LENGTH,
  PHONE_NUMBER_MIN_LENGTH,
} from '../../shared/public-api';

/** The contact form's fields. */
export interface ContactFormValue {
  name: string;
  phoneNumber: string;
}

/** A field's first failing rule: the message key and, for a length rule, its limit. */
export interface ContactFieldError {
  key: string;
  limit?: number;
}

/** The field's first failing rule among required, minimum and maximum length, or null. */
function lengthError(value: string, min: number, max: number): ContactFieldError | null {
  if (!value) return { key: 'CORE.FORM.ERROR.REQUIRED' };
  if (value.length < min) return { key: 'CORE.FORM.ERROR.MIN_LENGTH', limit: min };
  if (value.length > max) return { key: 'CORE.FORM.ERROR.MAX_LENGTH', limit: max };
  return null;
}

/** The name's error, or null. */
export function nameError(name: string): ContactFieldError | null {
  return lengthError(name, NAME_MIN_LENGTH, NAME_MAX_LENGTH);
}

/**
 * The number's error, or null. Beyond the lengths the number must have a phone number's form:
 * pasting goes around the field's key filter, so letters could otherwise reach the phone book.
 */
export function phoneNumberError(number: string, isPhoneNumber: (value: string) => boolean): ContactFieldError | null {
  return (
    lengthError(number, PHONE_NUMBER_MIN_LENGTH, PHONE_NUMBER_MAX_LENGTH) ??
    (isPhoneNumber(number) ? null : { key: 'CORE.FORM.ERROR.PHONE' })
  );
}

/** The text a field shows for its error: the message, and for a length rule ": " and the limit. */
export function errorText(error: ContactFieldError | null, translate: (key: string) => string): string {
  if (!error) return '';
  const message = translate(error.key);
  return error.limit === undefined ? message : `${message}: ${error.limit}`;
}
