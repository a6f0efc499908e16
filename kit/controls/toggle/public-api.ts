export * from './toggle.component';
export * from './toggle.module';
