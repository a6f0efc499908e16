import { createHash } from 'node:crypto';

/**
 * The renderer's production build loads its global stylesheet with an inline handler
 * (`onload="this.media='all'"`); allowing exactly that handler by its hash keeps every other
 * inline script out.
 */
const STYLESHEET_ONLOAD = "this.media='all'";

function scriptHash(source: string): string {
  return `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`;
}

/**
 * The Content-Security-Policy of the renderer's pages. Scripts come only from the
 * application itself; the service's REST, WebSocket and media addresses are chosen by the
 * renderer at run time from its service configuration, so secure connections are allowed in
 * general; only the identity server may be framed or receive a form.
 */
export function contentSecurityPolicy(identityOrigin: string): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'unsafe-hashes'", scriptHash(STYLESHEET_ONLOAD)],
    // Component styles are inserted as style elements at run time.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', 'https:'],
    ['media-src', "'self'", 'data:', 'blob:', 'https:'],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", 'https:', 'wss:'],
    ['worker-src', "'self'", 'blob:'],
    ['frame-src', identityOrigin],
    ['form-action', "'self'", identityOrigin],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}
