import {
  NAME_MAX_LENGTH,
  NAME_MIN_LENGTH,
  PHONE_NUMBER_MAX_LENGTH,
  PHONE_NUMBER_MIN_LENGTH,
} from '../shared/public-api';

/** A failed length rule: the message key and the limit it ends with. */
export interface LengthError {
  key: 'CORE.FORM.ERROR.REQUIRED' | 'CORE.FORM.ERROR.MIN_LENGTH' | 'CORE.FORM.ERROR.MAX_LENGTH';
  limit: number | null;
}

/**
 * The first failed rule of a required text between two lengths, or null. Text of blanks only
 * counts as too short: a name or a comment nobody can read is refused like a short one.
 */
export function lengthError(value: string | null | undefined, min: number, max: number): LengthError | null {
  const text = value ?? '';
  if (text.length === 0) return { key: 'CORE.FORM.ERROR.REQUIRED', limit: null };
  if (text.length < min || text.trim().length === 0) return { key: 'CORE.FORM.ERROR.MIN_LENGTH', limit: min };
  if (text.length > max) return { key: 'CORE.FORM.ERROR.MAX_LENGTH', limit: max };
  return null;
}

/** The rule of a name: 2 to 128 characters, taken as typed. */
export const nameError = (value: string | null | undefined) => lengthError(value, NAME_MIN_LENGTH, NAME_MAX_LENGTH);

/** The rule of a phone prefix: 2 to 32 characters. */
export const prefixError = (value: string | null | undefined) =>
  lengthError(value, PHONE_NUMBER_MIN_LENGTH, PHONE_NUMBER_MAX_LENGTH);

/** An optional "+" followed by digits, "#" and "*". */
export function isPhoneNumber(value: string | null | undefined): boolean {
  return /^\+?[0-9#*]+$/.test(value ?? '');
}

/** The message of a length error: the text, and ": " with the limit when it has one. */
export function lengthMessage(error: LengthError, translate: (key: string) => string): string {
  return error.limit === null ? translate(error.key) : `${translate(error.key)}: ${error.limit}`;
}
