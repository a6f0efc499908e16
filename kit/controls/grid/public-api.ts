export * from './grid-for.directive';
export * from './grid-layout';
export * from './grid-row.component';
export * from './grid.component';
export * from './grid.module';
