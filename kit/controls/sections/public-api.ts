export * from './section-base';
export * from './section.component';
export * from './section-start.component';
export * from './section-center.component';
export * from './section-end.component';
export * from './sections.module';
