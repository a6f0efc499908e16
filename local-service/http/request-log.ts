// A record of the requests a server received, for tests: what was asked, never with what. Of the
// query and the body only field names are kept, and of the credentials only their scheme, so that
// no password, code, key or token is ever written down.
import type { ServerResponse } from 'node:http';

/** What every logged request has; each server adds its own fields. */
export interface LoggedEntry {
  /** Position in the log, from 1; numbering goes on across a clear. */
  seq: number;
  /** The answered status; null while the request is open or when no answer was sent. */
  status: number | null;
}

/** Keeps the most recent requests of one server. */
export class RequestLog<Entry extends LoggedEntry> {
  private entries: Entry[] = [];
  private seq = 0;

  /** Keeps at most `capacity` entries, dropping the oldest. */
  constructor(private readonly capacity: number) {}

  /**
   * Records a request as it arrives and fills its status in when the answer goes out. Gives the
   * entry, which the server may complete while it serves the request.
   */
  record(response: ServerResponse, fields: Omit<Entry, 'seq' | 'status'>): Entry {
    this.seq += 1;
    const entry = { ...fields, seq: this.seq, status: null } as Entry;
    this.entries.push(entry);
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
    response.once('finish', () => {
      entry.status = response.statusCode;
    });
    return entry;
  }

  /** Copies of the entries, oldest first. */
  list(): Entry[] {
    return this.entries.map((entry) => structuredClone(entry));
  }

  /** Forgets every entry. */
  clear(): void {
    this.entries = [];
  }
}

/** The names of a query's or a form's fields, in order, without repeats. */
export function fieldNames(params: URLSearchParams): string[] {
  return [...new Set(params.keys())];
}

/** An Authorization header with its credentials left out: "Bearer [redacted]"; null when absent. */
export function redactedAuthorization(header: string | undefined): string | null {
  if (!header?.trim()) return null;
  return `${header.trim().split(/\s+/)[0]} [redacted]`;
}
