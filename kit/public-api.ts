// What screens may use of the kit.
export * from './enums/public-api';
export * from './services/logger/public-api';
export * from './services/translate/public-api';
export * from './services/router/public-api';
export * from './services/cache/public-api';
export * from './auth/index';
export * from './directives/public-api';
export * from './services/animation/public-api';
export * from './utils/public-api';
export * from './controls/public-api';
export * from './pipes/public-api';
export * from './services/validation/public-api';
export * from './services/export/public-api';
export * from './services/device/public-api';
export * from './services/toast/public-api';
export * from './services/popup/public-api';
