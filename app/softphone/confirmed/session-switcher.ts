import type { CallSession } from '../call-manager/call-manager.records';

/** What the in-call view's call switcher needs: the current call's id and every listed call, named for display. */
export interface SessionSwitcher {
  currentSessionId: number | null;
  sessions: CallSession[];
}

/** Kind of bottom sheet of the in-call view. */
export enum DialpadPanelState {
  CLOSED = 0,
  DIALPAD = 1,
  ADD = 2,
  TRANSFER = 3,
}

/** The call after the switcher's current one, wrapping to the first; the first when the current is not listed. */
export function nextSession(switcher: SessionSwitcher | null): CallSession | null {
  const sessions = switcher?.sessions ?? [];
  if (sessions.length < 2) return null;
  const index = sessions.findIndex((call) => call.id === switcher?.currentSessionId);
  return index < 0 ? sessions[0] : sessions[(index + 1) % sessions.length];
}
