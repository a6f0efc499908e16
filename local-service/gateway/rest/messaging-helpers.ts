// Small helpers shared by the messaging operations.
import { badRequest } from '../gateway-errors';
import { integerOf } from '../input-checks';
import type { HandlerContext } from './route-context';

/** The signed-in user's agent id; operations under /accounts/chats are only reached with one. */
export function agentIdOf(caller: HandlerContext['caller']): number {
  if (!caller.chat) throw badRequest('No messaging user');
  return caller.chat.userId;
}

/** A path id. */
export function idOf(value: string | undefined): number {
  return integerOf(value, 'id');
}

/** The current time in seconds. */
export function seconds(context: HandlerContext): number {
  return Math.floor(context.now() / 1000);
}
