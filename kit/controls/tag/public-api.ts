export * from './tag.component';
export * from './tag.module';
