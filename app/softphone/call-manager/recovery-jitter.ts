import { InjectionToken } from '@angular/core';

/** Jitter of the recovery's and the reconnection's waits: a whole number of ms from 0 to 499. */
export const RECOVERY_JITTER = new InjectionToken<() => number>('RECOVERY_JITTER', {
  providedIn: 'root',
  factory: () => () => Math.floor(Math.random() * 500),
});
