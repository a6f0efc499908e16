import { type EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';

import { StartupService } from './startup.service';

/** Holds every view and route back until the page's start has settled. */
export function provideStartup(): EnvironmentProviders {
  return provideAppInitializer(async () => {
    const startup = inject(StartupService);
    await startup.init();
    // After a failure the root component's host is gone and the load-error view owns the page;
    // letting the bootstrap go on would only fail to find the host, so it waits for the reload.
    if (startup.failed) await new Promise<never>(() => undefined);
  });
}
