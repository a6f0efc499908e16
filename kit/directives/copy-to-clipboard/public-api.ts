export * from './copy-to-clipboard.directive';
