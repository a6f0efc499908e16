import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  Input,
  TemplateRef,
  ViewEncapsulation,
  computed,
  input,
  output,
  signal,
} from '@angular/core';
import {
  CalendarDateFormatter,
  CalendarDayViewComponent,
  CalendarEvent,
  CalendarMonthViewBeforeRenderEvent,
  CalendarMonthViewComponent,
  CalendarWeekViewComponent,
  DateAdapter,
  provideCalendar,
} from 'angular-calendar';
import { adapterFactory } from 'angular-calendar/date-adapters/date-fns';
import { Subject } from 'rxjs';

import { OrvelCalendarMode, OrvelWeekDay } from '../../enums/calendar.enums';
import { OrvelLanguage } from '../../services/translate/language.enum';
import { ORVEL_DATE_LOCALE } from '../../utils/kit-locale';
import { orvelId } from '../../utils/orvel-id';
import { OrvelCalendarDateFormatter } from './calendar-date-formatter';
import {
  OrvelCalendarDateSelection,
  OrvelCalendarEvent,
  OrvelCalendarEventDelete,
  OrvelCalendarMoment,
  OrvelCalendarWeekEventContext,
} from './calendar-event.model';
import { dayWindow, eventsWithin, segmentWindow, storeEvents, toPackageEvent } from './calendar-events';

/** A month, week or day view of timed events that reports the days, segments and events the user clicks. */
@Component({
  selector: 'orvel-calendar',
  templateUrl: './calendar.component.html',
  styleUrl: './calendar.component.scss',
  imports: [CalendarMonthViewComponent, CalendarWeekViewComponent, CalendarDayViewComponent, NgTemplateOutlet],
  providers: [
    provideCalendar(
      { provide: DateAdapter, useFactory: adapterFactory },
      { dateFormatter: { provide: CalendarDateFormatter, useClass: OrvelCalendarDateFormatter } },
    ),
  ],
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvelCalendarComponent {
  /** Accepted like every control's identifier; the calendar writes it to no element. */
  readonly id = input<string>(orvelId('orvel-calendar'));
  /** Which view is drawn; any other value draws none. */
  readonly mode = input<OrvelCalendarMode | string>(OrvelCalendarMode.WEEK);
  /** The views' locale. */
  readonly language = input<OrvelLanguage | string>(OrvelLanguage.SPANISH);
  /** First column of the week and month views. */
  readonly weekStartsOn = input<OrvelWeekDay>(OrvelWeekDay.SUNDAY);
  /** Days drawn as weekend. */
  readonly weekendDays = input<OrvelWeekDay[]>([OrvelWeekDay.SATURDAY, OrvelWeekDay.SUNDAY]);
  /** Days left out of the views. */
  readonly excludeDays = input<OrvelWeekDay[]>([]);
  /** First hour of the week and day views. */
  readonly dayStartHour = input<number>(0);
  /** Last hour of the week and day views. */
  readonly dayEndHour = input<number>(24);
  /** Minutes one hour row stands for; also the length of a clicked segment's window. */
  readonly hourMinutesDuration = input<number>(60);
  /** Clickable segments per hour row. */
  readonly hourSegments = input<number>(2);
  /** The week view's day headers show the weekday only. */
  readonly hideHeaderDate = input<boolean>(false);
  /** Day clicks in the month view never open the day's event list. */
  readonly preventExpand = input<boolean>(false);
  /** When given, every event of the week view is drawn by it. */
  readonly customCalendarWeekEventTemplate = input<
    TemplateRef<{ $implicit: OrvelCalendarWeekEventContext }> | null | undefined
  >(undefined);

  /** The stored event that was clicked. */
  readonly onEventSelect = output<OrvelCalendarEvent>();
  /** The window of a clicked day, day header or hour segment, with its events. */
  readonly onDateSelect = output<OrvelCalendarDateSelection>();
  /** A click on an event's delete action. */
  readonly onEventDelete = output<OrvelCalendarEventDelete>();

  /** The locale the views write with: Argentine Spanish for "es", English for anything else. */
  readonly _locale = computed(() => (this.language() === OrvelLanguage.SPANISH ? ORVEL_DATE_LOCALE : 'en'));

  #stored: OrvelCalendarEvent[] = [];
  readonly _events = signal<CalendarEvent[]>([]);
  readonly _viewDate = signal(new Date());
  readonly _openDay = signal(false);
  readonly _refresh = new Subject<void>();

  /** The date the view shows; empty values are ignored. */
  @Input() set viewDate(value: OrvelCalendarMoment | null | undefined | '') {
    if (value === null || value === undefined || value === '') return;
    this._viewDate.set(new Date(value));
  }

  /** The events; an absent value keeps the current ones. */
  @Input() set events(value: readonly OrvelCalendarEvent[] | null | undefined) {
    if (!value) return;
    this.#stored = storeEvents(value);
    this._events.set(
      this.#stored.map((event) =>
        toPackageEvent(event, (packageEvent, sourceEvent) => this.#onDelete(packageEvent, sourceEvent)),
      ),
    );
    this._refresh.next();
  }

  _beforeMonthRender({ body }: CalendarMonthViewBeforeRenderEvent): void {
    for (const day of body)
      day.badgeTotal = day.events.filter((event) => event.meta?.incrementsBadgeTotal === true).length;
  }

  _onDayClick(date: Date, dayEvents: CalendarEvent[]): void {
    if (this.preventExpand()) {
      this._openDay.set(false);
    } else {
      const view = this._viewDate();
      if (date.getFullYear() === view.getFullYear() && date.getMonth() === view.getMonth()) {
        const sameDay = date.getDate() === view.getDate();
        this._openDay.set(!((sameDay && this._openDay()) || dayEvents.length === 0));
        this._viewDate.set(date);
      }
    }
    const ids = new Set(dayEvents.map((event) => event.id));
    this.onDateSelect.emit({ ...dayWindow(date), events: this.#stored.filter((event) => ids.has(event.id)) });
  }

  _onDayHeaderClick(date: Date | undefined): void {
    if (!date) return;
    const window = dayWindow(date);
    this.onDateSelect.emit({ ...window, events: eventsWithin(this.#stored, window) });
  }

  _onSegmentClick(date: Date | undefined): void {
    if (!date) return;
    const window = segmentWindow(date, this.hourMinutesDuration());
    this.onDateSelect.emit({ ...window, events: eventsWithin(this.#stored, window) });
  }

  _onEventClick(packageEvent: CalendarEvent): void {
    const event = this.#find(packageEvent);
    if (event) this.onEventSelect.emit(event);
  }

  _weekEventContext(event: CalendarEvent): OrvelCalendarWeekEventContext {
    return {
      id: event.id,
      start: event.start,
      end: event.end,
      description: event.title,
      color: event.color?.primary,
      backgroundColor: event.color?.secondary,
      meta: event.meta,
    };
  }

  #onDelete(packageEvent: CalendarEvent, sourceEvent: MouseEvent | KeyboardEvent): void {
    const event = this.#find(packageEvent);
    if (event) this.onEventDelete.emit({ event, sourceEvent });
  }

  #find(packageEvent: CalendarEvent): OrvelCalendarEvent | undefined {
    return this.#stored.find((event) => event.id === packageEvent.id);
  }
}
