export * from './radio.component';
export * from './radio.module';
