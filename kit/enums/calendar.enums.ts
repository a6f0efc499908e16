import { OrvelLanguage } from '../services/translate/language.enum';

/** View of the calendar. */
export enum OrvelCalendarMode {
  MONTH = 'month',
  WEEK = 'week',
  DAY = 'day',
}

/** Day of the week as the calendar numbers it (Sunday 0). */
export enum OrvelWeekDay {
  SUNDAY = 0,
  MONDAY = 1,
  TUESDAY = 2,
  WEDNESDAY = 3,
  THURSDAY = 4,
  FRIDAY = 5,
  SATURDAY = 6,
}

/** Action offered on a calendar event. */
export enum OrvelCalendarEventAction {
  DELETE = 'DELETE',
}

/** Language of the calendar's labels; the same values as the application's languages, so either can be passed. */
export const OrvelCalendarLanguage = OrvelLanguage;
/** Language of the calendar's labels. */
export type OrvelCalendarLanguage = OrvelLanguage;
