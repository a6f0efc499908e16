export * from './content.component';
export * from './content.module';
