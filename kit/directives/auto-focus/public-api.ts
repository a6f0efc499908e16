export * from './auto-focus.directive';
