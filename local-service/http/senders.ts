// Answers in the few shapes the local service sends. Each sets its type and length; JSON and
// pages are never cached, since they carry tokens, sessions or state that tests change.
import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';

/** The policy of the service's own pages: no script, no framing. */
const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'";

/** Answers a JSON value; undefined is sent as null. */
export function sendJson(
  response: ServerResponse,
  status: number,
  body: unknown,
  headers: OutgoingHttpHeaders = {},
): void {
  const text = JSON.stringify(body ?? null);
  response.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    Pragma: 'no-cache',
  });
  response.end(text);
}

/** Answers plain text. */
export function sendText(
  response: ServerResponse,
  status: number,
  text: string,
  headers: OutgoingHttpHeaders = {},
): void {
  response.writeHead(status, {
    ...headers,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  response.end(text);
}

/** Answers a page of the service's own; it runs no script and cannot be framed. */
export function sendHtml(
  response: ServerResponse,
  status: number,
  html: string,
  headers: OutgoingHttpHeaders = {},
): void {
  response.writeHead(status, {
    ...headers,
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
    'Content-Security-Policy': PAGE_POLICY,
    'X-Frame-Options': 'DENY',
  });
  response.end(html);
}

/** Answers bytes of a media type; `headOnly` sends the headers alone (the answer to HEAD). */
export function sendBytes(
  response: ServerResponse,
  status: number,
  type: string,
  data: Buffer,
  options: { headers?: OutgoingHttpHeaders; headOnly?: boolean } = {},
): void {
  response.writeHead(status, { ...options.headers, 'Content-Type': type, 'Content-Length': data.length });
  response.end(options.headOnly ? undefined : data);
}

/** Answers a status without a body (204 and the like). */
export function sendEmpty(response: ServerResponse, status: number, headers: OutgoingHttpHeaders = {}): void {
  response.writeHead(status, headers).end();
}

/** Sends the browser on to `location` (302, never cached). */
export function redirect(response: ServerResponse, location: string, headers: OutgoingHttpHeaders = {}): void {
  response.writeHead(302, { ...headers, Location: location, 'Cache-Control': 'no-store' });
  response.end();
}
