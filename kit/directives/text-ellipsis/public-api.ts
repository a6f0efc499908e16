export * from './text-ellipsis.directive';
