export * from './loading.directive';
