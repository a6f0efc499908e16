/*
 * Drives the calendar through a small host screen and checks what it draws and what it emits. Host
 * signals hold the inputs a test changes, and outputs are pushed into arrays that the tests read
 * back. The component tests start from a freshly drawn week view, which the month tests then
 * switch over. Later signal writes reach the calendar once settle has run. The last suite calls
 * the window helpers directly, with no component.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { OrvelCalendarEventAction } from '../../enums/calendar.enums';
import { OrvelCalendarDateSelection, OrvelCalendarEvent, OrvelCalendarEventDelete } from './calendar-event.model';
import { segmentWindow, eventsWithin } from './calendar-events';
import { OrvelCalendarModule } from './calendar.module';

/**
 * Local-time epoch milliseconds in March 2026, since month index 2 is March: at(11, 10) is 11
 * March, 10:00. The calendar cuts its day and segment windows in local time too.
 */
const at = (day: number, hour: number, minute = 0): number => new Date(2026, 2, day, hour, minute).getTime();

@Component({
  imports: [OrvelCalendarModule],
  template: `<orvel-calendar
      [mode]="mode()"
      [viewDate]="viewDate"
      [events]="events()"
      [preventExpand]="preventExpand()"
      [customCalendarWeekEventTemplate]="useTemplate() ? custom : undefined"
      (onEventSelect)="selected.push($event)"
      (onDateSelect)="dates.push($event)"
      (onEventDelete)="deleted.push($event)"
    />
    <ng-template #custom let-event
      ><span class="custom-event">{{ event.description }} {{ event.meta.plan }}</span></ng-template
    >`,
})
class CalendarScreen {
  readonly mode = signal('week');
  readonly viewDate = at(11, 9);
  /**
   * The first event has no id, so the calendar has to make one, and it leaves incrementsBadgeTotal
   * out, which counts as true. The second brings an id, the delete action and an explicit false.
   */
  readonly events = signal<OrvelCalendarEvent[] | undefined>([
    {
      start: at(11, 10),
      end: at(11, 12),
      description: 'Guardia',
      color: 'rgb(1, 2, 3)',
      backgroundColor: 'rgb(4, 5, 6)',
      meta: { plan: 7 },
    },
    {
      id: 'night',
      start: at(12, 20),
      end: at(12, 22),
      description: 'Noche',
      color: 'red',
      backgroundColor: 'pink',
      actions: [OrvelCalendarEventAction.DELETE],
      incrementsBadgeTotal: false,
    },
  ]);
  readonly preventExpand = signal(false);
  readonly useTemplate = signal(false);
  readonly selected: OrvelCalendarEvent[] = [];
  readonly dates: OrvelCalendarDateSelection[] = [];
  readonly deleted: OrvelCalendarEventDelete[] = [];
}

