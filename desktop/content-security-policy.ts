import { createHash } from 'node:crypto';

import {
  DESKTOP_VENDOR_SOURCES,
  type VendorDirective,
  type VendorSources,
} from '../app/core/platform/shell-contract/vendor-hosts';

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
 * application itself and the named vendors' hosts; the service's REST, WebSocket and media
 * addresses are chosen by the renderer at run time from its service configuration, so secure
 * connections are allowed in general; only the identity server, the service (whose stored PDFs
 * the attachment viewer frames) and the vendors' own sheets may be framed, and only the identity
 * server may receive a form.
 */
export function contentSecurityPolicy(
  identityOrigin: string,
  serviceOrigin: string,
  vendors: VendorSources = DESKTOP_VENDOR_SOURCES,
): string {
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
    ['frame-src', identityOrigin, serviceOrigin],
    ['form-action', "'self'", identityOrigin],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives
    .map(([name, ...sources]) => {
      const extra = (vendors[name as VendorDirective] ?? []).filter((source) => !sources.includes(source));
      return [name, ...sources, ...extra].join(' ');
    })
    .join('; ');
}
