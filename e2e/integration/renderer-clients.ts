// The renderer's back-end clients, running in Node against a local gateway: the same services,
// bearer rule and error mapping as in the page, over the platform's fetch.
import '@angular/compiler';
import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import {
  type EnvironmentInjector,
  Injector,
  NgZone,
  type EnvironmentProviders,
  type Provider,
  createEnvironmentInjector,
  ɵChangeDetectionScheduler as ChangeDetectionScheduler,
  ɵINJECTOR_SCOPE as INJECTOR_SCOPE,
  ɵNoopNgZone as NoopNgZone,
} from '@angular/core';
import { AuthService, type NavigationRequest, OrvelLoggerService, OrvelRouterService } from '@corvane/kit';

import { JsonRpcApiService, RestApiService, bearerTokenInterceptor } from '../../app/core/api/public-api';
import { API_CONFIG_RECORDS, ApiConfigService, PAGE_ADDRESS } from '../../app/core/config/api-config.service';
import { DEPLOYMENT } from '../../app/core/config/deployment/deployment.local';

/** The clients of one signed-in user, and what they did to the page. */
export interface RendererClients {
  rest: RestApiService;
  rpc: JsonRpcApiService;
  /** Navigations the error mapping asked for. */
  navigations: NavigationRequest[];
  /** Lines logged at error level. */
  errors: unknown[][];
  /** The injector the clients live in, for services built on them. */
  injector: EnvironmentInjector;
  /** Ends the clients as the page's end would. */
  destroy(): void;
}

/** Clients for a gateway at `origin` (http://127.0.0.1:PORT) whose tokens come from `getToken`; `providers` come last and win. */
export function createRendererClients(
  origin: string,
  getToken: () => Promise<string>,
  providers: (Provider | EnvironmentProviders)[] = [],
): RendererClients {
  const { protocol, hostname, port } = new URL(origin);
  const navigations: NavigationRequest[] = [];
  const errors: unknown[][] = [];
  const record = {
    ...DEPLOYMENT.first,
    protocol: protocol.replace(':', ''),
    host: hostname,
    port: Number(port),
  };
  const injector = createEnvironmentInjector(
    [
      // Outside a page there is no application to provide these; the HTTP client only needs them to exist.
      { provide: INJECTOR_SCOPE, useValue: 'root' },
      { provide: NgZone, useValue: new NoopNgZone() },
      {
        provide: ChangeDetectionScheduler,
        useValue: { notify: () => undefined, runningTick: false },
      },
      provideHttpClient(withFetch(), withInterceptors([bearerTokenInterceptor])),
      { provide: API_CONFIG_RECORDS, useValue: { first: record, second: record } },
      // A page served without a port keeps the record's gateway port.
      { provide: PAGE_ADDRESS, useValue: { hostname: '127.0.0.1', port: '' } },
      { provide: AuthService, useValue: { getToken } },
      {
        provide: OrvelRouterService,
        useValue: { goTo: (request: NavigationRequest) => navigations.push(request) },
      },
      {
        provide: OrvelLoggerService,
        useValue: { debug: () => undefined, error: (...line: unknown[]) => errors.push(line) },
      },
      ...providers,
    ],
    Injector.NULL as EnvironmentInjector,
  );
  injector.get(ApiConfigService).init();
  return {
    rest: injector.get(RestApiService),
    rpc: injector.get(JsonRpcApiService),
    navigations,
    errors,
    injector,
    destroy: () => injector.destroy(),
  };
}
