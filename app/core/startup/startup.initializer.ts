import { type EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';

import { WINDOW } from '../platform/window.token';
import { StartupService } from './startup.service';

/** What the page's start does beside its own steps. */
export interface StartupOptions {
  /** Fetches the code of the first screens for the page's path, started so that it loads during the sign-in. */
  prefetch?: (pagePath: string) => Promise<unknown>;
}

/** Holds every view and route back until the page's start has settled. */
export function provideStartup(options: StartupOptions = {}): EnvironmentProviders {
  return provideAppInitializer(async () => {
    const startup = inject(StartupService);
    const pagePath = inject(WINDOW).location.pathname;
    // Fetched beside the sign-in, the first screens' code is ready when it ends instead of being
    // asked for after it. A failed fetch holds nothing back: the router asks again when it needs it.
    options
      .prefetch?.(pagePath)
      .catch((error: unknown) => console.warn('Fetching the first screens ahead failed', error));
    await startup.init();
    // After a failure the root component's host is gone and the load-error view owns the page;
    // letting the bootstrap go on would only fail to find the host, so it waits for the reload.
    if (startup.failed) await new Promise<never>(() => undefined);
  });
}
