// Keys of the links under the public part of the gateway. Audio elements, image elements and
// downloads cannot send a bearer token, so each link carries a key that only the gateway can
// make: a link can be handed on, but not guessed from another one.
import { createHmac, timingSafeEqual } from 'node:crypto';

/** What a public link leads to. */
export type LinkKind = 'recording' | 'attachment';

/** The key of one link. */
export function linkKey(secret: string, kind: LinkKind, id: number): string {
  return createHmac('sha256', secret).update(`${kind}:${id}`).digest('hex').slice(0, 32);
}

/** True when `key` is the key of that link. */
export function isLinkKey(secret: string, kind: LinkKind, id: number, key: string | null): boolean {
  const expected = Buffer.from(linkKey(secret, kind, id));
  const given = Buffer.from(key ?? '');
  return given.length === expected.length && timingSafeEqual(given, expected);
}
