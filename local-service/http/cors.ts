// Cross-origin access for the app's own origins only: the exact origin is granted (a wildcard
// would be refused once credentials are involved), any other origin gets no grant, so its page
// cannot read the answer.
import type { IncomingMessage, ServerResponse } from 'node:http';

/** What a server grants the allowed origins. */
export interface CorsOptions {
  /** The origins allowed, compared exactly (a trailing slash is ignored). */
  origins: Iterable<string>;
  /** Methods granted to a preflight. */
  methods: readonly string[];
  /** Request headers granted to a preflight, in any case. */
  headers: readonly string[];
  /** Grants credentials too (cookies, and fetches made with credentials). */
  credentials?: boolean;
  /**
   * Answers a preflight from another origin, or one asking for a header not granted, with 403.
   * Otherwise every preflight gets 204 and only an allowed origin gets the grants.
   */
  refuseForeignPreflights?: boolean;
}

/** The cross-origin rules of one server. */
export class CorsPolicy {
  private readonly origins: ReadonlySet<string>;
  private readonly headers: readonly string[];

  /** Built with the origins and the grants. */
  constructor(private readonly options: CorsOptions) {
    this.origins = new Set([...options.origins].map((origin) => origin.replace(/\/$/, '')));
    this.headers = options.headers.map((header) => header.toLowerCase());
  }

  /** True when pages of `origin` may read the answers (also the check of a WebSocket's Origin). */
  allows(origin: string | undefined): boolean {
    return origin !== undefined && this.origins.has(origin);
  }

  /** Adds the grant to an answer when the request comes from an allowed origin. */
  decorate(request: IncomingMessage, response: ServerResponse): void {
    response.setHeader('Vary', 'Origin');
    const origin = request.headers.origin;
    if (origin === undefined || !this.origins.has(origin)) return;
    response.setHeader('Access-Control-Allow-Origin', origin);
    if (this.options.credentials) response.setHeader('Access-Control-Allow-Credentials', 'true');
  }

  /** Answers a preflight; `decorate` must have run on the answer first. */
  answerPreflight(request: IncomingMessage, response: ServerResponse): void {
    const asked = String(request.headers['access-control-request-headers'] ?? '')
      .split(',')
      .map((header) => header.trim().toLowerCase())
      .filter(Boolean);
    const granted = this.allows(request.headers.origin) && asked.every((header) => this.headers.includes(header));
    if (!granted && this.options.refuseForeignPreflights) {
      response.removeHeader('Access-Control-Allow-Origin');
      response.removeHeader('Access-Control-Allow-Credentials');
      response.writeHead(403).end();
      return;
    }
    if (granted) {
      response.setHeader('Access-Control-Allow-Methods', this.options.methods.join(', '));
      response.setHeader('Access-Control-Allow-Headers', this.options.headers.join(', '));
      response.setHeader('Access-Control-Max-Age', '600');
    }
    response.writeHead(204).end();
  }
}

/** True when the request is a CORS preflight. */
export function isPreflight(request: IncomingMessage): boolean {
  return request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined;
}
