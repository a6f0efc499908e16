// What screens may use of the kit.
export * from './enums/public-api';
export * from './services/logger/public-api';
export * from './services/translate/public-api';
export * from './services/router/public-api';
export * from './services/cache/public-api';
export * from './utils/public-api';
export * from './controls/public-api';
export * from './pipes/filter-pipes/public-api';
