export * from './select-option.component';
export * from './select-selected-option.component';
export * from './select.component';
export * from './select.module';
