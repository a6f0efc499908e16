export * from './tooltip-placement';
export * from './tooltip.directive';
