import { Injectable } from '@angular/core';
import { CalendarNativeDateFormatter, DateFormatterParams } from 'angular-calendar';

/** The package's formatting through the platform's date formatting, with two-digit hours and minutes in the week view. */
@Injectable()
export class OrvelCalendarDateFormatter extends CalendarNativeDateFormatter {
  /** The hour label of the week view: hour and minute on the 24-hour clock, two digits each, in the locale's own form. */
  override weekViewHour({ date, locale }: DateFormatterParams): string {
    return new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(date);
  }
}
