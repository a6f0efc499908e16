// Narrowing of request values; a value of the wrong kind is the caller's fault (400).
import { isRecord } from '../http/body-parsers';
import { badRequest } from './gateway-errors';

/** A plain JSON object. */
export type JsonObject = Record<string, unknown>;

/** True for a non-null object that is not a list. */
export const isObject = isRecord;

/** The value as an object, or a 400 naming `field`. */
export function objectOf(value: unknown, field: string): JsonObject {
  if (!isObject(value)) throw badRequest(`${field} must be an object`);
  return value;
}

/** The value as text, or a 400. */
export function textOf(value: unknown, field: string): string {
  if (typeof value !== 'string') throw badRequest(`${field} must be a text`);
  return value;
}

/** The value as non-blank text, trimmed, or a 400. */
export function requiredTextOf(value: unknown, field: string): string {
  const text = textOf(value, field).trim();
  if (!text) throw badRequest(`${field} must not be empty`);
  return text;
}

/** The value as an integer (numbers and numeric texts are accepted), or a 400. */
export function integerOf(value: unknown, field: string): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number)) throw badRequest(`${field} must be an integer`);
  return number;
}

/** The value as a boolean; the texts "true" and "false" of form bodies are accepted. */
export function booleanOf(value: unknown, field: string): boolean {
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  throw badRequest(`${field} must be true or false`);
}

/** A query value as a page number from 1; absent gives `fallback`. */
export function pageOf(value: string | null, fallback = 1): number {
  if (value === null || value === '') return fallback;
  const page = integerOf(value, 'page');
  return page < 1 ? 1 : page;
}

/** A phone number without blanks and hyphens, the form numbers are compared in. */
export function comparableNumber(number: string): string {
  return number.replace(/[\s-]/g, '');
}

/** Parses local "yyyy-MM-dd HH:mm" (seconds optional) into milliseconds, or a 400 naming `field`. */
export function localDateTimeOf(value: string | null, field: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(value?.trim() ?? '');
  if (!match) throw badRequest(`${field} must be a date written yyyy-MM-dd HH:mm`);
  const [, year, month, day, hour, minute, second] = match.map(Number);
  return new Date(year, month - 1, day, hour, minute, second || 0).getTime();
}
