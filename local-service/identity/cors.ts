import type { IncomingMessage, ServerResponse } from 'node:http';

/** Methods the realm's cross-origin endpoints answer. */
const ALLOWED_METHODS = 'GET, POST, OPTIONS';

/** Headers a page may send; DPoP and Authorization are what an OpenID client may add. */
const ALLOWED_HEADERS = 'Authorization, Content-Type, DPoP';

/**
 * Adds the CORS headers for a request from an allowed origin: the exact origin with credentials,
 * since the sign-in client fetches with credentials and a wildcard would be refused. A request
 * from any other origin gets none, so its page cannot read the answer.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse, allowedOrigins: ReadonlySet<string>): void {
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (origin === undefined || !allowedOrigins.has(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Credentials', 'true');
}

/** True when the request is a CORS preflight. */
export function isPreflight(req: IncomingMessage): boolean {
  return req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined;
}

/** Answers a preflight; the method and header grants only matter for an allowed origin. */
export function answerPreflight(res: ServerResponse): void {
  if (res.hasHeader('Access-Control-Allow-Origin')) {
    res.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS);
    res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    res.setHeader('Access-Control-Max-Age', '600');
  }
  res.writeHead(204).end();
}
