import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import type { IdentityContext } from './identity-context';
import { CLIENT_ID } from './identity-types';

/** Outcome of identifying the client of a token or logout request. */
export type ClientCheck =
  { readonly ok: true; readonly clientId: string } | { readonly ok: false; readonly description: string };

/**
 * Identifies the client from the form or from HTTP Basic credentials. A public client (no secret
 * set) needs only its id; once a secret is set, the request must carry it.
 */
export function authenticateClient(req: IncomingMessage, form: URLSearchParams, ctx: IdentityContext): ClientCheck {
  const basic = basicCredentials(req);
  const clientId = basic?.id ?? form.get('client_id') ?? '';
  if (clientId !== CLIENT_ID) return { ok: false, description: 'Invalid client or Invalid client credentials' };
  const expected = ctx.settings.clientSecret;
  if (expected === '') return { ok: true, clientId };
  const given = basic?.secret ?? form.get('client_secret') ?? '';
  return sameText(given, expected)
    ? { ok: true, clientId }
    : { ok: false, description: 'Invalid client or Invalid client credentials' };
}

function basicCredentials(req: IncomingMessage): { id: string; secret: string } | undefined {
  const header = req.headers.authorization ?? '';
  if (!header.toLowerCase().startsWith('basic ')) return undefined;
  const decoded = Buffer.from(header.slice(6).trim(), 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return undefined;
  try {
    return { id: decodeURIComponent(decoded.slice(0, colon)), secret: decodeURIComponent(decoded.slice(colon + 1)) };
  } catch {
    return undefined;
  }
}

function sameText(a: string, b: string): boolean {
  const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(a), digest(b));
}
