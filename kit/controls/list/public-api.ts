export * from './list.component';
export * from './list.module';
