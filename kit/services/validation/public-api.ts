export * from './tenant-domains.token';
export * from './validation.service';
