export * from './date-picker-format';
export * from './date-picker.component';
export * from './date-picker.module';
export * from './date-range.model';
