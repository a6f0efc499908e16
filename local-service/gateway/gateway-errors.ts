// The error bodies the hosted service sends, so that the client's error mapping sees the same
// status, message, remote exception trace and error object as in production.

/** Package of the remote exceptions named in traces and error objects. */
export const EXCEPTION_PACKAGE = 'com.orvel.ovapi.exception';

/** Code the service gives a remote exception. */
export const REMOTE_EXCEPTION_CODE = 490;
/** Code of a body that cannot be parsed. */
export const CODE_ERR_PARSE = 590;
/** Code of an unknown JSON-RPC method. */
export const CODE_ERR_NOMETHOD = 591;

/** The error payload of a failed exchange. */
export interface ApiErrorBody {
  status: number;
  msg: string;
  trace: string;
  code: number;
  errorObject: { name: string; message: string };
  [extra: string]: unknown;
}

/** A failure that the gateway answers with a non-2xx status and an `ApiErrorBody`. */
export class GatewayError extends Error {
  /** Builds a failure of `exception` (a class name without package) answered with `httpStatus`. */
  constructor(
    readonly httpStatus: number,
    readonly exception: string,
    message: string,
    readonly code = REMOTE_EXCEPTION_CODE,
  ) {
    super(message);
    this.name = exception;
  }

  /** The body sent for this failure. */
  toBody(): ApiErrorBody {
    const name = `${EXCEPTION_PACKAGE}.${this.exception}`;
    return {
      status: this.httpStatus,
      msg: this.message,
      trace: `${name}: ${this.message}`,
      code: this.code,
      errorObject: { name, message: this.message },
    };
  }
}

/** No valid bearer token: missing, malformed, badly signed, expired or from another issuer. */
export function unauthenticated(reason: string): GatewayError {
  return new GatewayError(401, 'AuthenticationException', reason);
}

/** The token is valid but lacks the role the operation needs. */
export function forbidden(reason: string): GatewayError {
  return new GatewayError(403, 'AccessDeniedException', reason);
}

/** A JSON-RPC action the user's roles do not allow. */
export function unauthorizedRpcAction(method: string, role: string): GatewayError {
  return new GatewayError(403, 'UnauthorizedRpcActionException', `${method} needs the role ${role}`);
}

/** A token issued for another client. */
export function invalidToken(reason: string): GatewayError {
  return new GatewayError(500, 'InvalidTokenException', reason);
}

/** A token that names no user of the account. */
export function invalidUser(reason: string): GatewayError {
  return new GatewayError(500, 'InvalidUserException', reason);
}

/** A token without a tenant. */
export function invalidTenant(reason: string): GatewayError {
  return new GatewayError(500, 'InvalidTenantException', reason);
}

/** An unknown id. */
export function notFound(what: string): GatewayError {
  return new GatewayError(404, 'NotFoundException', `${what} not found`);
}

/** A number, prefix or name that already exists. */
export function duplicated(what: string): GatewayError {
  return new GatewayError(409, 'DuplicatedException', `${what} already exists`);
}

/** A change that would pass one of the account's limits. */
export function limitReached(message: string): GatewayError {
  return new GatewayError(422, 'LimitException', message);
}

/** A request whose parameters or body cannot be used. */
export function badRequest(message: string): GatewayError {
  return new GatewayError(400, 'IllegalArgumentException', message);
}

/** Turns any thrown value into a gateway failure; unknown errors become a 500. */
export function toGatewayError(error: unknown): GatewayError {
  if (error instanceof GatewayError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new GatewayError(500, 'ServiceException', message);
}
