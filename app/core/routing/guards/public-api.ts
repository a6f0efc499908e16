export * from './config-role.guard';
export * from './has-any-role.guard';
export * from './has-no-role.guard';
export * from './messaging-enabled.guard';
export * from './stats-role.guard';
