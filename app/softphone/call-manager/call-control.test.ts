/*
 * Drives the call manager against a fake SIP agent and checks which requests reach that agent, in
 * which order, and which refusals come back as errors. Calls are set up by acting on the agent
 * directly. The operation under test then goes through the manager, and the agent's action log,
 * the listed calls and the recorded analytics events are compared. Time is faked, so the waits for
 * a registration run without real delay. Many tests take the length of the action log as a mark
 * just before the operation, so that requests made during the setup do not count.
 */
import { RegistrationError } from '../sip/sip.enums';
import { until } from '../sip/testing/until';
import { CallError } from './call-error';
import { REGISTRATION_WAIT_MS } from './call-control';
import { CallState } from './call-manager.records';
import { CallManagerHarness, record } from './testing/call-manager-harness';
import type { FakeSipAgent } from './testing/fake-sip-agent';

describe('CallManagerService call control', () => {
  let h: CallManagerHarness;
  let agent: FakeSipAgent;

  beforeEach(() => {
    // The clock has to be faked before the harness is built, so that timers started by the manager
    // run on it. With the clock standing still, calls are listed in the same millisecond.
    // CallIds.next given 1_800_000_000_000 twice returns that value and then 1_800_000_000_001, so
    // lookups by id still tell the calls apart.
    vi.useFakeTimers({ now: 1_800_000_000_000 });
    h = new CallManagerHarness();
    h.prefer({ callWaiting2: true });
    agent = h.start();
  });

  afterEach(() => {
    // Checked before destroy, while the manager still has its agent and calls.
    h.assertInvariants();
    // The "no agent" transfer case has destroyed the manager already, so destroy must accept a
    // second call.
    h.manager.destroy();
    vi.useRealTimers();
  });

  /** A connected call from (or, with `out`, to) the number. */
  function connected(number: string, out = false): void {
    // Acting on the agent bypasses the manager's limits, holds and analytics. A setup can
    // therefore connect two calls with neither on hold, and adds no event to h.analytics.
    if (out) agent.call({ phoneNumber: number });
    else agent.incoming({ number });
    agent.confirm(agent.sessionOf(number));
  }

  /** The holds, resumes, answers and calls the agent was asked for since the mark. */
  function actionsSince(mark: number): string[] {
    return agent.actions.slice(mark).filter((action) => !action.startsWith('terminate'));
  }

  describe('call', () => {
    // The two limits count different things: outgoing calls in any state, and connected calls in
    // either direction. A ringing incoming call counts for neither, so the first row goes through.
    // The last row connects two incoming calls, which leaves the outgoing count at 0 and lets the
    // connected limit answer.
    it.each([
      ['an incoming call rings', () => agent.ring(agent.incoming({ number: '2100' })), null],
      ['an outgoing call is listed', () => agent.call({ phoneNumber: '2100' }), CallError.OUTGOING_CALLS_LIMIT],
      ['an outgoing call is connected', () => connected('2100', true), CallError.OUTGOING_CALLS_LIMIT],
      [
        'two calls are connected',
        () => {
          connected('2100');
          connected('2101');
        },
        CallError.CONFIRMED_CALLS_LIMIT,
      ],
    ])('when %s fails with %s and asks nothing of the agent', async (_, setup, refusal) => {
      setup();
      // An outgoing setup has put its own "call 2100" in the log by now, which would spoil the
      // comparison with an empty list.
      const mark = agent.actions.length;
      const placing = h.manager.call('2003');
      if (refusal) {
        await expect(placing).rejects.toThrow(refusal);
        expect(actionsSince(mark)).toEqual([]);
      } else {
        await placing;
        expect(actionsSince(mark)).toEqual(['call 2003']);
      }
    });

    it('places a second call beside a connected incoming one without holding it, and reports it', async () => {
      connected('2100');
      const mark = agent.actions.length;
      await h.manager.call('2003');
      expect(actionsSince(mark)).toEqual(['call 2003']);
      expect(h.analytics).toEqual([{ category: 'call', name: 'out' }]);
    });

    it('does nothing without a number', async () => {
      const mark = agent.actions.length;
      await h.manager.call('');
      await h.manager.call(null);
      expect(actionsSince(mark)).toEqual([]);
    });

    // The wait is 5000 ms. In the first row the registration comes at 4999 ms and the call is
    // placed. In the second the clock reaches 5000 ms first, the timeout fires, and the later
    // registration must not place the call any more.
    it.each([
      ['within the wait', REGISTRATION_WAIT_MS - 1, true],
      ['too late', REGISTRATION_WAIT_MS, false],
    ])('waits for a registration that comes %s', async (_, after, placed) => {
      agent.drop();
      const placing = h.manager.call('2003');
      // Both handlers are attached before the clock moves. In the late case the promise rejects
      // while the timers advance, and without a handler that would surface as an unhandled
      // rejection.
      const outcome = placing.then(
        () => 'placed',
        (error: Error) => error.message,
      );
      await vi.advanceTimersByTimeAsync(after);
      agent.online();
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toBe(placed ? 'placed' : CallError.UNAVAILABLE);
      expect(agent.actions.includes('call 2003')).toBe(placed);
      expect(h.analytics).toEqual(placed ? [{ category: 'call', name: 'out' }] : []);
    });

    // Click-to-dial returns before the registration wait and the analytics event, hence no agent
    // call and no event at the end. Its error is not turned into a CallControlError either, so
    // toBe checks for the very same object.
    it('asks the exchange to dial with click-to-dial, registered or not, and passes its failure unchanged', async () => {
      h.prefer({ click2dial: true });
      agent.drop();
      const first = h.manager.call('2003');
      // The request is already recorded here, because call runs synchronously up to its first
      // await.
      h.dials[0].resolve(null);
      await first;
      const refusal = new Error('MyCallManagerService refused');
      const second = h.manager.call('2004');
      h.dials[1].reject(refusal);
      await expect(second).rejects.toBe(refusal);
      expect(agent.actions.filter((action) => action.startsWith('call'))).toEqual([]);
      expect(h.analytics).toEqual([]);
    });
  });

  describe('add', () => {
    it('holds the connected outgoing call, places the second one and focuses it once listed', async () => {
      connected('2100', true);
      const mark = agent.actions.length;
      await h.manager.add('2003');
      // The hold has to precede the new call, or two calls would be active at once. A connected
      // outgoing call does not block add, unlike call: add refuses just for an outgoing call that
      // is not connected yet.
      expect(actionsSince(mark)).toEqual(['hold 2100', 'call 2003']);
      expect(h.analytics).toEqual([{ category: 'call', name: 'attendant transfer' }]);
      let current: string | undefined;
      // The value is read right after subscribing, so this relies on currentSession$ emitting its
      // present call synchronously.
      h.manager.currentSession$.subscribe((call) => (current = call?.phoneNumber));
      expect(current).toBe('2003');
    });

    it('holds only the connected calls that are not held yet', async () => {
      connected('2100');
      agent.hold(agent.sessionOf('2100'));
      const mark = agent.actions.length;
      await h.manager.add('2003');
      expect(actionsSince(mark)).toEqual(['call 2003']);
    });

    // Both refusals are decided before the loop that holds calls, so a failed add leaves the
    // connected call as it was. In the second row one call is connected, below the limit of two,
    // and the unconnected outgoing 2102 causes the refusal.
    it.each([
      [
        'two calls are connected',
        () => {
          connected('2100');
          connected('2101');
        },
        CallError.CONFIRMED_CALLS_LIMIT,
      ],
      [
        'an outgoing call still rings',
        () => {
          connected('2100');
          agent.ring(agent.incoming({ number: '2101' }));
          agent.call({ phoneNumber: '2102' });
        },
        CallError.OUTGOING_CALLS_LIMIT,
      ],
    ])('fails when %s with %s, holding nothing', async (_, setup, refusal) => {
      setup();
      const mark = agent.actions.length;
      await expect(h.manager.add('2003')).rejects.toThrow(refusal);
      expect(actionsSince(mark)).toEqual([]);
    });

    // With no connected call add hands over to call, which honours click-to-dial. With one
    // connected it places the call through the agent whatever that preference says.
    it('behaves as call without a connected call, click-to-dial included', async () => {
      h.prefer({ click2dial: true });
      const adding = h.manager.add('2003');
      h.dials[0].resolve(null);
      await adding;
      expect(h.dials).toHaveLength(1);
    });

    // Holds are sent before the wait for the registration and are not undone when it times out.
    // The user has to resume 2100 by hand.
    it('keeps the holds it made when the registration does not come back in time', async () => {
      connected('2100');
      agent.drop();
      const mark = agent.actions.length;
      const adding = h.manager.add('2003');
      const outcome = adding.catch((error: Error) => error.message);
      await vi.advanceTimersByTimeAsync(REGISTRATION_WAIT_MS);
      expect(await outcome).toBe(CallError.UNAVAILABLE);
      expect(actionsSince(mark)).toEqual(['hold 2100']);
      expect(h.callOf('2100').context.onHold).toBe(true);
    });
  });

  describe('transfers', () => {
    it('transfers the older connected call without a focus, the focused one otherwise, and reports it', async () => {
      connected('2100');
      connected('2101');
      // No call has the id -1, so transfer finds no focused call and falls back to the first
      // connected one, 2100.
      await h.manager.setFocusedSession(-1);
      await h.manager.transfer('3003');
      expect(agent.actions).toContain('refer 2100 to 3003');
      await h.manager.setFocusedSession(h.callOf('2101').id);
      connected('2102');
      // 2102 is the newest call, so its transfer shows that the focus wins over the list order.
      await h.manager.setFocusedSession(h.callOf('2102').id);
      await h.manager.transfer('3004');
      expect(agent.actions).toContain('refer 2102 to 3004');
      expect(h.analytics).toEqual([
        { category: 'call', name: 'blind transfer' },
        { category: 'call', name: 'blind transfer' },
      ]);
    });

    // Whatever the agent's failure is, it is replaced by UNAVAILABLE. The event is tracked after
    // the transfer succeeds, so a refusal reports nothing.
    it('fails with UNAVAILABLE and keeps the call when the exchange refuses the REFER', async () => {
      connected('2100');
      agent.referAnswer = 'refuse';
      await expect(h.manager.transfer('3003')).rejects.toThrow(CallError.UNAVAILABLE);
      expect(h.callOf('2100').state).toBe(CallState.CONFIRMED);
      expect(h.analytics).toEqual([]);
    });

    it.each([
      ['no connected call', () => agent.ring(agent.incoming({ number: '2100' }))],
      ['no agent', () => h.manager.destroy()],
    ])('fails a blind transfer with UNAVAILABLE with %s', async (_, setup) => {
      setup();
      await expect(h.manager.transfer('3003')).rejects.toThrow(CallError.UNAVAILABLE);
      // The check for an empty number comes before those for an agent and a call, so this resolves
      // even where a real number fails.
      await expect(h.manager.transfer('')).resolves.toBeUndefined();
    });

    it('joins the two connected calls, older into newer, and fails with UNAVAILABLE with one or on a refusal', async () => {
      connected('2100');
      await expect(h.manager.attendedTransfer()).rejects.toThrow(CallError.UNAVAILABLE);
      connected('2101', true);
      agent.referAnswer = 'refuse';
      await expect(h.manager.attendedTransfer()).rejects.toThrow(CallError.UNAVAILABLE);
      agent.referAnswer = 'accept';
      await h.manager.attendedTransfer();
      // Three attempts leave two entries: the first, with one connected call, is refused before
      // the agent is asked.
      expect(agent.actions.filter((action) => action.startsWith('refer'))).toEqual([
        'refer 2100 replacing 2101',
        'refer 2100 replacing 2101',
      ]);
      expect(h.calls().map((call) => call.phoneNumber)).toEqual(['2101']);
      expect(h.analytics).toEqual([{ category: 'call', name: 'attendant transfer' }]);
    });
  });

  describe('answer, decline, hang up', () => {
    it('answers a ringing call, holding the connected one and focusing the answered one', async () => {
      connected('2100');
      agent.ring(agent.incoming({ number: '2101' }));
      // Focus is put on the other call first, so that the final focus on 2101 can come from answer
      // alone.
      await h.manager.setFocusedSession(h.callOf('2100').id);
      const mark = agent.actions.length;
      await h.manager.answer(h.callOf('2101'));
      expect(actionsSince(mark)).toEqual(['hold 2100', 'answer 2101']);
      const current = record(h.manager.currentSession$);
      expect(current.at(-1)?.phoneNumber).toBe('2101');
    });

    // The record is kept from before the hang-up. Answer asks the agent whether the session is
    // still in progress instead of relying on the record.
    it('leaves a call alone that is no longer in progress', async () => {
      const session = agent.incoming({ number: '2100' });
      const call = h.callOf('2100');
      agent.hangUp(session);
      const mark = agent.actions.length;
      await h.manager.answer(call);
      await h.manager.answer(null);
      expect(actionsSince(mark)).toEqual([]);
    });

    it('fails with CONFIRMED_CALLS_LIMIT and lets the call ring while two calls are connected', async () => {
      connected('2100');
      connected('2101');
      agent.ring(agent.incoming({ number: '2102' }));
      const mark = agent.actions.length;
      // The limit counts the connected calls other than the one being answered, here two, and is
      // checked before any hold or focus change.
      await expect(h.manager.answer(h.callOf('2102'))).rejects.toThrow(CallError.CONFIRMED_CALLS_LIMIT);
      expect(actionsSince(mark)).toEqual([]);
      expect(h.callOf('2102').state).toBe(CallState.RINGING);
    });

    it('declines only a call in progress and hangs up in any state', async () => {
      connected('2100');
      agent.ring(agent.incoming({ number: '2101' }));
      // Call control passes the decline on without looking at the state; the agent is what leaves
      // the connected 2100 alone.
      await h.manager.decline(h.callOf('2100'));
      await h.manager.decline(h.callOf('2101'));
      expect(h.calls().map((call) => call.phoneNumber)).toEqual(['2100']);
      await h.manager.hangup(h.callOf('2100'));
      await h.manager.hangup(null);
      expect(h.calls()).toEqual([]);
    });
  });

  describe('mute, hold, focus and tones', () => {
    // The stale record keeps muted as false after the first request, so the second also asks to
    // mute rather than unmute. A fresh record is needed for each real toggle, as the later lines
    // do.
    it('toggles from the record as last listed, so a stale record asks twice and the agent ignores the repeat', async () => {
      connected('2100');
      const stale = h.callOf('2100');
      await h.manager.mute(stale);
      await h.manager.mute(stale);
      expect(agent.actions.filter((action) => action.startsWith('mute'))).toEqual(['mute 2100', 'mute 2100']);
      expect(h.callOf('2100').context.muted).toBe(true);
      await h.manager.mute(h.callOf('2100'));
      await h.manager.hold(h.callOf('2100'));
      await h.manager.hold(h.callOf('2100'));
      expect(h.callOf('2100').context).toMatchObject({ muted: false, onHold: false });
    });

    // The toggle reads onHold and ignores remoteHold. With the far end holding, hold therefore
    // still sends a hold, and the far end's release leaves the user's hold in place.
    it('keeps the far end hold apart from the user hold, which still holds and resumes the call', async () => {
      connected('2100');
      agent.holdFromFarEnd(agent.sessionOf('2100'));
      expect(h.callOf('2100').context).toMatchObject({ onHold: false, remoteHold: true });
      const mark = agent.actions.length;
      await h.manager.hold(h.callOf('2100'));
      agent.holdFromFarEnd(agent.sessionOf('2100'), false);
      expect(h.callOf('2100').context).toMatchObject({ onHold: true, remoteHold: false });
      await h.manager.hold(h.callOf('2100'));
      expect(actionsSince(mark)).toEqual(['hold 2100', 'unhold 2100']);
      expect(h.callOf('2100').context).toMatchObject({ onHold: false, remoteHold: false });
    });

    it('resumes a focused held call and holds the other connected one', async () => {
      connected('2100');
      connected('2101');
      agent.hold(agent.sessionOf('2100'));
      const mark = agent.actions.length;
      await h.manager.setFocusedSession(h.callOf('2100').id);
      // Both decisions use the list taken before the first request: 2100 was held and is resumed,
      // 2101 was not and is held.
      expect(actionsSince(mark)).toEqual(['unhold 2100', 'hold 2101']);
    });

    // A ringing call is not among the connected ones, so the operation stops after moving the
    // focus and 2100 keeps talking.
    it('only shows a focused call that is not connected', async () => {
      connected('2100');
      agent.ring(agent.incoming({ number: '2101' }));
      const mark = agent.actions.length;
      await h.manager.setFocusedSession(h.callOf('2101').id);
      expect(actionsSince(mark)).toEqual([]);
    });

    it('sends a key on the call, and nothing without one', () => {
      connected('2100');
      h.manager.sendDTMF(h.callOf('2100'), '5');
      h.manager.sendDTMF(h.callOf('2100'), '');
      h.manager.sendDTMF(null, '5');
      expect(agent.actions.filter((action) => action.startsWith('dtmf'))).toEqual(['dtmf 2100 5']);
    });
  });

  describe('setPassword', () => {
    it('sets each new password once, never one the registrar refused, and keeps the new one across a restart', async () => {
      h.manager.setPassword('');
      agent.refuseCredentials();
      h.manager.setPassword('secret-1');
      h.manager.setPassword('secret-2');
      agent.refuseCredentials();
      h.manager.setPassword('secret-2');
      expect(agent.passwords).toEqual(['secret-2']);
      // One entry is for secret-1, refused before it was passed in, and one for the second
      // secret-2. The empty password is dropped without a log entry.
      expect(h.logsOf('setPassword')).toEqual(['The registrar refused it already', 'The registrar refused it already']);
      h.manager.setPassword('secret-3');
      // The recovery restarts the agent with the password set last.
      h.network.next({ connected: false, connectionType: 'none' });
      h.network.next({ connected: true, connectionType: 'wifi' });
      h.timers.due();
      // The restart finishes asynchronously after the timer runs, so the test waits for the second
      // agent. From then on h.agent is the new one, while agent still points to the first.
      await until(() => h.agents.length === 2, 'the restart');
      expect(h.agent.settings?.password).toBe('secret-3');
    });

    it('keeps a refusal for the screens across a restart until a registration, and registers once per retry', async () => {
      const refusals = record(h.manager.registrationRefusal$);
      agent.refuseCredentials();
      h.manager.setPassword('secret-1');
      h.manager.retryRegistration();
      h.manager.retryRegistration();
      // The user's retries register with the refused password; the settings fetched after it do not.
      expect([agent.registrations.length, agent.passwords]).toEqual([2, []]);
      h.network.next({ connected: false, connectionType: 'none' });
      h.network.next({ connected: true, connectionType: 'wifi' });
      h.timers.due();
      await until(() => h.agents.length === 2, 'the restart');
      expect(refusals).toEqual([null, RegistrationError.AUTHENTICATION]);
      h.agent.online();
      // The restart itself adds no entry to the list; the registration is what clears the refusal.
      expect(refusals).toEqual([null, RegistrationError.AUTHENTICATION, null]);
      // The registration also lifts the block on this password, so the one ignored before is now
      // set on the new agent.
      h.manager.setPassword('secret-1');
      expect(h.agent.passwords).toEqual(['secret-1']);
    });
  });
});
