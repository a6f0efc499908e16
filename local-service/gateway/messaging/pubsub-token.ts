// The token of a user's room on the messaging socket: keyed with the gateway's secret, so that
// only the profile operation hands it out and the socket can check it without a store.
import { createHmac, timingSafeEqual } from 'node:crypto';

/** The room token of an account's agent. */
export function pubsubToken(secret: string, accountId: unknown, userId: unknown): string {
  return createHmac('sha256', secret)
    .update(`pubsub:${String(accountId)}:${String(userId)}`)
    .digest('hex');
}

/** Whether a token is the one of that account's agent. */
export function isPubsubToken(secret: string, token: string, accountId: unknown, userId: unknown): boolean {
  const expected = Buffer.from(pubsubToken(secret, accountId, userId));
  const given = Buffer.from(token);
  return given.length === expected.length && timingSafeEqual(given, expected);
}
