// The back-end clients on the framework's HTTP testing backend, with the local deployment's
// addresses, a token source and recorders for navigations and log lines.
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AuthService, type NavigationRequest, OrvelLoggerService, OrvelRouterService } from '@corvane/kit';

import { API_CONFIG_RECORDS, ApiConfigService, PAGE_ADDRESS } from '../../config/api-config.service';
import { DEPLOYMENT } from '../../config/deployment/deployment.local';
import { bearerTokenInterceptor } from '../bearer-token.interceptor';

/** REST base of the local deployment. */
export const TEST_REST_BASE = 'http://127.0.0.1:8093/OVAPI/rest';
/** JSON-RPC endpoint of the local deployment. */
export const TEST_RPC_ENDPOINT = 'http://127.0.0.1:8093/OVAPI/JSON-RPC';
/** The token the default token source hands out. */
export const TEST_TOKEN = 'token-of-ana';

/** One logged line: its level, its text and the value logged with it. */
export interface LoggedLine {
  level: 'debug' | 'error';
  text: unknown;
  param?: unknown;
}

/** What a test sees of the set-up. */
export interface BackendTestBed {
  http: HttpTestingController;
  navigations: NavigationRequest[];
  lines: LoggedLine[];
}

/** How to set the test bed up. */
export interface BackendTestBedOptions {
  /** The token source; a fixed token by default. */
  getToken?: () => Promise<string>;
  /** Whether the service configuration is chosen, as start-up does; true by default. */
  configured?: boolean;
}

/** Sets the test bed up. */
export function setUpBackendTestBed(options: BackendTestBedOptions = {}): BackendTestBed {
  const getToken = options.getToken ?? (() => Promise.resolve(TEST_TOKEN));
  const navigations: NavigationRequest[] = [];
  const lines: LoggedLine[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([bearerTokenInterceptor])),
      provideHttpClientTesting(),
      { provide: API_CONFIG_RECORDS, useValue: DEPLOYMENT },
      { provide: PAGE_ADDRESS, useValue: { hostname: '127.0.0.1', port: '4200' } },
      { provide: AuthService, useValue: { getToken } },
      { provide: OrvelRouterService, useValue: { goTo: (request: NavigationRequest) => navigations.push(request) } },
      {
        provide: OrvelLoggerService,
        useValue: {
          debug: (text: unknown, param?: unknown) => lines.push({ level: 'debug', text, param }),
          error: (text: unknown, param?: unknown) => lines.push({ level: 'error', text, param }),
        },
      },
    ],
  });
  if (options.configured ?? true) TestBed.inject(ApiConfigService).init();
  return { http: TestBed.inject(HttpTestingController), navigations, lines };
}
