export * from './icon.component';
export * from './icon.module';
export * from './icon-registry';
