/*
 * Drives a running messaging socket over real connections and checks both the frames a client
 * receives and the state the server reports through its controls. One server is shared by the
 * tests, with a second one for ping timing. Tests open peers through `open` or `subscribed`, which
 * register them for cleanup; after each test the peers are closed, the server is seen to be empty,
 * and its switches and frame log are reset. Since 50 ms pings mix with the other frames, tests
 * pick frames by a predicate rather than by position.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { CABLE_PROTOCOL } from './cable-protocol';
import { type RunningMessagingSocket, startMessagingSocket } from './messaging-socket-server';
import { type SocketPeer, connectPeer } from './testing/socket-peer';

const PAGE = 'http://127.0.0.1:4200';
const identifier = (token: string, channel = 'RoomChannel'): string =>
  JSON.stringify({ channel, pubsub_token: token, account_id: 1001, user_id: 2001 });
/**
 * Subscriptions are kept by the exact identifier text, so subscribe and unsubscribe have to send
 * this same string.
 */
const GOOD = identifier('good-token');

describe('the messaging socket stand-in', () => {
  let server: RunningMessagingSocket;
  const peers: SocketPeer[] = [];

  beforeAll(async () => {
    server = await startMessagingSocket({
      port: 0,
      allowedOrigins: [PAGE],
      pingIntervalMs: 50,
      // All three values must match, unlike a check of the token alone, so the account and user of
      // an identifier matter here.
      authorize: ({ pubsubToken, accountId, userId }) =>
        pubsubToken === 'good-token' && accountId === 1001 && userId === 2001,
    });
  });
  afterEach(async () => {
    for (const peer of peers.splice(0)) peer.close();
    // Closing is asynchronous. Without this wait a leftover connection could raise the counts of 1
    // expected from the controls, or take the place of `connections()[0]`, in the next test.
    await expect.poll(() => server.control.connections()).toEqual([]);
    server.control.reset();
  });
  afterAll(() => server.close());

  const open = async (options: { protocols?: string[]; origin?: string } = {}): Promise<SocketPeer> => {
    const peer = await connectPeer(server.url, options);
    peers.push(peer);
    return peer;
  };
  // Returns only after the confirmation, so a broadcast right after it already finds the
  // subscription in the server's set.
  const subscribed = async (): Promise<SocketPeer> => {
    const peer = await open();
    await peer.next((frame) => frame['type'] === 'welcome', 'the welcome');
    peer.send({ command: 'subscribe', identifier: GOOD });
    await peer.next((frame) => frame['type'] === 'confirm_subscription', 'the confirmation');
    return peer;
  };

  describe('connections', () => {
    it('listens on loopback at /cable and welcomes every connection', async () => {
      expect(server.url).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/cable$/);
      const peer = await open();
      // The welcome is sent in the same synchronous step that registers the connection, so no ping
      // can come ahead of it.
      expect(await peer.next(() => true)).toEqual({ type: 'welcome' });
    });

    // With nothing offered the server still accepts the connection, and the agreed protocol is the
    // empty string.
    it.each([
      ['the framing subprotocol', [CABLE_PROTOCOL, 'actioncable-unsupported'], CABLE_PROTOCOL],
      ['no subprotocol', [], ''],
    ])('agrees on %s', async (_case, protocols, agreed) => {
      const peer = await open({ protocols });
      expect(peer.socket.protocol).toBe(agreed);
    });

    // The path is judged first: a wrong path gives 404 whatever the origin, and 403 means the path
    // was right but the origin is not listed.
    it.each<[string, { origin?: string; path?: string }, string]>([
      ['a page of another origin', { origin: 'http://evil.example' }, 'Unexpected server response: 403'],
      ['another path', { path: '/other' }, 'Unexpected server response: 404'],
    ])('refuses %s', async (_case, { origin, path }, message) => {
      const url = path ? server.url.replace('/cable', path) : server.url;
      await expect(connectPeer(url, { origin })).rejects.toThrow(message);
    });

    it('lets the renderer page in', async () => {
      const peer = await open({ origin: PAGE });
      await peer.next((frame) => frame['type'] === 'welcome');
    });

    it('answers plain HTTP with 426', async () => {
      // The same port serves both: a plain request reaches the HTTP handler, while an upgrade
      // request goes to the socket.
      const answer = await fetch(server.url.replace('ws:', 'http:'));
      expect(answer.status).toBe(426);
    });
  });

  describe('subscriptions', () => {
    it('confirms a valid token and pushes the account events to it', async () => {
      const peer = await subscribed();
      expect(peer.frames.find((frame) => frame['type'] === 'confirm_subscription')).toEqual({
        identifier: GOOD,
        type: 'confirm_subscription',
      });
      server.broadcast('message.created', { id: 1, conversation_id: 2 });
      // Ping frames carry a `message` too, but a number; the object test singles out data frames.
      expect(await peer.next((frame) => 'message' in frame && typeof frame['message'] === 'object')).toEqual({
        identifier: GOOD,
        message: { event: 'message.created', data: { id: 1, conversation_id: 2 } },
      });
    });

    // The first case fails in `authorize`. The other two yield no room, so `authorize` is never
    // asked, and the identifier is still echoed as it was sent, even when it is no JSON.
    it.each([
      ['a token of another user', identifier('wrong-token')],
      ['another channel', identifier('good-token', 'OtherChannel')],
      ['an identifier that is no JSON', '{channel'],
    ])('rejects %s and pushes nothing to it', async (_case, given) => {
      const peer = await open();
      await peer.next((frame) => frame['type'] === 'welcome');
      peer.send({ command: 'subscribe', identifier: given });
      expect(await peer.next((frame) => frame['type'] === 'reject_subscription')).toEqual({
        identifier: given,
        type: 'reject_subscription',
      });
      server.broadcast('message.created', { id: 1 });
      // Frames on one connection arrive in order. Once the marker sent after the broadcast is
      // here, an event pushed to this peer would have been here too, so its absence is proven
      // without a delay.
      server.control.sendFrame({ type: 'marker' });
      await peer.next((frame) => frame['type'] === 'marker');
      expect(peer.frames.some((frame) => 'message' in frame && typeof frame['message'] === 'object')).toBe(false);
    });

    it('rejects as many valid subscriptions as told, then confirms again', async () => {
      // Only a subscription that passes `authorize` uses up a rejection: the first subscribe takes
      // the count from 1 to 0, and the identical second one is confirmed.
      server.control.rejectSubscriptions(1);
      const peer = await open();
      await peer.next((frame) => frame['type'] === 'welcome');
      peer.send({ command: 'subscribe', identifier: GOOD });
      await peer.next((frame) => frame['type'] === 'reject_subscription');
      peer.send({ command: 'subscribe', identifier: GOOD });
      await peer.next((frame) => frame['type'] === 'confirm_subscription');
    });

    it('stops pushing after an unsubscribe', async () => {
      const peer = await subscribed();
      peer.send({ command: 'unsubscribe', identifier: GOOD });
      // An unsubscribe gets no answer, so the test polls the server's count. At 0 a broadcast has
      // no identifier left to send to on this connection.
      await expect.poll(() => server.control.connections()[0]?.subscriptions).toBe(0);
    });
  });

  describe('keeping alive and breaking down', () => {
    it('pings with the time in seconds', async () => {
      const peer = await open();
      const ping = await peer.next((frame) => frame['type'] === 'ping');
      // The server rounds down to whole seconds, which alone can cost almost 1; the margin of 5
      // leaves room for that and for transit, yet a time in milliseconds would fail.
      expect(Math.abs(Number(ping['message']) - Date.now() / 1000)).toBeLessThan(5);
    });

    it('sends frames as they stand, malformed ones included', async () => {
      const peer = await open();
      expect(server.control.sendFrame('{not json')).toBe(1);
      expect(await peer.next((frame) => frame['raw'] === '{not json')).toEqual({ raw: '{not json' });
    });

    it('drops every connection without a closing handshake', async () => {
      const peer = await subscribed();
      expect(server.control.dropConnections()).toBe(1);
      // 1006 is the code a client reports when the connection ends without a close frame, which is
      // what terminating the socket causes.
      expect(await peer.closed()).toBe(1006);
    });

    it('tells every connection to go, with whether to come back, and closes it', async () => {
      const peer = await subscribed();
      expect(server.control.disconnectAll({ reason: 'unauthorized', reconnect: false })).toBe(1);
      expect(await peer.next((frame) => frame['type'] === 'disconnect')).toEqual({
        type: 'disconnect',
        reason: 'unauthorized',
        reconnect: false,
      });
      await peer.closed();
    });
  });

  describe('ping control', () => {
    // The ping timer alone runs on a fake clock, so that a tick without a ping can be told apart.
    let ticking: RunningMessagingSocket;
    beforeAll(async () => {
      // Must come before the start, since the server creates its ping interval while starting.
      // Other timers and socket traffic stay real, so connecting still works.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      ticking = await startMessagingSocket({
        port: 0,
        allowedOrigins: [],
        pingIntervalMs: 3000,
        authorize: () => true,
      });
    });
    afterAll(async () => {
      // Closed while the fake clock is still in place, so that the fake `clearInterval` gets the
      // interval it created.
      await ticking.close();
      vi.useRealTimers();
    });

    it('pings every interval, and not at all while told to stop', async () => {
      const peer = await connectPeer(ticking.url);
      peers.push(peer);
      await peer.next((frame) => frame['type'] === 'welcome');
      // Counts from the server's log, which is written as each ping is sent, so the result is
      // ready as soon as the clock has advanced: 6000 ms at 3000 ms per tick gives 2.
      const pings = (): number => ticking.control.frames().filter((frame) => frame.kind === 'ping').length;
      vi.advanceTimersByTime(6000);
      expect(pings()).toBe(2);
      ticking.control.setPinging(false);
      // Ten ticks pass here. The interval keeps running and each tick returns early, so after
      // resuming, the next 3000 ms bring exactly one more ping.
      vi.advanceTimersByTime(30_000);
      expect(pings()).toBe(2);
      ticking.control.setPinging(true);
      vi.advanceTimersByTime(3000);
      expect(pings()).toBe(3);
    });
  });

  describe('frame log', () => {
    it('records kinds, events and actions both ways, never the token or a text', async () => {
      const peer = await subscribed();
      peer.send({ command: 'message', identifier: GOOD, data: JSON.stringify({ action: 'update_presence' }) });
      peer.send('nonsense');
      server.broadcast('message.created', { content: 'a secret text' });
      await peer.next((frame) => typeof frame['message'] === 'object');
      // Pings are left out because their number depends on how long the test takes.
      const seen = (direction: 'in' | 'out') =>
        server.control
          .frames()
          .filter((frame) => frame.direction === direction && frame.kind !== 'ping')
          .map((frame) => [frame.kind, frame.event, frame.action]);
      // Incoming frames are logged when they reach the server, hence the poll; outgoing ones are
      // logged on sending, so the list below can be compared at once.
      await expect
        .poll(() => seen('in'))
        .toEqual([
          ['subscribe', null, null],
          ['message', null, 'update_presence'],
          ['invalid', null, null],
        ]);
      expect(seen('out')).toEqual([
        ['welcome', null, null],
        ['confirm_subscription', null, null],
        ['data', 'message.created', null],
      ]);
      const logged = JSON.stringify(server.control.frames());
      expect(logged).not.toContain('good-token');
      expect(logged).not.toContain('a secret text');
    });
  });
});
