import type { EnvironmentProviders } from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';

import type { Environment } from '../config/environment';

/** The framework's worker script, written by the browser build beside the index document. */
export const SERVICE_WORKER_SCRIPT = 'ngsw-worker.js';

/**
 * Registers the service worker in production browser builds only: the desktop build is served
 * by the shell's own scheme and updates through the shell's updater. The worker is registered
 * once the page has settled (at most 30 s after start), so that its downloads do not compete
 * with the sign-in and the first screen.
 */
export function provideAppServiceWorker(environment: Environment): EnvironmentProviders {
  return provideServiceWorker(SERVICE_WORKER_SCRIPT, {
    enabled: environment.production && environment.web,
    registrationStrategy: 'registerWhenStable:30000',
  });
}
