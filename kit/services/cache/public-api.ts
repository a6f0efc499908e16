export * from './cache.service';
export * from './local-storage.service';
export * from './session-cache-entry.model';
