import { Injectable, inject } from '@angular/core';
import { OrvelLoggerService, OrvelRouterService } from '@corvane/kit';

import { JSONRpcClientException } from './json-rpc-client.exception';
import { type ApiFailure, mapApiError } from './map-api-error';

/** Address of the screen for signed-in users that the service does not accept. */
export const NO_ROLES_PATH = '/no-roles';

/** The error mapping of both back-end clients, wired to the page's router and logger. */
@Injectable({ providedIn: 'root' })
export class ApiErrorMapper {
  private readonly router = inject(OrvelRouterService);
  private readonly logger = inject(OrvelLoggerService);

  /** What a failed exchange rejects with (see `mapApiError`). */
  map(payload: unknown, httpStatus?: number): ApiFailure {
    return mapApiError(
      payload,
      {
        sendToNoRoles: () => this.sendToNoRoles(),
        logNotFound: (error: JSONRpcClientException) => this.logger.error('Not found exception', error),
      },
      httpStatus,
    );
  }

  /** Replaces the current history entry, so that going back does not return to the refused page. */
  private sendToNoRoles(): void {
    this.router.goTo({ path: NO_ROLES_PATH, replace: true });
  }
}
