export * from './checkbox.component';
export * from './checkbox.module';
