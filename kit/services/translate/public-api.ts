export * from './language.enum';
export * from './translate.module';
export * from './translate.pipe';
export * from './translate.service';
export * from './translation-table.model';
