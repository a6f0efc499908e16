export * from './only-phone-digits.directive';
