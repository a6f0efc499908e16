// The kit's attribute directives.
export * from './only-phone-digits/public-api';
