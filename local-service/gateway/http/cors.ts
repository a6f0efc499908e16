// Cross-origin access for the app's own origins: the desktop scheme and the development server.
import type { IncomingMessage, ServerResponse } from 'node:http';

/** Origins allowed by default. */
export const DEFAULT_ALLOWED_ORIGINS: readonly string[] = ['corvane://app', 'http://127.0.0.1:4200'];

const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
const ALLOWED_HEADERS = ['authorization', 'content-type', 'accept', 'cache-control', 'x-requested-with'];

/** Answers cross-origin requests of the allowed origins. */
export class CorsPolicy {
  private readonly origins: ReadonlySet<string>;

  /** Allows exactly these origins (compared without a trailing slash). */
  constructor(origins: readonly string[]) {
    this.origins = new Set(origins.map((origin) => origin.replace(/\/$/, '')));
  }

  /** Adds the allow headers to an answer when the request comes from an allowed origin. */
  decorate(request: IncomingMessage, response: ServerResponse): void {
    response.setHeader('Vary', 'Origin');
    const origin = request.headers.origin;
    if (origin && this.origins.has(origin)) response.setHeader('Access-Control-Allow-Origin', origin);
  }

  /**
   * Answers a preflight: 204 with the allowed methods and headers for an allowed origin asking
   * only for allowed headers, 403 without allow headers otherwise.
   */
  answerPreflight(request: IncomingMessage, response: ServerResponse): void {
    const origin = request.headers.origin;
    const asked = String(request.headers['access-control-request-headers'] ?? '')
      .split(',')
      .map((header) => header.trim().toLowerCase())
      .filter(Boolean);
    if (!origin || !this.origins.has(origin) || asked.some((header) => !ALLOWED_HEADERS.includes(header))) {
      response.writeHead(403, { Vary: 'Origin' }).end();
      return;
    }
    response
      .writeHead(204, {
        Vary: 'Origin',
        'Access-Control-Allow-Origin': origin,
        'Access-Control-Allow-Methods': ALLOWED_METHODS,
        'Access-Control-Allow-Headers': ALLOWED_HEADERS.join(', '),
        'Access-Control-Max-Age': '600',
      })
      .end();
  }
}
