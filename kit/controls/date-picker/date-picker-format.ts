import { formatDate } from '@angular/common';

import { ORVEL_DATE_LOCALE } from '../../utils/kit-locale';
import { OrvelDateRange } from './date-range.model';

/** Kinds of picker. */
export type OrvelDatePickerType = 'date' | 'date-time' | 'time' | 'year-month';

/** What a type sets: the picker's own format, the shown pattern, and which parts are offered. */
export interface OrvelDatePickerSetup {
  pickerFormat: string;
  shownFormat: string;
  time: boolean;
  calendar: boolean;
  monthSelect: boolean;
}

/** The set-up of a type; seconds only matter for the types with a time. */
export function datePickerSetup(type: string | undefined, enableSeconds: boolean): OrvelDatePickerSetup {
  const clock = enableSeconds ? 'HH:mm:ss' : 'HH:mm';
  switch (type) {
    case 'date-time':
      return {
        pickerFormat: 'Y-m-d H:i:S',
        shownFormat: `yyyy-MM-dd ${clock}`,
        time: true,
        calendar: true,
        monthSelect: false,
      };
    case 'time':
      return { pickerFormat: 'H:i:S', shownFormat: clock, time: true, calendar: false, monthSelect: false };
    case 'year-month':
      return { pickerFormat: 'Y-M', shownFormat: 'yyyy MMMM', time: false, calendar: true, monthSelect: true };
    default:
      return { pickerFormat: 'Y-m-d', shownFormat: 'yyyy-MM-dd', time: false, calendar: true, monthSelect: false };
  }
}

/** A moment written with the kit's locale in local time. */
export function formatMoment(moment: number, pattern: string): string {
  return formatDate(moment, pattern, ORVEL_DATE_LOCALE);
}

/** The last millisecond (23:59:59.999 local time) of the moment's day. */
export function endOfLocalDay(moment: Date): number {
  const end = new Date(moment);
  end.setHours(23, 59, 59, 999);
  return end.getTime();
}

/** A completed range from the picker's selection, or undefined while only its first day is picked. */
export function toDateRange(dates: readonly Date[]): OrvelDateRange | undefined {
  if (dates.length < 2) return undefined;
  return { from: dates[0].getTime(), to: endOfLocalDay(dates[1]) };
}

/** Where a calendar opens in the top layer: above when it does not fit below and there is more room above; never off the window. */
export function placeCalendar(
  reference: { top: number; bottom: number; left: number },
  calendar: { width: number; height: number },
  window: { width: number; height: number },
): { top: number; left: number; above: boolean } {
  const roomBelow = window.height - reference.bottom;
  const above = roomBelow < calendar.height && reference.top > roomBelow;
  const top = above ? reference.top - calendar.height - 2 : reference.bottom + 2;
  const left = Math.max(0, Math.min(reference.left, window.width - calendar.width));
  return { top, left, above };
}
