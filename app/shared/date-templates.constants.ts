/** Date-range presets of the call history filters; screens hold it as `DATE_TEMPLATE`. */
export enum DateTemplate {
  NONE = 'NONE',
  TODAY = 'TODAY',
  YESTERDAY = 'YESTERDAY',
  LAST_24HS = 'LAST_24HS',
  LAST_7_DAYS = 'LAST_7_DAYS',
  LAST_14_DAYS = 'LAST_14_DAYS',
  LAST_30_DAYS = 'LAST_30_DAYS',
  CURRENT_MONTH = 'CURRENT_MONTH',
  LAST_MONTH = 'LAST_MONTH',
  LAST_THREE_MONTHS = 'LAST_THREE_MONTHS',
  LAST_SIX_MONTHS = 'LAST_SIX_MONTHS',
  CUSTOM = 'CUSTOM',
}

/** One preset: its label key and the bounds of its range, computed afresh at every call. */
export interface DateTemplateOption {
  /** The preset. */
  id: DateTemplate;
  /** Translation key of the preset's label. */
  value: string;
  /** Start of the range, as a new date at each call. */
  from: () => Date;
  /** End of the range, as a new date at each call. */
  to: () => Date;
}

// Every bound is built from local calendar fields, never by adding whole days in milliseconds,
// so that days shortened or lengthened by a daylight-saving change and months of any length come out right.

function startOfDay(daysBack = 0): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, 0, 0, 0, 0);
}

// The last moment before the next day starts: on a day whose last hour is repeated by a
// daylight-saving change, 23:59:59.999 happens twice and the range must reach the second one.
function endOfDay(daysBack = 0): Date {
  return new Date(startOfDay(daysBack - 1).getTime() - 1);
}

function startOfMonth(monthsBack = 0): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth() - monthsBack, 1, 0, 0, 0, 0);
}

function endOfMonth(monthsBack = 0): Date {
  return new Date(startOfMonth(monthsBack - 1).getTime() - 1);
}

function sameTimeYesterday(): Date {
  const now = new Date();
  return new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() - 1,
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
}

function option(id: DateTemplate, from: () => Date, to: () => Date): DateTemplateOption {
  return { id, value: `CORE.DATE_TEMPLATE.${id}`, from, to };
}

const now = (): Date => new Date();
const today = (): Date => startOfDay();
const endOfToday = (): Date => endOfDay();

/** The presets in the order screens show them. */
export const DATE_TEMPLATES: readonly DateTemplateOption[] = Object.freeze(
  [
    option(DateTemplate.NONE, now, now),
    option(DateTemplate.TODAY, today, endOfToday),
    option(
      DateTemplate.YESTERDAY,
      () => startOfDay(1),
      () => endOfDay(1),
    ),
    option(DateTemplate.LAST_24HS, sameTimeYesterday, now),
    option(DateTemplate.LAST_7_DAYS, () => startOfDay(7), endOfToday),
    option(DateTemplate.LAST_14_DAYS, () => startOfDay(14), endOfToday),
    option(DateTemplate.LAST_30_DAYS, () => startOfDay(30), endOfToday),
    option(
      DateTemplate.CURRENT_MONTH,
      () => startOfMonth(),
      () => endOfMonth(),
    ),
    option(
      DateTemplate.LAST_MONTH,
      () => startOfMonth(1),
      () => endOfMonth(1),
    ),
    option(DateTemplate.LAST_THREE_MONTHS, () => startOfMonth(3), endOfToday),
    option(DateTemplate.LAST_SIX_MONTHS, () => startOfMonth(6), endOfToday),
    option(DateTemplate.CUSTOM, today, endOfToday),
  ].map((row) => Object.freeze(row)),
);
