import { CallDirection } from '../../shared/call.enums';
import { SessionEvent } from '../sip/sip.enums';
import type { SessionHandle, SessionOriginator } from '../sip/sip-records';
import { type CallSession, CallState } from './call-manager.records';

/** What the call manager learns of a new session when it lists it. */
export interface NewCall {
  id: number;
  callId: string | null;
  incoming: boolean;
  name: string;
  phoneNumber: string;
  session: SessionHandle;
}

/** The record of a call as it enters the list. */
export function listedCall(call: NewCall): CallSession {
  return {
    id: call.id,
    callId: call.callId,
    direction: call.incoming ? CallDirection.IN : CallDirection.OUT,
    name: call.name,
    phoneNumber: call.phoneNumber,
    state: call.incoming ? CallState.INCOMING : CallState.CONNECTING,
    context: { muted: false, onHold: false, remoteHold: false, startTime: null, endTime: null },
    session: call.session,
  };
}

/**
 * The record after one event of its session: a new record, or the same one when the event changes nothing.
 * A hold is the user's unless the far end did it: the user's hold button and its toggle follow only their own.
 */
export function transition(
  call: CallSession,
  event: SessionEvent,
  now: number,
  originator?: SessionOriginator,
): CallSession {
  const hold = originator === 'remote' ? 'remoteHold' : 'onHold';
  // A copy of the record as it stands, so that a name the softphone panel wrote into it is carried on.
  const next = (state: CallState, context: Partial<CallSession['context']> = {}): CallSession => ({
    ...call,
    state,
    context: { ...call.context, ...context },
  });
  switch (event) {
    case SessionEvent.PROGRESS:
      return call.state === CallState.INCOMING || call.state === CallState.CONNECTING
        ? next(CallState.RINGING)
        : next(call.state);
    case SessionEvent.CONFIRMED:
      return next(CallState.CONFIRMED, { startTime: now });
    case SessionEvent.HOLD:
      return next(call.state, { [hold]: true });
    case SessionEvent.UNHOLD:
      return next(call.state, { [hold]: false });
    case SessionEvent.MUTED:
      return next(call.state, { muted: true });
    case SessionEvent.UNMUTED:
      return next(call.state, { muted: false });
    case SessionEvent.ENDED:
      return next(CallState.ENDED, { endTime: now });
    case SessionEvent.FAILED:
      return next(CallState.FAILED, { endTime: now });
    default:
      return next(call.state);
  }
}

/** The list after an event of a listed session (other sessions' events leave it as it is): ended calls leave it. */
export function applyEvent(
  list: readonly CallSession[],
  session: SessionHandle,
  event: SessionEvent,
  now: number,
  originator?: SessionOriginator,
): CallSession[] {
  if (!list.some((call) => call.session === session)) return [...list];
  return list
    .map((call) => (call.session === session ? transition(call, event, now, originator) : call))
    .filter((call) => call.state !== CallState.ENDED && call.state !== CallState.FAILED);
}

/** The call the screens show: the focused one, else the first ringing, incoming, connecting, then connected one. */
export function currentCall(list: readonly CallSession[], focusedId: number | null): CallSession | null {
  const focused = focusedId === null ? undefined : list.find((call) => call.id === focusedId);
  if (focused) return focused;
  for (const state of [CallState.RINGING, CallState.INCOMING, CallState.CONNECTING, CallState.CONFIRMED]) {
    const call = list.find((each) => each.state === state);
    if (call) return call;
  }
  return null;
}

/** The connected calls, oldest first. */
export function confirmedCalls(list: readonly CallSession[]): CallSession[] {
  return list.filter((call) => call.state === CallState.CONFIRMED);
}
