// The kit's attribute directives.
export * from './auto-focus/public-api';
export * from './copy-to-clipboard/public-api';
export * from './loading/public-api';
export * from './only-phone-digits/public-api';
export * from './text-ellipsis/public-api';
export * from './tooltip/public-api';
export * from './directives.module';
