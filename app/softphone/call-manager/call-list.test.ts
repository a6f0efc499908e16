/*
 * Checks the pure functions of the call list, with no service, agent or clock around them. Two
 * tables pin `transition`: one gives the state and context after each event, the other the single
 * flag that an un-hold or unmute clears. The remaining cases check that a record keeps its
 * rewritten name, that `applyEvent` drops ended calls and ignores unlisted sessions, and in which
 * order `currentCall` picks a call. The helpers build each record from a number that serves as
 * call id, phone number and session key, so an expected id can be read straight from a table.
 */
import { CallDirection } from '../../shared/call.enums';
import { SessionEvent } from '../sip/sip.enums';
import type { SessionHandle, SessionOriginator } from '../sip/sip-records';
import { applyEvent, currentCall, listedCall, transition } from './call-list';
import { type CallSession, CallState } from './call-manager.records';

/**
 * Passed in as the `now` argument, so these tests need no fake timers and can compare times
 * exactly.
 */
const NOW = 1_800_000_000_000;
const handles = new Map<number, SessionHandle>();
/**
 * Gives the same object for the same number every time. `applyEvent` finds a call by the identity
 * of its session, so a fresh handle for each request would match no listed call.
 */
const session = (n: number) => handles.get(n) ?? handles.set(n, { n } as unknown as SessionHandle).get(n)!;

/**
 * Starts from `listedCall` and then overrides the state, so a record can stand in a state that
 * listing alone never gives, such as CONFIRMED.
 */
function call(id: number, state: CallState, direction = CallDirection.IN): CallSession {
  return {
    ...listedCall({
      id,
      callId: null,
      incoming: direction === CallDirection.IN,
      name: '',
      phoneNumber: `${id}`,
      session: session(id),
    }),
    state,
  };
}

describe('call transitions', () => {
  const base = { muted: false, onHold: false, remoteHold: false, startTime: null, endTime: null };
  it.each<[CallState, SessionEvent, CallState, Partial<CallSession['context']>, SessionOriginator?]>([
    [CallState.INCOMING, SessionEvent.PROGRESS, CallState.RINGING, {}],
    [CallState.CONNECTING, SessionEvent.PROGRESS, CallState.RINGING, {}],
    [CallState.RINGING, SessionEvent.PROGRESS, CallState.RINGING, {}],
    [CallState.CONFIRMED, SessionEvent.PROGRESS, CallState.CONFIRMED, {}],
    [CallState.RINGING, SessionEvent.CONFIRMED, CallState.CONFIRMED, { startTime: NOW }],
    [CallState.CONFIRMED, SessionEvent.HOLD, CallState.CONFIRMED, { onHold: true }],
    [CallState.CONFIRMED, SessionEvent.HOLD, CallState.CONFIRMED, { onHold: true }, 'local'],
    [CallState.CONFIRMED, SessionEvent.HOLD, CallState.CONFIRMED, { remoteHold: true }, 'remote'],
    [CallState.CONFIRMED, SessionEvent.MUTED, CallState.CONFIRMED, { muted: true }],
    [CallState.CONFIRMED, SessionEvent.ENDED, CallState.ENDED, { endTime: NOW }],
    [CallState.INCOMING, SessionEvent.FAILED, CallState.FAILED, { endTime: NOW }],
    [CallState.RINGING, SessionEvent.ACCEPTED, CallState.RINGING, {}],
    [CallState.CONFIRMED, SessionEvent.REINVITE, CallState.CONFIRMED, {}],
    [CallState.CONNECTING, SessionEvent.SDP, CallState.CONNECTING, {}],
  ])('%s + %s gives %s with %o (held by %s)', (state, event, next, context, originator) => {
    const before = call(1, state);
    const after = transition(before, event, NOW, originator);
    // A new record is expected even for rows that change no field, such as SDP while CONNECTING.
    expect(after).not.toBe(before);
    expect(after).toEqual({ ...before, state: next, context: { ...base, ...context } });
  });

  it.each<[SessionEvent, Partial<CallSession['context']>, SessionOriginator?]>([
    [SessionEvent.UNHOLD, { onHold: false }],
    [SessionEvent.UNHOLD, { onHold: false }, 'local'],
    [SessionEvent.UNHOLD, { remoteHold: false }, 'remote'],
    [SessionEvent.UNMUTED, { muted: false }],
  ])('%s clears its flag %o alone (by %s)', (event, context, originator) => {
    // All three flags start as true, so an event that cleared the wrong flag, or more than its
    // own, would show in the comparison.
    const held = { ...call(1, CallState.CONFIRMED), context: { ...base, onHold: true, remoteHold: true, muted: true } };
    expect(transition(held, event, NOW, originator).context).toEqual({ ...held.context, ...context });
  });

  it('carries a name written into the record by the softphone panel', () => {
    const listed = call(1, CallState.RINGING);
    listed.name = 'Bea Ruiz (contact)';
    expect(transition(listed, SessionEvent.CONFIRMED, NOW).name).toBe('Bea Ruiz (contact)');
  });

  it('drops a call at its end and leaves the list alone for a session that is not listed', () => {
    const list = [call(1, CallState.CONFIRMED), call(2, CallState.RINGING)];
    // `session(1)` ends and only call 2 is left; `session(9)` belongs to no record, so its event
    // leaves the list equal to what it was.
    expect(applyEvent(list, session(1), SessionEvent.ENDED, NOW).map((each) => each.id)).toEqual([2]);
    expect(applyEvent(list, session(9), SessionEvent.CONFIRMED, NOW)).toEqual(list);
  });
});

describe('the current call', () => {
  it.each([
    ['the focused call first', [CallState.RINGING, CallState.CONFIRMED], 2, 2],
    ['a ringing call before a connected one', [CallState.CONFIRMED, CallState.RINGING], null, 2],
    ['an incoming one before a connecting one', [CallState.CONNECTING, CallState.INCOMING], null, 2],
    ['a connecting one before a connected one', [CallState.CONFIRMED, CallState.CONNECTING], null, 2],
    ['the first connected one', [CallState.CONFIRMED, CallState.CONFIRMED], null, 1],
    ['the order of states when the focused id is gone', [CallState.CONFIRMED, CallState.RINGING], 7, 2],
    ['nothing for an empty list', [], null, null],
  ])('is %s', (_, states, focused, expected) => {
    // Ids follow the position from 1, so an expected 2 means the second state of the row, and a
    // focused id of 7 matches no call.
    const list = states.map((state, index) => call(index + 1, state));
    expect(currentCall(list, focused)?.id ?? null).toBe(expected);
  });
});
