export * from './form.component';
export * from './form.module';
