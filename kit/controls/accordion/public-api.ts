export * from './accordion.component';
