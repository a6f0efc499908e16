import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import type { EnvironmentProviders } from '@angular/core';

import { bearerTokenInterceptor } from './bearer-token.interceptor';

/**
 * The page's HTTP client with the bearer-token rule of the back-end clients. It takes the place
 * of the page's own `provideHttpClient(...)`, since a second one would register the client's
 * built-in interceptors twice. The clients themselves are single instances made on first use.
 */
export function provideBackendClients(): EnvironmentProviders {
  return provideHttpClient(withFetch(), withInterceptors([bearerTokenInterceptor]));
}
