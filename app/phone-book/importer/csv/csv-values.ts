import { isPhoneNumberFormat } from '@corvane/kit/services/validation/format-rules';

import { PHONE_NUMBER_MIN_LENGTH } from '../../../shared/app.constants';

/** Header words of name columns: they mark a header record and pick the default name columns. */
export const NAME_HEADER_WORDS: ReadonlySet<string> = new Set([
  'name',
  'nombre',
  'firstname',
  'middlename',
  'lastname',
  'organizationname',
]);
/** Header words that only mark a header record. */
export const CONTACT_HEADER_WORDS: ReadonlySet<string> = new Set(['contact', 'contacto', 'nickname', 'fileas']);
const PHONE_WORDS = new Set(['phone', 'phonenumber', 'telephone', 'telefono', 'tel', 'number', 'numero']);
// "Phone 1 - Value" and "Phone 2" as address-book exports title their phone columns.
const NUMBERED_PHONE_WORD = /^phone\d+(?:value)?$/;

const LETTER = /[A-Za-z\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u024F]/;
const DIAL_CHARACTER = /[\d*#+]/;
const NOT_DIAL_CHARACTER = /[^\d*#+]/g;
const COMBINING_MARKS = /[\u0300-\u036f]/g;
const NOT_KEY_CHARACTER = /[^a-z0-9]/g;
// White space next to a separator belongs to it; a single ":" or a "/" without blanks round it is no separator.
const VALUE_SEPARATOR = /\s*(?:[;,|\r\n]|:{2,}|\s\/\s)\s*/;
const MAY_SPLIT = /[;,|\r\n/:]/;

/** Whether the text holds a letter of the Latin-1 and Latin Extended ranges. */
export function hasLetter(text: string): boolean {
  return LETTER.test(text);
}

/** Whether a normalised header field names a phone column. */
export function isPhoneHeaderWord(key: string): boolean {
  return PHONE_WORDS.has(key) || NUMBERED_PHONE_WORD.test(key);
}

/** The comparison key of a header field: lower case, accents dropped, only a-z and 0-9 kept. */
export function normalizeHeader(text: string): string {
  return text.trim().toLowerCase().normalize('NFD').replace(COMBINING_MARKS, '').replace(NOT_KEY_CHARACTER, '');
}

/** Whether the first record is a header record: one of its fields is a header word. */
export function isHeaderRecord(record: readonly string[]): boolean {
  return record.some((field) => {
    const key = normalizeHeader(field);
    return NAME_HEADER_WORDS.has(key) || CONTACT_HEADER_WORDS.has(key) || isPhoneHeaderWord(key);
  });
}

/** The non-empty pieces of a field holding several values ("a; b", "a :: b", "a / b", one per line). */
export function splitValues(text: string): string[] {
  const trimmed = text.trim();
  if (trimmed === '') return [];
  if (!MAY_SPLIT.test(trimmed)) return [trimmed];
  return trimmed
    .split(VALUE_SEPARATOR)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** The dial characters (digits, "*", "#", "+") of the first piece that holds one, or "". */
export function extractNumber(text: string): string {
  for (const piece of splitValues(text)) {
    if (DIAL_CHARACTER.test(piece)) return piece.replace(NOT_DIAL_CHARACTER, '');
  }
  return '';
}

/** Whether a field holds a piece that reads as a phone number: no letter, and its dial characters a valid number. */
export function hasPhoneValue(text: string): boolean {
  for (const piece of splitValues(text)) {
    if (hasLetter(piece)) continue;
    const digits = piece.replace(NOT_DIAL_CHARACTER, '');
    if (digits.length >= PHONE_NUMBER_MIN_LENGTH && isPhoneNumberFormat(digits)) return true;
  }
  return false;
}

/** The duplicate key of a contact: its name in lower case, "-", its number. */
export function contactKey(name: string, number: string): string {
  return `${name.toLowerCase()}-${number}`;
}
