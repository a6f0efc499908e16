export * from './currency-format.directive';
export * from './input-option.component';
export * from './input.component';
export * from './input.module';
