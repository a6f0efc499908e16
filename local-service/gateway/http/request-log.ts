// A record of the requests the gateway received, for tests: what was asked, never the token.
import type { IncomingHttpHeaders } from 'node:http';

/** One received request. */
export interface LoggedRequest {
  /** Milliseconds since the epoch. */
  at: number;
  method: string;
  /** The path without the query. */
  path: string;
  query: Record<string, string | string[]>;
  /** "Bearer [redacted]" when a bearer token was sent, the scheme alone for other kinds, else null. */
  authorization: string | null;
  contentType: string | null;
  /** Names of the body's fields, without their values. */
  bodyFields: string[];
  /** The JSON-RPC method, for calls of the JSON-RPC endpoint. */
  rpcMethod: string | null;
  /** The answered status; null while the request is still open or when no answer was sent. */
  status: number | null;
}

/** Keeps the most recent requests. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  /** Keeps at most `capacity` entries, dropping the oldest. */
  constructor(private readonly capacity = 5000) {}

  /** Records a request and gives the entry, to be completed with its status. */
  add(entry: Omit<LoggedRequest, 'authorization' | 'status'>, headers: IncomingHttpHeaders): LoggedRequest {
    const logged: LoggedRequest = { ...entry, authorization: redact(headers.authorization), status: null };
    this.entries.push(logged);
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
    return logged;
  }

  /** Copies of the entries, oldest first. */
  list(): LoggedRequest[] {
    return this.entries.map((entry) => structuredClone(entry));
  }

  /** Forgets every entry. */
  clear(): void {
    this.entries = [];
  }
}

/** The query of an address as an object; repeated names give lists. */
export function queryObject(params: URLSearchParams): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  for (const [key, value] of params) {
    const existing = query[key];
    query[key] = existing === undefined ? value : Array.isArray(existing) ? [...existing, value] : [existing, value];
  }
  return query;
}

function redact(header: string | undefined): string | null {
  if (!header) return null;
  const scheme = header.trim().split(/\s+/)[0];
  return `${scheme} [redacted]`;
}
