// App-wide enums, constants and date-range presets shared by every screen.
export * from './app.constants';
export * from './call.enums';
export * from './date-templates.constants';
export * from './dial-plan.enums';
export * from './messaging.enums';
export * from './platform.enums';
