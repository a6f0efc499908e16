/** The longest range, in calendar days, that the date-range popup accepts. */
export const DATE_RANGE_MAX_DAYS = 185;
/** One day in milliseconds. */
export const DAY_MS = 1440 * 60 * 1000;

/** The data and the answer of the date-range popup. */
export interface DateRangeSelection {
  /** Start, in epoch milliseconds; its time of day is the start time. */
  from: number;
  /** End, in epoch milliseconds; its time of day is the end time. */
  to: number;
  /** The filter text; present and not null in the data shows the field. Always present in the answer. */
  filter?: string | null;
}

/** Why a range is refused, or null when it is accepted. */
export enum DateRangeFault {
  TOO_LONG = 'TOO_LONG',
  END_BEFORE_START = 'END_BEFORE_START',
}

function utcMidnightOfLocalDay(moment: number): number {
  const day = new Date(moment);
  return Date.UTC(day.getFullYear(), day.getMonth(), day.getDate());
}

/** Calendar days from one moment's local day to the other's; clock changes and times of day do not count. */
export function calendarDaysBetween(from: number, to: number): number {
  return (utcMidnightOfLocalDay(to) - utcMidnightOfLocalDay(from)) / DAY_MS;
}

/** Whether the range spans more than the longest accepted range; exactly 185 days is accepted. */
export function isRangeTooLong(from: number, to: number): boolean {
  return calendarDaysBetween(from, to) > DATE_RANGE_MAX_DAYS;
}

/** The day of `day` in local time at the hours, minutes and seconds of `time`, milliseconds 0. */
export function atTimeOfDay(day: number, time: number): number {
  const date = new Date(day);
  const clock = new Date(time);
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    clock.getHours(),
    clock.getMinutes(),
    clock.getSeconds(),
    0,
  ).getTime();
}

/** The range the popup answers: each day at its chosen time of day. */
export function chosenRange(
  days: { from: number; to: number },
  times: { start: number; end: number },
): { from: number; to: number } {
  return { from: atTimeOfDay(days.from, times.start), to: atTimeOfDay(days.to, times.end) };
}

/**
 * Why the chosen range cannot be answered, or null. Besides the longest range, an end before
 * the start is refused: the server would answer an empty list and the user would not know why.
 */
export function dateRangeFault(
  days: { from: number; to: number },
  times: { start: number; end: number },
): DateRangeFault | null {
  if (isRangeTooLong(days.from, days.to)) return DateRangeFault.TOO_LONG;
  const range = chosenRange(days, times);
  return range.to < range.from ? DateRangeFault.END_BEFORE_START : null;
}
