import type { SipAgent } from '../sip/sip-agent';
import { SoftphoneAgent } from '../sip/softphone-agent';
import type { SoftphoneSettings } from '../sip/softphone-settings';
import type { ReconnectionPacer } from '../sip/stack-reconnection';
import { FakeMedia } from '../sip/testing/fake-webrtc';
import { InMemorySipSocket } from '../sip/testing/in-memory-sip-socket';
import { SipServer, parseSip } from '../sip/testing/sip-wire';
import { until } from '../sip/testing/until';
import { CallManagerHarness, ClockKeepAliveTimers, FIXED_JITTER } from './testing/call-manager-harness';

/** How the server treats a socket: accepted and registered, refused, or closed before its registration. */
type ServerMode = 'up' | 'down' | 'closing';

/** The SIP server on the test's clock: it answers each connection attempt and each REGISTER a turn later. */
class FlakyServer {
  mode: ServerMode = 'up';
  /** When each connection attempt was made, and when each socket was refused or closed, in ms of the test's clock. */
  readonly attempts: number[] = [];
  private readonly losses: number[] = [];
  private readonly open = new Set<InMemorySipSocket>();

  socket(): InMemorySipSocket {
    const socket = new InMemorySipSocket();
    const registrar = new SipServer(socket);
    socket.onConnect = () => {
      this.attempts.push(Date.now());
      setTimeout(() => {
        if (!socket.isConnecting()) return;
        if (this.mode === 'down') return this.lose(socket);
        socket.accept();
        this.open.add(socket);
      });
    };
    socket.onSent = (text) => {
      const message = parseSip(text);
      if (message.method !== 'REGISTER') return;
      setTimeout(() => {
        if (!socket.isConnected()) return;
        if (this.mode === 'up') registrar.acceptRegister(message);
        else this.lose(socket);
      });
    };
    return socket;
  }

  /** The server closes every socket it holds. */
  closeAll(): void {
    for (const socket of this.open) if (socket.isConnected()) this.lose(socket);
    this.open.clear();
  }

  /** How long each attempt made after `since` came after the socket lost or refused before it. */
  waitsSince(since: number): number[] {
    return this.attempts
      .filter((time) => time > since)
      .map((time) => time - Math.max(since, ...this.losses.filter((lost) => lost <= time)));
  }

  private lose(socket: InMemorySipSocket): void {
    this.losses.push(Date.now());
    socket.drop();
  }
}

const J = FIXED_JITTER;
/** Room for the turns the server takes to answer, on top of the waits themselves. */
const TURNS_MS = 100;

/**
 * The waits as the stack kept them: it schedules its retry for the seconds it was given times 1000,
 * which binary fractions can leave a millisecond short.
 */
function asScheduled(waits: number[], expected: number[]): number[] {
  return waits.map((wait, index) => (Math.abs(wait - expected[index]) <= 1 ? expected[index] : wait));
}

describe('CallManagerService reconnection over an outage of the SIP server', () => {
  let server: FlakyServer;
  let agents: SipAgent[];
  let h: CallManagerHarness;

  function start(desktop: boolean): void {
    server = new FlakyServer();
    agents = [];
    h = new CallManagerHarness({
      timers: new ClockKeepAliveTimers(),
      environment: { desktop, web: !desktop },
      createAgent: (settings: SoftphoneSettings, reconnection: ReconnectionPacer) => {
        const agent = new SoftphoneAgent(settings, {
          socket: () => server.socket(),
          media: new FakeMedia(),
          log: { info: () => undefined, warning: () => undefined, error: () => undefined },
          reconnection,
        });
        agents.push(agent);
        return agent;
      },
    });
    h.manager.init(h.settings());
  }

  /**
   * Starts the softphone and lets it register; then the server turns `mode` and closes the socket, and
   * the attempts that follow must come after `waits` (each plus the jitter).
   */
  async function outage(desktop: boolean, mode: ServerMode, waits: number[]): Promise<void> {
    start(desktop);
    await vi.advanceTimersByTimeAsync(10);
    expect(registered()).toBe(true);
    const lost = Date.now();
    server.mode = mode;
    server.closeAll();
    const expected = waits.map((wait) => wait + J);
    await vi.advanceTimersByTimeAsync(expected.reduce((sum, wait) => sum + wait, TURNS_MS));
    expect(asScheduled(server.waitsSince(lost), expected)).toEqual(expected);
    // The stack kept trying by itself: no agent was started in its place, so its calls would have stayed.
    expect(agents).toHaveLength(1);
  }

  const registered = (): boolean => {
    let value = false;
    h.manager.isRegistered$.subscribe((now) => (value = now)).unsubscribe();
    return value;
  };

  beforeEach(() => {
    vi.useFakeTimers({ now: 1_800_000_000_000 });
  });

  afterEach(async () => {
    h.manager.destroy();
    await vi.runAllTimersAsync();
    // Nothing the agents or their stacks started outlives them.
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });

  it.each([
    ['desktop', true, [2000, 4000, 8000, 15000, 15000, 15000]],
    ['web', false, [2000, 4000, 8000, 16000, 30000]],
  ])(
    'in the %s build, the waits between attempts double up to their bound, across a restart, until a registration',
    async (_, desktop, waits) => {
      await outage(desktop, 'down', waits);

      // The user asks to reconnect now: a new agent tries at once, and its stack goes on from the longest wait.
      const asked = Date.now();
      h.manager.recoverNow();
      await vi.advanceTimersByTimeAsync(J);
      await until(() => agents.length === 2, 'the restart');
      const longest = waits.at(-1)! + J;
      await vi.advanceTimersByTimeAsync(longest + TURNS_MS);
      expect(asScheduled(server.waitsSince(asked), [J, longest])).toEqual([J, longest]);

      // The server is back: the next attempt registers, and the next lost socket waits the shortest time again.
      server.mode = 'up';
      await vi.advanceTimersByTimeAsync(longest + TURNS_MS);
      expect(registered()).toBe(true);
      const dropped = Date.now();
      server.closeAll();
      await vi.advanceTimersByTimeAsync(2000 + J + TURNS_MS);
      expect(asScheduled(server.waitsSince(dropped), [2000 + J])).toEqual([2000 + J]);
      expect(agents).toHaveLength(2);
    },
  );

  it('keeps the waits growing while the server closes each socket before the terminal registers', async () => {
    await outage(true, 'closing', [2000, 4000, 8000]);
  });
});
