// What screens may use of the kit.
export * from './auth/index';
