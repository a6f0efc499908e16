// What the gateway's request log keeps of a request: what was asked, never with which values or
// which token.
import type { LoggedEntry } from '../http/request-log';

/** One received request. */
export interface LoggedRequest extends LoggedEntry {
  /** Milliseconds since the epoch. */
  at: number;
  method: string;
  /** The path without the query. */
  path: string;
  /** Names of the query's fields, without their values (a search, a key, a date range). */
  queryFields: string[];
  /** "Bearer [redacted]" when a bearer token was sent, the scheme alone for other kinds, else null. */
  authorization: string | null;
  contentType: string | null;
  /** Names of the body's fields, without their values. */
  bodyFields: string[];
  /** The file parts of a multipart body: field, file name, declared type and size, never the content. */
  files: { field: string; name: string; type: string; size: number }[];
  /** The JSON-RPC method, for calls of the JSON-RPC endpoint. */
  rpcMethod: string | null;
}

/** Most requests the log keeps. */
export const LOG_CAPACITY = 5000;
