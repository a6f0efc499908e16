import type { IncomingMessage, ServerResponse } from 'node:http';

import type { IdentityEndpoint, RequestLogEntry } from './identity-types';

/** Most entries kept; a long demo must not grow the log without end. */
const MAX_ENTRIES = 1000;

/**
 * The requests the realm received. Only names are kept of query and form fields, so that no
 * password, code or token is ever written down.
 */
export class RequestLog {
  private readonly entries: RequestLogEntry[] = [];
  private seq = 0;

  /** Built with the server's clock in milliseconds. */
  constructor(private readonly now: () => number) {}

  /** Records a request as it arrives and fills its status in when the answer goes out. */
  record(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    endpoint: IdentityEndpoint | null,
    form: URLSearchParams,
  ): RequestLogEntry {
    this.seq += 1;
    const entry: RequestLogEntry = {
      seq: this.seq,
      time: new Date(this.now()).toISOString(),
      method: req.method ?? 'GET',
      path: url.pathname,
      endpoint,
      origin: req.headers.origin ?? null,
      queryFields: uniqueNames(url.searchParams),
      formFields: uniqueNames(form),
      grantType: form.get('grant_type'),
      status: null,
      fault: null,
    };
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
    res.on('finish', () => {
      entry.status = res.statusCode;
    });
    return entry;
  }

  /** Copies of the entries, oldest first. */
  list(): RequestLogEntry[] {
    return this.entries.map((entry) => ({
      ...entry,
      queryFields: [...entry.queryFields],
      formFields: [...entry.formFields],
    }));
  }

  /** Forgets every entry; numbering goes on. */
  clear(): void {
    this.entries.length = 0;
  }
}

function uniqueNames(params: URLSearchParams): string[] {
  return [...new Set(params.keys())];
}
