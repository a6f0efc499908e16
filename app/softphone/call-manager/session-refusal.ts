import type { Preferences } from '../../core/preferences/preferences';
import { CallDirection } from '../../shared/call.enums';
import type { CallSession } from './call-manager.records';

/** The log texts of the refusals, in the order they are tested. */
export const REFUSAL_TEXTS = {
  dnd: 'Terminate incoming session because DND is enabled',
  callWaiting: 'Terminate incoming session because call waiting is disabled and another call is in progress',
  selfCall: 'Terminate incoming self-call in the same local call flow',
} as const;

/** What the refusal of a new session looks at. */
export interface NewSessionFacts {
  incoming: boolean;
  callerName: string;
  /** The user's own caller name. */
  displayName: string | null | undefined;
  /** Null until the preferences have been read. */
  preferences: Preferences | null;
  list: readonly CallSession[];
}

/** Why a new session is ended before it is listed, or null when it is listed. */
export function refusalReason(facts: NewSessionFacts): string | null {
  if (!facts.incoming) return null;
  if (facts.preferences?.dnd) return REFUSAL_TEXTS.dnd;
  if (facts.preferences?.callWaiting2 === false && facts.list.length > 0) return REFUSAL_TEXTS.callWaiting;
  // Without a display name of the user's own, a caller without one would look like a self-call.
  const selfCall = !!facts.displayName && facts.callerName === facts.displayName;
  if (selfCall && facts.list.some((call) => call.direction === CallDirection.OUT)) return REFUSAL_TEXTS.selfCall;
  return null;
}
