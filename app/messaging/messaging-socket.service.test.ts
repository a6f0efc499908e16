/*
 * Drives the messaging socket service through its whole life on a fake clock, with in-memory
 * sockets, a hand-fed network stream and stubbed REST settings in place of the real ones. Each
 * test opens a connection through `init`, plays the server by feeding frames or dropping the
 * socket, then moves time forward and checks what the service sent, logged or asked for. The
 * service does not fetch tokens itself, so a reconnect shows up as an entry in `requests`, and a
 * second socket appears only when the test calls `init` again. Shared state is rebuilt before each
 * test, and the teardown checks that no timer or live socket remains.
 */
import { TestBed } from '@angular/core/testing';
import { type LogRecord, OrvelLoggerService } from '@corvane/kit';
import { BehaviorSubject } from 'rxjs';

import type { MessagingMetadata, MessagingProfile } from '../core/api/public-api';
import { ApiConfigService } from '../core/config/api-config.service';
import { NetworkStatusService } from '../core/network/network-status.service';
import { MESSAGING_WEBSOCKET_FACTORY, MessagingSocketService } from './messaging-socket.service';
import type { MessagingSocketDataFrame } from './socket-frames';
import { type InMemorySocket, inMemorySockets } from './testing/in-memory-socket';

/**
 * Both ids reappear as bare numbers in `IDENTIFIER`, so a change here has to be made there too.
 */
const SESSION = { accountId: 1001, userId: 2001 };
const PROFILE: MessagingProfile = { pubsub_token: 'pubsub-secret-token' };
const METADATA: MessagingMetadata = { websocket_url: 'ws://127.0.0.1:8095/cable' };
/**
 * Compared as exact text, so key order and spacing count. The same string goes out in the
 * subscribe frame and in each heartbeat.
 */
const IDENTIFIER = '{"channel":"RoomChannel","pubsub_token":"pubsub-secret-token","account_id":1001,"user_id":2001}';
/**
 * The fake clock starts here. Recorded request times are offsets from it, and the cache buster in
 * the expected addresses is this very number.
 */
const START = 1_700_000_000_000;

/**
 * One logger call, tagged with the method that received it, so tests can check the severity as
 * well as the content.
 */
interface Line {
  level: string;
  record: LogRecord;
}

