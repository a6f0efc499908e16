import type { IncomingMessage } from 'node:http';

import { REALM_PATH } from './identity-types';

/** Name of the cookie that keeps a browser signed in at the realm. */
export const SESSION_COOKIE = 'IDENTITY_SESSION';

/** The secret of the browser's session cookie, if it sent one. */
export function readSessionCookie(req: IncomingMessage): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === SESSION_COOKIE) return value.join('=');
  }
  return undefined;
}

/** The Set-Cookie value that starts a browser session. */
export function sessionCookie(secret: string): string {
  return `${SESSION_COOKIE}=${secret}; Path=${REALM_PATH}/; HttpOnly; SameSite=Lax`;
}

/** The Set-Cookie value that ends a browser session. */
export function clearedSessionCookie(): string {
  return `${SESSION_COOKIE}=; Path=${REALM_PATH}/; HttpOnly; SameSite=Lax; Max-Age=0`;
}
