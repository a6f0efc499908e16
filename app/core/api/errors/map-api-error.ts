import type { ApiErrorBody } from './api-error-body';
import { JSONRpcClientException } from './json-rpc-client.exception';

/** Remote exceptions that mean the service does not accept this user at all. */
export const USER_REFUSAL_EXCEPTIONS: readonly string[] = [
  'InvalidTokenException',
  'InvalidUserException',
  'InvalidTenantException',
  'UnauthorizedRpcActionException',
];

const REFUSAL_STATUSES = new Set([401, 403]);

/** What the mapping does besides building the error. */
export interface ApiErrorEffects {
  /** Moves the page to the no-roles screen. */
  sendToNoRoles(): void;
  /** Logs the failure of a missing record. */
  logNotFound(error: JSONRpcClientException): void;
}

/** What an operation rejects with: the error, or null when the user was sent away. */
export type ApiFailure = JSONRpcClientException | null;

function isPlainRecord(value: unknown): value is ApiErrorBody {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * Reads the payload of a failed exchange as an error body. A refusal status of the answer counts
 * even when the body is empty or does not repeat it, so that a bare 401 or 403 still refuses.
 */
export function toErrorBody(payload: unknown, httpStatus?: number): ApiErrorBody | null {
  let body: ApiErrorBody | null;
  if (payload === undefined || payload === null || payload === '') body = null;
  else if (payload instanceof Error) body = { msg: payload.message };
  else if (isPlainRecord(payload)) body = { ...payload };
  // What a transport reports (a progress event, a stream) is no error body.
  else if (typeof payload === 'object') body = null;
  else body = { msg: String(payload) };
  if (body && Object.keys(body).length === 0) body = null;
  if (httpStatus !== undefined && REFUSAL_STATUSES.has(httpStatus) && body?.status === undefined) {
    body = { ...body, status: httpStatus };
  }
  return body;
}

/** Turns the payload of a failed exchange into what the operation rejects with. */
export function mapApiError(payload: unknown, effects: ApiErrorEffects, httpStatus?: number): ApiFailure {
  try {
    const body = toErrorBody(payload, httpStatus);
    if (!body) return new JSONRpcClientException();
    if ((typeof body.status === 'number' && REFUSAL_STATUSES.has(body.status)) || body.refreshTokenErr) {
      effects.sendToNoRoles();
      return new JSONRpcClientException(body);
    }
    const error = new JSONRpcClientException({ ...body, code: JSONRpcClientException.CODE_REMOTE_EXCEPTION });
    if (USER_REFUSAL_EXCEPTIONS.some((name) => error.name.includes(name))) {
      effects.sendToNoRoles();
      return null;
    }
    if (error.name.includes('NotFoundException')) effects.logNotFound(error);
    return error;
  } catch (failure) {
    return new JSONRpcClientException(toErrorBody(failure));
  }
}
