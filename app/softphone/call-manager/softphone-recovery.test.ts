/*
 * Drives a real call manager through lost sockets, network changes, sleep and failed keep-alives,
 * and checks which recoveries it asks for, with what delay, and whether the agent is kept or
 * replaced. A trigger enters through the fake agent, the network subject or a captured power or
 * watchdog callback, and the recovery it causes lands in the harness's timers as a recorded
 * request. The tests then play the due event by hand with h.timers.due(), whatever the clock says.
 * The recovery goes on over promises from there, so its outcome must be awaited with settle() or
 * until() before it is checked.
 */
import { PowerState } from '../../core/platform/bridge/bridge-records';
import { ConnectionStatus, RegistrationStatus } from '../sip/sip.enums';
import { until } from '../sip/testing/until';
import { REREGISTER_WAIT_MS, RECOVERY_NETWORK_WAIT_MS, STUCK_CONNECTING_MS } from './softphone-recovery';
import { CallManagerHarness, FIXED_JITTER } from './testing/call-manager-harness';
import type { FakeSipAgent } from './testing/fake-sip-agent';

/**
 * Added after the 15000 ms cap, so the longest expected delay is 15000 + 123 = 15123 ms.
 */
const J = FIXED_JITTER;

describe('CallManagerService keep-alive, watchdog and recovery', () => {
  let h: CallManagerHarness;
  let agent: FakeSipAgent;

  beforeEach(() => {
    // Date.now() runs on this clock too, which the age of a connection attempt and the
    // keep-alive's log lines are measured with.
    vi.useFakeTimers({ now: 1_800_000_000_000 });
    h = new CallManagerHarness();
    // The first agent is online before each test, so one entry in h.agents means it was kept and
    // two mean a restart.
    agent = h.start();
  });

  afterEach(() => {
    // The harness only gathers violations while a test runs; this is where they fail it.
    h.assertInvariants();
    h.manager.destroy();
    vi.useRealTimers();
  });

  /** The recoveries asked of the shell, as [reason, delay]. */
  const asked = () => h.timers.requests.map(({ reason, delay }) => [reason, delay]);
  // The harness starts connected and the recovery reacts to a change from down to up, so
  // online(true) alone triggers nothing: online(false) has to come first.
  const online = (connected: boolean) => h.network.next({ connected, connectionType: connected ? 'wifi' : 'none' });
  /** Lets the due recovery run its awaits. */
  const settle = () => vi.advanceTimersByTimeAsync(0);

  describe('after a lost WebSocket', () => {
    it('cancels the recovery when the stack reconnects in time, and ignores its due event', async () => {
      agent.drop();
      expect(asked()).toEqual([['websocket-disconnected', 5000 + J]]);
      // Held before the reconnection, because the cancel empties h.timers.recovery.
      const stale = h.timers.recovery!;
      agent.setState(RegistrationStatus.UNREGISTERED, ConnectionStatus.CONNECTED);
      expect(h.timers.cancels).toBe(1);
      // The request carries the generation of its scheduling, and the reconnection has since
      // raised the current one, so the callback returns before it starts a recovery.
      stale.callback({ reason: stale.request.reason, generation: stale.request.generation });
      await settle();
      expect(h.agents).toHaveLength(1);
    });

    it.each([
      [
        'between two of its own attempts',
        ConnectionStatus.DISCONNECTED,
        0,
        'websocket-disconnected: the stack retries',
      ],
      ['making an attempt', ConnectionStatus.CONNECTING, STUCK_CONNECTING_MS - 1, null],
    ])('at the due time, leaves a stack %s alone with its calls', async (_, status, since, log) => {
      agent.confirm(agent.incoming({ number: '2002' }));
      agent.drop();
      agent.setState(RegistrationStatus.UNREGISTERED, status);
      // CONNECTING has just set the start of the attempt. At 4999 ms it is still under the 5000 ms
      // limit, so the recovery schedules itself again instead of restarting the agent.
      vi.advanceTimersByTime(since);
      h.timers.due();
      await settle();
      expect([h.agents.length, agent.destroyed]).toEqual([1, false]);
      expect(h.calls().map((call) => call.phoneNumber)).toEqual(['2002']);
      // The second case expects no line here because rescheduling is logged under
      // scheduleRecovery.
      expect(h.logsOf('recoverSoftphone')).toEqual(log ? [log] : []);
      // An attempt under way is looked at again later; between attempts, the next lost one asks again.
      expect(asked()).toHaveLength(log ? 1 : 2);
    });

    it('restarts the agent at the due time when its socket is stuck connecting and the network up', async () => {
      agent.drop();
      agent.setState(RegistrationStatus.UNREGISTERED, ConnectionStatus.CONNECTING);
      // Exactly 5000 ms is no longer below the limit, so the attempt counts as stuck and, the
      // agent being unregistered, the recovery goes on to the restart.
      vi.advanceTimersByTime(STUCK_CONNECTING_MS);
      h.timers.due();
      await until(() => h.agents.length === 2, 'the restart');
      expect(agent.destroyed).toBe(true);
      expect(h.logsOf('scheduleRecovery')).toEqual([{ reason: 'websocket-disconnected', delay: 5000 + J }]);
      expect(h.logsOf('recoverSoftphone')).toEqual(['websocket-disconnected']);
    });

    it('drops a second trigger while the first one is pending', () => {
      online(false);
      agent.drop();
      // A real change from down to up, which would ask for 1500 ms if the pending recovery did not
      // block it.
      online(true);
      expect(asked()).toEqual([['websocket-disconnected', 5000 + J]]);
    });

    it.each([
      ['refuses the socket', [ConnectionStatus.CONNECTING, ConnectionStatus.DISCONNECTED]],
      [
        'closes the socket before any registration',
        [ConnectionStatus.CONNECTING, ConnectionStatus.CONNECTED, ConnectionStatus.DISCONNECTED],
      ],
    ])(
      'keeps the back-off growing over the stack attempts while the server %s, until a registration',
      async (_, course) => {
        agent.drop();
        // The wait is 5000 doubled for each earlier request: 5000, 10000, then 20000 and 40000,
        // both cut to 15000.
        for (const delay of [5000, 10000, 15000, 15000]) {
          expect(asked().at(-1)).toEqual(['websocket-disconnected', delay + J]);
          // The recovery finds the socket disconnected and leaves it to the stack without
          // resetting the count of attempts; the statuses that follow then lose the socket anew
          // and ask for the next wait.
          h.timers.due();
          await settle();
          for (const status of course) agent.setState(RegistrationStatus.UNREGISTERED, status);
        }
        expect(h.agents).toHaveLength(1);
        // The last round left a recovery pending. Coming online cancels it, without which the next
        // drop would be ignored, and the registration sets the count back to zero.
        agent.online();
        agent.drop();
        expect(asked().at(-1)).toEqual(['websocket-disconnected', 5000 + J]);
      },
    );
  });

  describe('while the network is down', () => {
    it('waits for it 15 s a try, then tries again with a doubled wait, and restarts once it is back', async () => {
      online(false);
      agent.drop();
      for (let attempt = 0; attempt < 3; attempt += 1) {
        h.timers.due();
        await settle();
        // Lets the wait for the network time out, and the recovery's catch branch then schedules
        // the next try.
        await vi.advanceTimersByTimeAsync(RECOVERY_NETWORK_WAIT_MS);
      }
      // The first wait starts from 5000, the retries from 2000 with the attempts already counted:
      // 2000 × 2 = 4000, 2000 × 4 = 8000, and 2000 × 8 = 16000 cut to 15000.
      expect(asked()).toEqual([
        ['websocket-disconnected', 5000 + J],
        ['websocket-disconnected', 4000 + J],
        ['websocket-disconnected', 8000 + J],
        ['websocket-disconnected', 15000 + J],
      ]);
      h.timers.due();
      await settle();
      // The network comes back during the wait: its own trigger wins, and the waiting try gives up.
      online(true);
      // Four requests have been counted by now, so 1500 × 16 = 24000 is cut to 15000. This request
      // also raises the generation, which is why the waiting try stops when it resumes.
      expect(asked().at(-1)).toEqual(['network-restored', 15000 + J]);
      await settle();
      expect(h.agents).toHaveLength(1);
      h.timers.due();
      await until(() => h.agents.length === 2, 'the restart');
      expect(h.logsOf('recoverSoftphone')).toEqual(['network-restored']);
    });
  });

  describe('asked to reconnect now', () => {
    it('replaces a pending recovery with one due at once, which restarts the agent on a dead socket', async () => {
      agent.drop();
      h.manager.recoverNow();
      // The second request has a minimum of 0, and 0 doubled any number of times stays 0, so just
      // the jitter remains.
      expect(asked()).toEqual([
        ['websocket-disconnected', 5000 + J],
        ['network-restored', J],
      ]);
      h.timers.due();
      await until(() => h.agents.length === 2, 'the restart');
      expect(h.timers.cancels).toBe(1);
    });
  });

  describe('when the socket is in doubt', () => {
    // Each trigger is the first request since the registration, so its delay is the plain minimum.
    // The gap of 30001 ms is the smallest whole number above the limit.
    it.each([
      ['the network came back', () => (online(false), online(true)), 'network-restored', 1500],
      ['the machine woke up', () => h.power?.(PowerState.RESUME), 'system-resumed', 2000],
      ['the watchdog saw a gap', () => h.timers.watchdog?.(30_001), 'watchdog-delay', 2000],
    ])(
      'registers again instead of restarting when %s, and the connected call stays',
      async (_, trigger, reason, delay) => {
        agent.confirm(agent.incoming({ number: '2002' }));
        trigger();
        expect(asked()).toEqual([[reason, delay + J]]);
        h.timers.due();
        // The REGISTER is sent after several awaits, so the test has to wait for it before it can
        // answer.
        await until(() => agent.registrations.length === 1, 'the new REGISTER');
        agent.registrations[0].resolve(true);
        await settle();
        expect(h.agents).toHaveLength(1);
        expect(h.calls().map((call) => call.phoneNumber)).toEqual(['2002']);
        // The proven registration ended the back-off.
        agent.drop();
        // Had the accepted REGISTER not reset the count, this second request would wait 5000 × 2 =
        // 10000 ms.
        expect(asked().at(-1)).toEqual(['websocket-disconnected', 5000 + J]);
      },
    );

    // A refusal needs no time to pass; without an answer, the 5000 ms timer wins the race and
    // counts as a refusal.
    it.each([
      ['refused', () => agent.registrations[0].resolve(false), 0],
      ['unanswered', () => undefined, REREGISTER_WAIT_MS],
    ])('restarts, ending the call on the dead socket, when the new REGISTER is %s', async (_, answer, wait) => {
      agent.confirm(agent.incoming({ number: '2002' }));
      h.power?.(PowerState.RESUME);
      h.timers.due();
      await until(() => agent.registrations.length === 1, 'the new REGISTER');
      answer();
      await vi.advanceTimersByTimeAsync(wait);
      await until(() => h.agents.length === 2, 'the restart');
      expect(h.calls()).toEqual([]);
    });

    it('restarts an agent that is not registered', async () => {
      // The socket is up but the registration is gone. The proof by REGISTER is asked only of an
      // agent that has both, so this one is restarted straight away.
      agent.setState(RegistrationStatus.UNREGISTERED, ConnectionStatus.CONNECTED);
      h.power?.(PowerState.RESUME);
      h.timers.due();
      await until(() => h.agents.length === 2, 'the restart');
      expect(agent.registrations).toEqual([]);
    });

    it('ignores a suspend and a watchdog gap of exactly 30 s', () => {
      h.power?.(PowerState.SUSPEND);
      // The comparison is strict, so a gap equal to the limit is not taken for sleep.
      h.timers.watchdog?.(30_000);
      expect(asked()).toEqual([]);
    });
  });

  describe('keep-alive', () => {
    it('writes two CRLF every tick while the preference is on and the terminal registered', () => {
      h.prefer({ pingPong: true });
      // No 'Disabled' comes first, because stopping a keep-alive that is not running logs nothing.
      expect(h.logsOf('Keep Alive')).toEqual(['Enabled']);
      h.timers.keepAlive?.();
      h.timers.keepAlive?.();
      expect(agent.messages).toEqual(['\r\n\r\n', '\r\n\r\n']);
      // The clock has not moved since the ticks, so both logged times equal the present one.
      expect(h.logsOf('Keep Alive').slice(1)).toEqual([Date.now(), Date.now()]);
      agent.drop();
      expect(h.logsOf('Keep Alive').at(-1)).toBe('Disabled');
      expect(h.timers.keepAlive).toBeNull();
    });

    it('stops with the preference, and asks for a recovery when a write fails', () => {
      h.prefer({ pingPong: true });
      // Makes the agent's next write fail while it still counts as registered, so the keep-alive
      // itself goes on until the preference is turned off.
      agent.socketUp = false;
      h.timers.keepAlive?.();
      expect(asked()).toEqual([['keep-alive-failed', 2000 + J]]);
      h.prefer({ pingPong: false });
      expect(h.logsOf('Keep Alive').at(-1)).toBe('Disabled');
      expect(h.timers.keepAlive).toBeNull();
    });
  });

  describe('stop', () => {
    it('cancels a pending recovery, ignores its late due event and schedules nothing without settings', async () => {
      agent.drop();
      const pending = h.timers.recovery!;
      // afterEach destroys the manager again, so destroy() has to bear a second call.
      h.manager.destroy();
      expect(h.timers.cancels).toBe(1);
      expect([h.timers.watchdog, h.timers.keepAlive]).toEqual([null, null]);
      pending.callback({ reason: pending.request.reason, generation: pending.request.generation });
      await settle();
      online(false);
      online(true);
      expect(h.agents).toHaveLength(1);
      expect(asked()).toHaveLength(1);
    });

    it('tells why when the agent cannot be made, and forgets it once one is', async () => {
      // The first null arrives on subscribing, so the failed start is the second value and the
      // successful one the third.
      const reasons: (string | null)[] = [];
      h.manager.startError$.subscribe((reason) => reasons.push(reason));
      h.failAgent = new Error('Password is required');
      h.manager.init(h.settings({ password: '' }));
      await until(() => reasons.length === 2, 'the failed start');
      // The harness throws this error for each agent until it is cleared.
      h.failAgent = null;
      h.manager.init(h.settings());
      await until(() => reasons.length === 3, 'the next start');
      expect(reasons).toEqual([null, 'Password is required', null]);
    });

    it('leaves no trigger behind when the agent cannot be made', async () => {
      h.failAgent = new Error('Password is required');
      h.manager.init(h.settings({ password: '' }));
      online(false);
      online(true);
      // The optional call matters here: h.power is null once the listener has been removed.
      h.power?.(PowerState.RESUME);
      expect(asked()).toEqual([]);
    });
  });
});
