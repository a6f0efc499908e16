// The stand-in speaks the framing of @rails/actioncable, whose own client is the peer here (only
// here: the product's socket client is its own, with other reconnection rules).
import { type Consumer, adapters, createConsumer } from '@rails/actioncable';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';

import { CABLE_PROTOCOL } from './cable-protocol';
import { type RunningMessagingSocket, startMessagingSocket } from './messaging-socket-server';

/**
 * The identifier that `authorize` below accepts: it compares the token alone, so the account and
 * user numbers have no effect on these tests.
 */
const ROOM = { channel: 'RoomChannel', pubsub_token: 'valid', account_id: 1001, user_id: 2001 };

/** What the library's client saw of one subscription. */
interface Seen {
  connected: number;
  rejected: number;
  disconnected: { willAttemptReconnect: boolean | undefined }[];
  received: unknown[];
}

describe('the framing, with the framing library as the peer', () => {
  let server: RunningMessagingSocket;
  const consumers: Consumer[] = [];

  beforeAll(async () => {
    // The library looks for a page's visibility events and socket class; Node has neither.
    vi.stubGlobal('addEventListener', () => undefined);
    vi.stubGlobal('removeEventListener', () => undefined);
    vi.stubGlobal('document', { visibilityState: 'visible' });
    // Set before a consumer connects, because the library takes its socket class from `adapters`
    // when it opens a connection.
    adapters.WebSocket = WebSocket as unknown as typeof adapters.WebSocket;
    // The empty origin list still lets these consumers in: a Node socket sends no Origin header
    // unless given one, and the server turns away only a listed-out Origin that is present.
    server = await startMessagingSocket({
      port: 0,
      allowedOrigins: [],
      pingIntervalMs: 100,
      authorize: ({ pubsubToken }) => pubsubToken === 'valid',
    });
  });
  afterEach(() => {
    // `splice(0)` empties the list while handing out its consumers, so a later test does not
    // disconnect them again. Disconnecting also stops the library from reconnecting into the next
    // test.
    for (const consumer of consumers.splice(0)) consumer.disconnect();
    server.control.reset();
  });
  afterAll(async () => {
    await server.close();
    vi.unstubAllGlobals();
  });

  // Creating the subscription is what opens the connection; `createConsumer` alone does not. The
  // library serialises `room` into the identifier the server parses, and the callbacks only record
  // into `seen`, which the tests then poll.
  const subscribe = (
    room: Record<string, unknown>,
  ): { consumer: Consumer; seen: Seen; perform(action: string): void } => {
    const consumer = createConsumer(server.url);
    consumers.push(consumer);
    const seen: Seen = { connected: 0, rejected: 0, disconnected: [], received: [] };
    const subscription = consumer.subscriptions.create(room as typeof ROOM, {
      connected: () => void (seen.connected += 1),
      rejected: () => void (seen.rejected += 1),
      disconnected: (details: { willAttemptReconnect: boolean | undefined }) => void seen.disconnected.push(details),
      received: (data: unknown) => void seen.received.push(data),
    });
    return { consumer, seen, perform: (action) => subscription.perform(action) };
  };

  it('connects on the library subprotocol, gets its subscription confirmed and receives the events', async () => {
    const { consumer, seen } = subscribe(ROOM);
    // Wait for the confirmation before broadcasting: an event goes to confirmed subscriptions only
    // and is not kept for later ones.
    await expect.poll(() => seen.connected).toBe(1);
    const connection = (consumer as unknown as { connection: { getProtocol(): string } }).connection;
    expect(connection.getProtocol()).toBe(CABLE_PROTOCOL);

    server.broadcast('conversation.status_changed', { id: 7, status: 'resolved' });
    // The library unwraps the data frame, so `received` gets the `message` part without the
    // identifier.
    await expect
      .poll(() => seen.received)
      .toEqual([{ event: 'conversation.status_changed', data: { id: 7, status: 'resolved' } }]);
  });

  it('has a subscription with another token rejected', async () => {
    const { seen } = subscribe({ ...ROOM, pubsub_token: 'stolen' });
    await expect.poll(() => seen.rejected).toBe(1);
    expect(seen.connected).toBe(0);
  });

  it('keeps the library monitor fed with pings', async () => {
    const { consumer, seen } = subscribe(ROOM);
    await expect.poll(() => seen.connected).toBe(1);
    const monitor = (consumer as unknown as { connection: { monitor: { pingedAt?: number } } }).connection.monitor;
    // The field may still be undefined at first, which fails the comparison and makes the poll try
    // again.
    await expect.poll(() => monitor.pingedAt).toBeGreaterThan(0);
  });

  it('takes the actions the library performs as message commands', async () => {
    const { seen, perform } = subscribe(ROOM);
    await expect.poll(() => seen.connected).toBe(1);
    perform('update_presence');
    // The server answers no "message" command, so its frame log is the only place where the
    // arrival shows.
    await expect
      .poll(() =>
        server.control.frames().some((frame) => frame.kind === 'message' && frame.action === 'update_presence'),
      )
      .toBe(true);
  });

  it('has the library stop coming back after a disconnect that says so', async () => {
    const { consumer, seen } = subscribe(ROOM);
    await expect.poll(() => seen.connected).toBe(1);
    // The disconnect frame goes out before the socket closes, so the library knows not to return
    // by the time it sees the close.
    server.control.disconnectAll({ reason: 'unauthorized', reconnect: false });
    await expect.poll(() => seen.disconnected).toEqual([{ willAttemptReconnect: false }]);
    const monitor = (consumer as unknown as { connection: { monitor: { isRunning(): boolean } } }).connection.monitor;
    expect(monitor.isRunning()).toBe(false);
  });
});
