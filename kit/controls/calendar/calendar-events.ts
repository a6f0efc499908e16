import { CalendarEvent, CalendarEventAction } from 'angular-calendar';

import { OrvelCalendarEventAction } from '../../enums/calendar.enums';
import { orvelId } from '../../utils/orvel-id';
import { OrvelCalendarEvent, OrvelCalendarMoment } from './calendar-event.model';

/** Drawing of the delete action: a trash can whose parts the root style draws. */
export const DELETE_ACTION_MARKUP =
  '<span class="orvel-calendar-event-delete-action__icon">' +
  ['trash-lid', 'trash-container', 'trash-line-1', 'trash-line-2', 'trash-line-3']
    .map((part) => `<span class="orvel-calendar-event-delete-action__icon__${part}"></span>`)
    .join('') +
  '</span>';

/** Copies the given records with an id each, the made ones drawn like the kit's default identifiers. */
export function storeEvents(events: readonly OrvelCalendarEvent[]): OrvelCalendarEvent[] {
  return events.map((event) => ({ ...event, id: event.id || orvelId('orvel-calendar-event') }));
}

/** The package's event for a stored record; dragging and resizing are always off. */
export function toPackageEvent(
  event: OrvelCalendarEvent,
  onDelete: (event: CalendarEvent, sourceEvent: MouseEvent | KeyboardEvent) => void,
): CalendarEvent {
  const actions: CalendarEventAction[] = event.actions?.includes(OrvelCalendarEventAction.DELETE)
    ? [
        {
          label: DELETE_ACTION_MARKUP,
          a11yLabel: 'delete',
          onClick: ({ event: packageEvent, sourceEvent }) => onDelete(packageEvent, sourceEvent),
        },
      ]
    : [];
  return {
    id: event.id,
    start: new Date(event.start),
    end: new Date(event.end),
    title: event.description ?? '',
    color: { primary: event.color, secondary: event.backgroundColor },
    actions,
    allDay: false,
    cssClass: `orvel-calendar-event ${event.customClass ?? ''}`,
    resizable: { beforeStart: false, afterEnd: false },
    draggable: false,
    meta: { incrementsBadgeTotal: event.incrementsBadgeTotal ?? true, ...event.meta },
  };
}

/** The whole local day of a moment, from 00:00:00.000 to 23:59:59.999. */
export function dayWindow(date: Date): { start: number; end: number } {
  const start = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const end = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
  return { start: start.getTime(), end: end.getTime() };
}

/**
 * The window of a clicked hour segment: from its start to the minute that lies `minutes` later,
 * that minute included up to its last millisecond.
 */
export function segmentWindow(date: Date, minutes: number): { start: number; end: number } {
  const start = new Date(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), 0, 0);
  const end = new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes() + minutes,
    59,
    999,
  );
  return { start: start.getTime(), end: end.getTime() };
}

/** The stored events lying wholly inside a window. */
export function eventsWithin(
  events: readonly OrvelCalendarEvent[],
  window: { start: number; end: number },
): OrvelCalendarEvent[] {
  const time = (moment: OrvelCalendarMoment): number => new Date(moment).getTime();
  return events.filter((event) => time(event.start) >= window.start && time(event.end) <= window.end);
}
