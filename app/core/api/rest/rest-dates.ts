import { formatDate } from '@angular/common';

const PATTERN = 'yyyy-MM-dd HH:mm';
// The pattern has no localised parts, so the built-in locale serves every language.
const LOCALE = 'en-US';

/** A date as the gateway's queries take it: local "yyyy-MM-dd HH:mm". */
export function toQueryDate(date: Date): string {
  return formatDate(date, PATTERN, LOCALE);
}

/** An end date of a range query: an end at 23:59 stands for the whole day and goes out as 00:00 of the next day. */
export function toQueryEndDate(date: Date): string {
  if (date.getHours() !== 23 || date.getMinutes() !== 59) return toQueryDate(date);
  const next = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1, 0, 0);
  return toQueryDate(next);
}
