export * from './button.component';
export * from './button.module';
