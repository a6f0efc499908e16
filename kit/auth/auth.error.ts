import { HttpErrorResponse } from '@angular/common/http';

/**
 * A sign-in failure. `refused` tells whether the identity server turned the session down (the
 * token or the sign-in was refused), as opposed to a passing failure (no connection, time-out,
 * server error) after which the session is kept and tried again.
 */
export class AuthError extends Error {
  constructor(
    message: string,
    /** True when the identity server refused the session. */
    readonly refused: boolean,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'AuthError';
  }
}

/** Statuses with which the token endpoint refuses a grant (invalid_grant, invalid_client). */
const REFUSAL_STATUSES: readonly number[] = [400, 401];

/** HTTP status of a failed request, read from the sign-in client's or Angular's error; null for other failures. */
export function failedStatus(error: unknown): number | null {
  if (typeof error !== 'object' || error === null) return null;
  const response = (error as { response?: unknown }).response;
  if (typeof response === 'object' && response !== null) {
    const status = (response as { status?: unknown }).status;
    if (typeof status === 'number') return status;
  }
  // Angular's error carries the status itself; 0 means no answer at all.
  if (error instanceof HttpErrorResponse) return error.status > 0 ? error.status : null;
  return null;
}

/** True when `error` is an answer of the identity server that refuses the token. */
export function isRefusal(error: unknown): boolean {
  if (error instanceof AuthError) return error.refused;
  const status = failedStatus(error);
  return status !== null && REFUSAL_STATUSES.includes(status);
}

/** The text of any failure, for messages that embed it. */
export function describeFailure(error: unknown): string {
  if (error instanceof Error || error instanceof HttpErrorResponse) return error.message;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
