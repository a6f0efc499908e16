export * from './timeline-event.component';
export * from './timeline-for.directive';
export * from './timeline-length';
export * from './timeline.component';
export * from './timeline.module';
