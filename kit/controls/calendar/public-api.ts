export * from './calendar-date-formatter';
export * from './calendar-event.model';
export * from './calendar.component';
export * from './calendar.module';
