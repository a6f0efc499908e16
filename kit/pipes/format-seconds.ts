import { OrvelLanguage } from '../services/translate/language.enum';

/** Layout of `orvelFormatSeconds`. */
export enum OrvelFormatSecondsFormat {
  DATE_TIME = 'date-time',
  TIME = 'time',
}

/** Options of `orvelFormatSeconds`; each falls back to the held defaults. */
export interface OrvelFormatSecondsOptions {
  language?: OrvelLanguage | string;
  format?: OrvelFormatSecondsFormat | string;
}

const DECIMAL = /^-?\d+(\.\d+)?$/;
const MINUTE = 60;
const HOUR = 3600;
const DAY = 86_400;
// 30.44 and 365.25 days, kept in whole seconds so that the divisions carry no binary error.
const MONTH = 3044 * 864;
const YEAR = 36_525 * 864;
const EMPTY = '00:00:00';

const UNIT_WORDS: Record<'es' | 'other', Record<'year' | 'month' | 'day', [string, string]>> = {
  es: { year: ['Año', 'Años'], month: ['Mes', 'Meses'], day: ['Día', 'Días'] },
  other: { year: ['Year', 'Years'], month: ['Month', 'Months'], day: ['Day', 'Days'] },
};

/** A duration as "hh:mm:ss" (hours unbounded), or with years, months and days in words before the clock. */
export function formatSeconds(value: unknown, language: string, format: string): string {
  if (value === null || value === undefined || !DECIMAL.test(String(value).trim())) return EMPTY;
  let rest = Number(value);
  if (!(rest > 0)) return EMPTY;
  const parts: string[] = [];
  if (format === OrvelFormatSecondsFormat.DATE_TIME) {
    const words = UNIT_WORDS[language === OrvelLanguage.SPANISH ? 'es' : 'other'];
    for (const [unit, size] of [
      ['year', YEAR],
      ['month', MONTH],
      ['day', DAY],
    ] as const) {
      const count = Math.floor(rest / size);
      rest -= count * size;
      if (count > 0) parts.push(`${count} ${words[unit][count === 1 ? 0 : 1]}`);
    }
  }
  const hours = Math.floor(rest / HOUR);
  const minutes = Math.floor((rest % HOUR) / MINUTE);
  const seconds = Math.floor(rest % MINUTE);
  parts.push([hours, minutes, seconds].map((n) => String(n).padStart(2, '0')).join(':'));
  return parts.join(' ');
}
