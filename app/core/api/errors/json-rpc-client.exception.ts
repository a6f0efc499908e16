import type { ApiErrorBody } from './api-error-body';

const DEFAULT_NAME = 'JSONRpcClientException';
const UNKNOWN_MESSAGE = 'Unknown RPC exception';

/**
 * Members of the error itself (its methods, `constructor`, `__proto__`, `stack`) that a body must
 * not overwrite: an answer from the network is data, never behaviour.
 */
function isReservedMember(name: string): boolean {
  return name === '__proto__' || name === 'stack' || name in JSONRpcClientException.prototype;
}

/** Values as JSON gives them: texts, numbers, booleans, null, lists and plain records. */
function isPlainData(value: unknown): boolean {
  if (value === null) return true;
  switch (typeof value) {
    case 'string':
    case 'number':
    case 'boolean':
      return true;
    case 'object': {
      if (Array.isArray(value)) return value.every(isPlainData);
      const prototype: unknown = Object.getPrototypeOf(value);
      if (prototype !== Object.prototype && prototype !== null) return false;
      return Object.values(value as Record<string, unknown>).every(isPlainData);
    }
    default:
      return false;
  }
}

/** The one error of both back-end clients: the service's error body with a readable name. */
export class JSONRpcClientException extends Error {
  /** A remote exception raised by the service. */
  static readonly CODE_REMOTE_EXCEPTION = 490;
  /** A failure of the client itself. */
  static readonly CODE_ERR_CLIENT = 550;
  /** An answer that cannot be parsed. */
  static readonly CODE_ERR_PARSE = 590;
  /** An unknown method. */
  static readonly CODE_ERR_NOMETHOD = 591;
  /** Parameters that cannot be read. */
  static readonly CODE_ERR_UNMARSHALL = 592;
  /** A result that cannot be written. */
  static readonly CODE_ERR_MARSHALL = 593;

  /** The body's code; 490 for a remote exception. */
  code?: number;
  /** The remote exception's trace. */
  trace?: string;
  /** The body's message. */
  msg?: string;
  /** The status the body reports. */
  status?: number;
  /** REST errors: the remote exception's name. */
  errorObject?: ApiErrorBody['errorObject'];
  /** True when refreshing the token failed. */
  refreshTokenErr?: boolean;
  [member: string]: unknown;

  /** Builds the error from an error body; an absent body gives "Unknown RPC exception". */
  constructor(body?: ApiErrorBody | null) {
    super(typeof body?.msg === 'string' && body.msg ? body.msg : UNKNOWN_MESSAGE);
    for (const [member, value] of Object.entries(body ?? {})) {
      if (!isReservedMember(member) && isPlainData(value)) this[member] = value;
    }
    this.name = JSONRpcClientException.nameFromTrace(this.trace);
  }

  /** True when this is a remote exception whose name contains `name`. */
  isUserRemoteException(name: string): boolean {
    return this.code === JSONRpcClientException.CODE_REMOTE_EXCEPTION && this.name.includes(name);
  }

  private static nameFromTrace(trace: unknown): string {
    if (typeof trace !== 'string' || !trace) return DEFAULT_NAME;
    const colon = trace.indexOf(':');
    return colon < 0 ? trace : trace.slice(0, colon);
  }
}
