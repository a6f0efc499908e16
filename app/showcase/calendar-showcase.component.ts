/*
 * Shows the kit's calendar with two sample events placed relative to the current day. The buttons
 * set `mode`, which the calendar takes as its view. Selecting an event or a date writes a short
 * text into `last`, and a delete request goes to `remove`, which changes the signal the calendar
 * is drawn from.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import { OrvelCalendarEvent, OrvelCalendarEventAction, OrvelCalendarMode, OrvelCalendarModule } from '@corvane/kit';

/**
 * Read once when the module loads, so a page left open past midnight keeps the earlier day.
 */
const today = new Date();
/**
 * Gives local time in epoch milliseconds. The Date constructor carries extra days over, so an
 * offset of 1 on 31 January lands on 1 February.
 */
const at = (dayOffset: number, hour: number): number =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate() + dayOffset, hour).getTime();

/** The calendar in each view, with a deletable event and a week view of 120-minute rows. */
@Component({
  selector: 'cv-calendar-showcase',
  imports: [OrvelCalendarModule],
  template: `<main style="padding: 1rem">
    <div style="display: flex; gap: 1rem">
      @for (view of modes; track view) {
        <button type="button" (click)="mode.set(view)">{{ view }}</button>
      }
    </div>
    <orvel-calendar
      [mode]="mode()"
      [events]="events()"
      [hourMinutesDuration]="120"
      [hourSegments]="1"
      [hideHeaderDate]="true"
      (onEventSelect)="last.set('evento ' + $event.description)"
      (onDateSelect)="last.set($event.events.length + ' eventos')"
      (onEventDelete)="remove($event.event)"
    />
    <p>Último: {{ last() }}</p>
  </main>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarShowcaseComponent {
  readonly modes = [OrvelCalendarMode.MONTH, OrvelCalendarMode.WEEK, OrvelCalendarMode.DAY];
  readonly mode = signal<OrvelCalendarMode>(OrvelCalendarMode.WEEK);
  readonly last = signal('');
  readonly events = signal<OrvelCalendarEvent[]>([
    {
      id: 'office',
      start: at(0, 8),
      end: at(0, 18),
      description: 'Oficina',
      color: '#1e78d6',
      backgroundColor: '#e3f0fc',
    },
    {
      id: 'night',
      start: at(1, 20),
      end: at(1, 23),
      description: 'Guardia',
      color: '#d33a31',
      backgroundColor: '#fdeaea',
      actions: [OrvelCalendarEventAction.DELETE],
    },
  ]);

  remove(event: OrvelCalendarEvent): void {
    // Builds a new array because a signal doesn't notify when it is given the same instance; an
    // unknown id removes nothing.
    this.events.update((events) => events.filter((entry) => entry.id !== event.id));
  }
}