describe('MessagingSocketService', () => {
  let sockets: ReturnType<typeof inMemorySockets>;
  let network: BehaviorSubject<boolean>;
  // Read at the moment a socket is opened, so a test can switch it on after the service has been
  // built.
  let refuseOpen: boolean;
  let lines: Line[];
  // The config stub reads this variable on every call, so a test may replace the whole object
  // before `start`.
  let rest: { protocol: string; host: string; port: number };
  let service: MessagingSocketService;
  // Times of the reconnect requests in milliseconds since `START`; `[1500]` means one request, 1.5
  // s into the test.
  let requests: number[];
  let frames: MessagingSocketDataFrame[];
  let recoveries: number;

  beforeEach(() => {
    // Replaces `Date` as well as the timers. Ping silence is measured with `Date.now()` and
    // checked by an interval, so both have to move together.
    vi.useFakeTimers({ now: START });
    // Fixes the jitter at 500 ms, which makes the first back-off 1000 + 500 = 1500 ms and the
    // second 2000 + 500 = 2500 ms.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    sockets = inMemorySockets();
    // Replays its current value on subscription. The service subscribes in its first `init`, so it
    // takes whatever value is current then as its baseline.
    network = new BehaviorSubject(true);
    refuseOpen = false;
    lines = [];
    rest = { protocol: 'http', host: '127.0.0.1', port: 8093 };
    const log = (level: string) => (record: LogRecord) => lines.push({ level, record });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: MESSAGING_WEBSOCKET_FACTORY,
          useValue: (address: string) => {
            // What the platform's WebSocket does with an address it cannot use.
            if (refuseOpen) throw new SyntaxError(`The URL '${address}' is invalid.`);
            return sockets.factory(address);
          },
        },
        {
          provide: ApiConfigService,
          useValue: { getProtocol: () => rest.protocol, getHost: () => rest.host, getPort: () => rest.port },
        },
        { provide: NetworkStatusService, useValue: { connected$: network } },
        {
          provide: OrvelLoggerService,
          useValue: { templateSucc: log('success'), templateWarn: log('warning'), templateError: log('error') },
        },
      ],
    });
    service = TestBed.inject(MessagingSocketService);
    requests = [];
    frames = [];
    recoveries = 0;
    // These subscriptions come before any `init` because the streams do not replay. Being first
    // also means a request is recorded before an owner added later reacts to it.
    service.reconnectRequested$.subscribe(() => requests.push(Date.now() - START));
    service.messages$.subscribe((frame) => frames.push(frame));
    service.connectionRecovered$.subscribe(() => (recoveries += 1));
  });

  afterEach(async () => {
    // Destroys the service, which has to cancel its timers and close its socket for the checks
    // below to hold.
    TestBed.resetTestingModule();
    // Gives work queued as microtasks a chance to run before the sockets are inspected.
    await Promise.resolve();
    // Nothing may be left behind: no timer, no socket still listened to or open.
    expect(vi.getTimerCount()).toBe(0);
    // Ready states below 2 are connecting and open, so a socket passes only when it is closing or
    // closed and has lost its handlers.
    expect(sockets.sockets.filter((socket) => socket.listened || socket.readyState < 2)).toEqual([]);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The defaults replace only `undefined`. An explicit null gets through to `init`, which is how
  // tests leave out the metadata or the profile.
  const start = (metadata: MessagingMetadata | null = METADATA, profile: MessagingProfile | null = PROFILE): void => {
    service.init({ session: SESSION, profile, metadata });
  };
  /** The owner as the messaging service plays it: every request gets a fresh init. */
  const ownerReconnects = (): void => {
    // Runs synchronously inside the request, so by the time a timer advance returns,
    // `sockets.last()` is already the new connection.
    service.reconnectRequested$.subscribe(() => start());
  };
  // Reaches a confirmed subscription without moving the clock. The heartbeat starts at `open`, so
  // when this is called at the start of a test the beats fall at 30, 60, 90 and 120 s.
  const subscribed = (): InMemorySocket => {
    start();
    const socket = sockets.last();
    socket.open();
    socket.receive({ type: 'welcome' });
    socket.receive({ identifier: IDENTIFIER, type: 'confirm_subscription' });
    return socket;
  };
  const lineNames = (level: string): string[] =>
    lines.filter((line) => line.level === level).map((line) => line.record.functionName);

  describe('welcome, subscribe, confirm and heartbeat', () => {
    it('connects with a cache buster, subscribes only after welcome, and beats every 30 s', () => {
      start();
      const socket = sockets.last();
      expect(socket.address).toBe(`ws://127.0.0.1:8095/cable?_cb=${START}`);
      socket.open();
      expect(socket.sent).toEqual([]);

      socket.receive({ type: 'welcome' });
      // The identifier is itself JSON text carried as a string value, hence the second round of
      // escaping.
      expect(socket.sent).toEqual([`{"command":"subscribe","identifier":${JSON.stringify(IDENTIFIER)}}`]);

      socket.receive({ identifier: IDENTIFIER, type: 'confirm_subscription' });
      vi.advanceTimersByTime(30_000);
      expect(socket.sentFrames.at(-1)).toEqual({
        command: 'message',
        identifier: IDENTIFIER,
        data: '{"action":"update_presence"}',
      });
      // Beats at 60 and 90 s bring the total to four frames: one subscribe and three heartbeats.
      // At 90 s the silence equals the limit without exceeding it, so the connection is kept.
      vi.advanceTimersByTime(60_000);
      expect(socket.sent).toHaveLength(4);
      expect(lineNames('success')).toEqual(['webSocket.onopen']);
      // A first confirmation is no recovery; that takes an earlier confirmed subscription that was
      // lost.
      expect(recoveries).toBe(0);
    });

    it('hands on data frames whole, in order, and drops other frames silently', () => {
      const socket = subscribed();
      const created = { identifier: IDENTIFIER, message: { event: 'message.created', data: { id: 1 } } };
      socket.receive(created);
      // This frame and the two after it parse well but carry no event name, so they are neither
      // delivered nor logged.
      socket.receive({ identifier: IDENTIFIER, message: { data: { id: 2 } } });
      socket.receive({ identifier: IDENTIFIER, message: 'plain text' });
      socket.receive({ identifier: IDENTIFIER, message: 17 });
      socket.receive({ identifier: IDENTIFIER, message: { event: 'presence.update', data: { users: {} } } });
      expect(frames.map((frame) => frame.message.event)).toEqual(['message.created', 'presence.update']);
      expect(frames[0]).toEqual(created);
      expect(lines.filter((line) => line.level !== 'success')).toEqual([]);
    });

    it('opens nothing without a session, and waits for the back-off without a profile or an address', () => {
      // Without a session `connect` returns before it schedules anything, hence no timer at all.
      service.init({ session: null, profile: PROFILE, metadata: METADATA });
      expect(sockets.sockets).toEqual([]);
      expect(vi.getTimerCount()).toBe(0);

      start(null);
      // This second attempt cancels the timer of the first and sets its own, so the two calls lead
      // to a single request.
      start(METADATA, null);
      expect(sockets.sockets).toEqual([]);
      vi.advanceTimersByTime(1500);
      expect(requests).toEqual([1500]);
    });
  });

  describe('malformed frames', () => {
    it.each<{ case: string; frame: unknown; level: string }>([
      { case: 'text that is no JSON', frame: '{"type":"ping"', level: 'error' },
      { case: 'binary data', frame: new ArrayBuffer(8), level: 'warning' },
      { case: 'a JSON list', frame: [{ type: 'ping' }], level: 'warning' },
      { case: 'a JSON text', frame: '"ping"', level: 'warning' },
      { case: 'a type that is no text', frame: { type: 5 }, level: 'warning' },
      {
        case: 'an identifier that is no text',
        frame: { identifier: { channel: 'RoomChannel' }, message: { event: 'x' } },
        level: 'warning',
      },
      {
        case: 'a message that is a list',
        frame: { identifier: IDENTIFIER, message: [{ event: 'message.created' }] },
        level: 'warning',
      },
      { case: 'a message that is null', frame: { identifier: IDENTIFIER, message: null }, level: 'warning' },
    ])('drops $case with a $level line that tells its size but never the token or the text', ({ frame, level }) => {
      const socket = subscribed();
      socket.receive(frame);
      expect(frames).toEqual([]);
      // Only unparsable text counts as an error; frames that are readable but wrongly shaped, or
      // not text, are warnings. Exactly one line is expected at that level.
      expect(lineNames(level)).toEqual(['#handleMessage']);
      const text = JSON.stringify(lines.map((line) => line.record));
      expect(text).not.toContain('pubsub-secret-token');
      expect(text).not.toContain('RoomChannel');
      expect(lines.at(-1)?.record.param).toMatchObject({ size: expect.any(Number) });
      // The connection carries on.
      socket.receive({ identifier: IDENTIFIER, message: { event: 'message.created', data: { id: 1 } } });
      expect(frames).toHaveLength(1);
    });
  });

  describe('ping silence', () => {
    it('resets and asks for a reconnect at the first beat after 90 s without a ping', () => {
      const socket = subscribed();
      // With the ping at 20 s, the beat at 90 s sees 70 s of silence and passes. At 110 s the
      // limit is reached but no beat is due; the beat at 120 s sees 100 s and resets.
      vi.advanceTimersByTime(20_000);
      socket.receive({ type: 'ping', message: 1 });
      vi.advanceTimersByTime(90_000);
      expect(requests).toEqual([]);
      expect(socket.readyState).toBe(1);

      vi.advanceTimersByTime(10_000);
      // The request comes in the same beat that finds the silence, with no back-off in between.
      expect(requests).toEqual([120_000]);
      expect(socket.listened).toBe(false);
      expect(socket.closeCalls).toBe(1);
    });

    it('counts each ping, so a server that pings keeps the connection', () => {
      const socket = subscribed();
      // 200 rounds of 3 s cover 600 s and twenty beats, far beyond the 90 s limit.
      for (let second = 0; second < 600; second += 3) {
        vi.advanceTimersByTime(3000);
        socket.receive({ type: 'ping', message: second });
      }
      expect(requests).toEqual([]);
    });

    it('announces the recovery once the new connection is confirmed', () => {
      ownerReconnects();
      subscribed();
      vi.advanceTimersByTime(120_000);
      const second = sockets.last();
      expect(sockets.sockets).toHaveLength(2);
      second.open();
      second.receive({ type: 'welcome' });
      expect(recoveries).toBe(0);
      second.receive({ identifier: IDENTIFIER, type: 'confirm_subscription' });
      // The first confirmation clears the pending flag, so a repeated one announces nothing.
      second.receive({ identifier: IDENTIFIER, type: 'confirm_subscription' });
      expect(recoveries).toBe(1);
    });
  });

  describe('back-off', () => {
    /** Drops the current socket as the given step and measures the time until the owner is asked again. */
    const delayAfter = (step: (socket: InMemorySocket) => void): number => {
      const from = Date.now();
      step(sockets.last());
      const count = requests.length;
      // Time moves in steps of 100 ms, so a measured delay is rounded up to the next 100: a timer
      // of 1999 ms reads as 2000.
      while (requests.length === count) vi.advanceTimersByTime(100);
      return Date.now() - from;
    };

    it('asks again after about 1, 2, 4, 8 and 16 s, then every 30 s, while connections fail before opening', () => {
      ownerReconnects();
      start();
      const delays = Array.from({ length: 8 }, () => delayAfter((socket) => socket.drop()));
      // The delay is 1000 × 2^attempt + 500, capped at 30,000. The sixth would be 32,500, so the
      // cap applies from there on.
      expect(delays).toEqual([1500, 2500, 4500, 8500, 16_500, 30_000, 30_000, 30_000]);
    });

    it.each([0, 0.999])('keeps each delay within its second of jitter (random %s)', (random) => {
      vi.mocked(Math.random).mockReturnValue(random);
      ownerReconnects();
      start();
      const delays = Array.from({ length: 7 }, () => delayAfter((socket) => socket.drop()));
      const floors = [1000, 2000, 4000, 8000, 16_000, 30_000, 30_000];
      delays.forEach((delay, index) => {
        expect(delay).toBeGreaterThanOrEqual(floors[index]);
        // The cap covers the jitter too: from the sixth delay on, the lower and upper bounds are
        // both 30,000.
        expect(delay).toBeLessThanOrEqual(Math.min(floors[index] + 1000, 30_000));
      });
    });

    it('keeps growing while connections open but are never confirmed, and starts over after a confirmation', () => {
      ownerReconnects();
      start();
      const delays: number[] = [];
      const failOnce = (confirm: boolean): void => {
        const socket = sockets.last();
        socket.open();
        socket.receive({ type: 'welcome' });
        // Only a confirmation sets the attempt count back to 0; opening and the welcome leave it
        // alone. Three unconfirmed rounds raise it to 3, and the confirmed fourth waits 1500 ms
        // instead of 8500.
        if (confirm) socket.receive({ identifier: IDENTIFIER, type: 'confirm_subscription' });
        const from = Date.now();
        socket.drop();
        const count = requests.length;
        while (requests.length === count) vi.advanceTimersByTime(100);
        delays.push(Date.now() - from);
      };
      failOnce(false);
      failOnce(false);
      failOnce(false);
      failOnce(true);
      expect(delays).toEqual([1500, 2500, 4500, 1500]);
    });

    it('waits the back-off after a rejected subscription, growing while the token keeps being refused', () => {
      ownerReconnects();
      start();
      const delays: number[] = [];
      for (let round = 0; round < 3; round += 1) {
        const socket = sockets.last();
        socket.open();
        socket.receive({ type: 'welcome' });
        const from = Date.now();
        socket.receive({ identifier: IDENTIFIER, type: 'reject_subscription' });
        // The service detaches the socket itself on a rejection, so the reconnect comes from the
        // rejection handler and not from a close event.
        expect(socket.listened).toBe(false);
        const count = requests.length;
        while (requests.length === count) vi.advanceTimersByTime(100);
        delays.push(Date.now() - from);
      }
      expect(delays).toEqual([1500, 2500, 4500]);
      expect(lineNames('error')).toEqual([
        '#handleRejectSubscription',
        '#handleRejectSubscription',
        '#handleRejectSubscription',
      ]);
      expect(JSON.stringify(lines)).not.toContain('pubsub-secret-token');
    });

    it('closes a failing socket and lets its close event schedule the reconnect', async () => {
      const socket = subscribed();
      socket.fail();
      // The close event arrives only after this turn. The error handler keeps the handlers
      // attached for it, because that event is what schedules the reconnect.
      await Promise.resolve();
      expect(lineNames('error')).toEqual(['webSocket.onerror']);
      expect(lineNames('warning')).toEqual(['webSocket.onclose']);
      vi.advanceTimersByTime(1500);
      expect(requests).toEqual([1500]);
    });
  });

  describe('disconnect frames', () => {
    it('closes and comes back after the back-off; the recovery is announced once confirmed', () => {
      ownerReconnects();
      const socket = subscribed();
      socket.receive({ type: 'disconnect', reason: 'server_restart', reconnect: true });
      expect(socket.listened).toBe(false);
      expect(lineNames('warning')).toEqual(['#handleDisconnectMessage']);
      vi.advanceTimersByTime(1500);
      const next = sockets.last();
      expect(next).not.toBe(socket);
      next.open();
      next.receive({ type: 'welcome' });
      next.receive({ identifier: IDENTIFIER, type: 'confirm_subscription' });
      // The dropped subscription had been confirmed, so the loss was remembered across the
      // back-off until this new confirmation.
      expect(recoveries).toBe(1);
    });

    it('stays away when told not to reconnect, until the network comes back', () => {
      ownerReconnects();
      const socket = subscribed();
      socket.receive({ type: 'disconnect', reason: 'unauthorized', reconnect: false });
      vi.advanceTimersByTime(10 * 60_000);
      expect(requests).toEqual([]);
      // The owner's own refresh (one already running) does not bring it back either.
      start();
      // The same session does not lift the halt, so `init` stores its values and skips connecting.
      expect(sockets.sockets).toHaveLength(1);

      // The return has to be a real change from offline to online. It lifts the halt and asks at
      // once, and the owner then opens the second socket.
      network.next(false);
      network.next(true);
      expect(requests).toEqual([600_000]);
      expect(sockets.sockets).toHaveLength(2);
    });

    it('connects again for another user signing in after being told not to reconnect', () => {
      const socket = subscribed();
      socket.receive({ type: 'disconnect', reconnect: false });
      // A different user id lifts the halt inside `init`, which connects directly; no owner or
      // network change is involved.
      service.init({ session: { accountId: 1001, userId: 2002 }, profile: PROFILE, metadata: METADATA });
      expect(sockets.sockets).toHaveLength(2);
    });
  });

  describe('network', () => {
    it('closes on going offline without scheduling anything, and asks once on coming back', () => {
      const socket = subscribed();
      network.next(false);
      expect(socket.listened).toBe(false);
      expect(socket.closeCalls).toBe(1);
      vi.advanceTimersByTime(5 * 60_000);
      expect(requests).toEqual([]);

      // Repeated values are filtered out, so these three emissions amount to one change to online
      // and one request.
      network.next(false);
      network.next(true);
      network.next(true);
      expect(requests).toEqual([300_000]);
    });

    it('takes the first value as the baseline only', () => {
      // Emitted before `init`, so the service first sees the network as offline. That value sets
      // its state but triggers neither a drop nor a request.
      network.next(false);
      start();
      network.next(false);
      expect(requests).toEqual([]);
      expect(requests).toEqual([]);
      network.next(true);
      // The first change after the baseline does count, and it asks without a back-off, at offset
      // 0.
      expect(requests).toEqual([0]);
    });
  });

  describe('addresses', () => {
    it('refuses a clear-text address beside an encrypted REST side and keeps retrying through the owner', () => {
      rest = { protocol: 'https', host: 'api.example.test', port: 443 };
      start({ websocket_url: 'ws://chat.example.test/cable' });
      expect(sockets.sockets).toEqual([]);
      // The refusal is thrown while the address is being built, before the socket factory is
      // called, and is handled as one more failed attempt.
      expect(lineNames('error')).toEqual(['#connect']);
      vi.advanceTimersByTime(1500);
      expect(requests).toEqual([1500]);
    });

    it('takes a relative address to the REST host over wss', () => {
      rest = { protocol: 'https', host: 'api.example.test', port: 443 };
      // The published value may be JSON text wrapping the address. The relative path then takes
      // its host and port from the REST side, and `https` becomes `wss`.
      start({ websocket_url: '{"websocket_url":"/cable"}' });
      expect(sockets.last().address).toBe(`wss://api.example.test:443/cable?_cb=${START}`);
    });

    it('logs a socket that cannot be opened and backs off', () => {
      // The factory now throws as it is called. The service logs the message and schedules a
      // retry, just as for a connection that failed later.
      refuseOpen = true;
      start();
      expect(lineNames('error')).toEqual(['#connectToWebSocket']);
      expect(JSON.stringify(lines)).not.toContain('pubsub-secret-token');
      expect(sockets.sockets).toEqual([]);
      vi.advanceTimersByTime(1500);
      expect(requests).toEqual([1500]);
    });
  });

  describe('replaced sockets', () => {
    it('ignores the late events of a socket it replaced', () => {
      ownerReconnects();
      const first = subscribed();
      // Taken now because the service sets the handlers to null when it drops the socket. Calling
      // the saved ones later tests the check that a socket is still the current one.
      const handlers = { message: first.onmessage, close: first.onclose };
      vi.advanceTimersByTime(120_000);
      expect(sockets.sockets).toHaveLength(2);
      // Whatever the old socket still delivers changes nothing.
      handlers.message?.({ data: JSON.stringify({ message: { event: 'message.created', data: {} } }) });
      handlers.close?.({});
      expect(frames).toEqual([]);
      expect(requests).toEqual([120_000]);
    });

    it('does nothing while a socket is connecting or open', () => {
      start();
      start();
      // Covers both states that block a new attempt: the second `start` meets a connecting socket,
      // the third an open one.
      sockets.last().open();
      start();
      expect(sockets.sockets).toHaveLength(1);
    });
  });

  describe('teardown', () => {
    it('completes the streams, closes the socket and never reconnects', () => {
      const socket = subscribed();
      let completed = 0;
      service.messages$.subscribe({ complete: () => (completed += 1) });
      service.reconnectRequested$.subscribe({ complete: () => (completed += 1) });
      service.connectionRecovered$.subscribe({ complete: () => (completed += 1) });
      // Called directly so that the completions can be counted. The handlers are detached before
      // the close, so closing the socket schedules nothing.
      service.ngOnDestroy();
      expect(completed).toBe(3);
      expect(socket.closeCalls).toBe(1);
      vi.advanceTimersByTime(60_000);
      expect(requests).toEqual([]);
    });

    it('closes the socket on disconnect without scheduling anything', () => {
      const socket = subscribed();
      // Also detaches before closing. The session stays stored, so a later `init` or a return of
      // the network can still bring the connection back.
      service.disconnect();
      expect(socket.closeCalls).toBe(1);
      vi.advanceTimersByTime(60_000);
      expect(requests).toEqual([]);
    });
  });
});