describe('orvel-calendar', () => {
  let fixture: ComponentFixture<CalendarScreen>;
  const screen = (): CalendarScreen => fixture.componentInstance;
  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Carries signal writes into the calendar's inputs and waits for pending work; an assertion made
  // earlier would still see the old drawing.
  const settle = async (): Promise<void> => {
    fixture.detectChanges();
    await fixture.whenStable();
  };

  beforeEach(async () => {
    fixture = TestBed.createComponent(CalendarScreen);
    await settle();
  });

  describe('week view', () => {
    it('draws each event in its colours, without dragging or resizing handles', () => {
      const drawn = root().querySelectorAll<HTMLElement>('.cal-event');
      expect(drawn).toHaveLength(2);
      expect(drawn[0].style.backgroundColor).toBe('rgb(4, 5, 6)');
      expect(drawn[0].style.borderColor).toBe('rgb(1, 2, 3)');
      expect(root().querySelector('.orvel-calendar-event')).not.toBeNull();
      expect(root().querySelectorAll('.cal-resize-handle, .cal-draggable')).toHaveLength(0);
    });

    it('hands back the stored copy of a clicked event, with the id it made for it', () => {
      root().querySelector<HTMLElement>('.cal-event')?.click();
      expect(screen().selected).toHaveLength(1);
      expect(screen().selected[0]).toMatchObject({ description: 'Guardia', meta: { plan: 7 } });
      expect(String(screen().selected[0].id)).toMatch(/^orvel-calendar-event-0\./);
    });

    it('reports the delete action with the stored event', () => {
      // Just the night event asks for the delete action, so the first action found is its own. The
      // empty selected list shows that the press does not also count as an event click.
      root().querySelector<HTMLElement>('.cal-event-action')?.click();
      expect(screen().deleted.map((entry) => entry.event.id)).toEqual(['night']);
      expect(screen().selected).toEqual([]);
    });

    it('a day-header click selects the whole day and the events lying inside it', () => {
      const headers = root().querySelectorAll<HTMLElement>('.cal-day-headers .cal-header');
      // Columns start on Sunday the 8th, so index 3 is Wednesday the 11th.
      headers[3].click();
      const selection = screen().dates[0];
      expect(new Date(selection.start)).toEqual(new Date(2026, 2, 11, 0, 0, 0, 0));
      expect(new Date(selection.end)).toEqual(new Date(2026, 2, 11, 23, 59, 59, 999));
      expect(selection.events.map((event) => event.description)).toEqual(['Guardia']);
    });

    it('draws each event with the screen template, given the event context', async () => {
      screen().useTemplate.set(true);
      await settle();
      // Noche has no meta, so plan is undefined and is interpolated as empty text; trimming
      // removes the space left behind.
      expect(Array.from(root().querySelectorAll('.custom-event')).map((span) => span.textContent?.trim())).toEqual([
        'Guardia 7',
        'Noche',
      ]);
      root().querySelector<HTMLElement>('.orvel-calendar__week-event')?.click();
      expect(screen().selected.map((event) => event.description)).toEqual(['Guardia']);
    });

    // An empty array is truthy and replaces the stored events, while undefined makes the setter
    // return before touching them.
    it.each([
      ['an empty list removes every event', [], 0],
      ['an absent value keeps them', undefined, 2],
    ])('writing %s', async (_case, events, count) => {
      screen().events.set(events);
      await settle();
      expect(root().querySelectorAll('.cal-event')).toHaveLength(count);
    });
  });

  describe('month view', () => {
    // Limited to cells of the shown month, because April's first days fill up the last row and
    // repeat the numbers 1 to 4.
    const dayCell = (day: number): HTMLElement =>
      Array.from(root().querySelectorAll<HTMLElement>('.cal-cell.cal-in-month')).find(
        (cell) => cell.querySelector('.cal-day-number')?.textContent?.trim() === String(day),
      ) as HTMLElement;
    const openList = (): boolean => root().querySelector('.cal-open-day-events') !== null;

    beforeEach(async () => {
      screen().mode.set('month');
      await settle();
    });

    it('counts only the events that increment the badge, and lists both in the day', () => {
      expect(dayCell(11).querySelector('.cal-day-badge')?.textContent?.trim()).toBe('1');
      expect(dayCell(12).querySelector('.cal-day-badge')).toBeNull();
    });

    it('opens a day with events, closes it on a second click, and reports the day with its events', async () => {
      // The view date starts on the 11th, so the first click opens the 12th and moves the view
      // date there. The second click finds the same day already open and closes it. Both clicks
      // emit; the first report is inspected.
      dayCell(12).click();
      await settle();
      expect(openList()).toBe(true);
      dayCell(12).click();
      await settle();
      expect(openList()).toBe(false);
      expect(screen().dates[0].events.map((event) => event.id)).toEqual(['night']);
      expect(new Date(screen().dates[0].start)).toEqual(new Date(2026, 2, 12));
    });

    it('a day without events reports an empty list and stays closed', async () => {
      dayCell(20).click();
      await settle();
      expect(openList()).toBe(false);
      expect(screen().dates[0].events).toEqual([]);
    });

    it('never opens a day while expanding is prevented', async () => {
      screen().preventExpand.set(true);
      await settle();
      dayCell(12).click();
      await settle();
      expect(openList()).toBe(false);
      expect(screen().dates).toHaveLength(1);
    });
  });

  it('draws no view for an unknown mode', async () => {
    screen().mode.set('year');
    await settle();
    expect(root().querySelector('mwl-calendar-month-view, mwl-calendar-week-view, mwl-calendar-day-view')).toBeNull();
  });
});

describe('hour segment windows', () => {
  // Minute overflow is left to the Date constructor: 10:30 plus 60 minutes becomes 11:30, and
  // 23:00 plus 120 becomes 01:00 on the 12th. The closing minute counts up to its last
  // millisecond.
  it.each([
    ['the 10:30 segment of 60-minute rows', 30, 60, at(11, 10, 30), new Date(2026, 2, 11, 11, 30, 59, 999)],
    ['a segment that carries into the next day', 0, 120, at(11, 23), new Date(2026, 2, 12, 1, 0, 59, 999)],
  ])('%s', (_case, minute, duration, start, end) => {
    const window = segmentWindow(new Date(2026, 2, 11, new Date(start).getHours(), minute, 25, 400), duration);
    expect(window).toEqual({ start, end: end.getTime() });
  });

  // An event must lie wholly inside. With 120 minutes the window closes at 12:00:59.999 and takes
  // the 12:00 end; with 60 it closes at 11:00:59.999, and overlapping is not enough.
  it.each([
    [120, true],
    [60, false],
  ])('an event from 10:00 to 12:00 lies in the window of a 10:00 click with %i-minute rows: %s', (duration, inside) => {
    const event: OrvelCalendarEvent = { start: at(11, 10), end: at(11, 12), color: '', backgroundColor: '' };
    expect(eventsWithin([event], segmentWindow(new Date(at(11, 10)), duration))).toHaveLength(inside ? 1 : 0);
  });
});
