import { OrvelCalendarEventAction } from '../../enums/calendar.enums';

/** A point in time as the calendar accepts it. */
export type OrvelCalendarMoment = number | Date;

/** An event as a screen gives it to the calendar. */
export interface OrvelCalendarEvent {
  /** The event's identity; the calendar makes one when it is absent, empty or 0. */
  id?: string | number;
  start: OrvelCalendarMoment;
  end: OrvelCalendarMoment;
  /** The event's title. */
  description?: string;
  /** Main colour of the event. */
  color: string;
  /** Fill of the event. */
  backgroundColor: string;
  actions?: OrvelCalendarEventAction[];
  /** Extra classes of the drawn event. */
  customClass?: string;
  /** Whether the event counts in the month view's day badge; true when absent. */
  incrementsBadgeTotal?: boolean;
  /** The screen's own data, handed back unchanged. */
  meta?: Record<string, unknown>;
}

/** What a click on a day, a day header or an hour segment reports. */
export interface OrvelCalendarDateSelection {
  /** Start of the chosen window, epoch milliseconds. */
  start: number;
  /** End of the chosen window, epoch milliseconds. */
  end: number;
  /** The stored events that belong to the window. */
  events: OrvelCalendarEvent[];
}

/** What the delete action of an event reports. */
export interface OrvelCalendarEventDelete {
  event: OrvelCalendarEvent;
  sourceEvent: MouseEvent | KeyboardEvent;
}

/** The value handed to a screen's week-event template. */
export interface OrvelCalendarWeekEventContext {
  id: string | number | undefined;
  start: Date;
  end: Date | undefined;
  description: string;
  color: string | undefined;
  backgroundColor: string | undefined;
  meta: Record<string, unknown> | undefined;
}
