// Helpers shared by the kit's controls and services.
export * from './get-css-variable';
export * from './orvel-id';
export * from './kit-locale';
