// The renderer's messaging socket client against the local service's messaging socket: the
// subscription, rejections, disconnects, silence, malformed frames and recoveries, each with the
// frames on the wire and the REST calls they lead to.
import '@angular/compiler';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MessagingConversationList } from '../../app/messaging/messaging-constants';
import { MessagingSocketService } from '../../app/messaging/messaging-socket.service';
import type { MessagingSocketControl } from '../../local-service/messaging/messaging-socket-server';
import { type MessagingSession, messagingSession, restCalls } from './testing/messaging-session';
import { useLocalService } from './testing/use-local-service';

const service = useLocalService();
const POLL = { timeout: 8000, interval: 20 };

describe('the messaging socket client against the local service', () => {
  let socket: MessagingSocketControl;

  beforeEach(() => {
    const control = service.gateway.control.messagingSocket();
    if (!control) throw new Error('The gateway runs without its messaging socket');
    socket = control;
    service.gateway.control.setMessageTimes({ deliveredAfterMs: null, transcribedAfterMs: null });
    // Each back-off then waits its floor exactly: 1 s, 2 s, 4 s...
    vi.spyOn(Math, 'random').mockReturnValue(0);
  });
  // Runs after failed tests too, so neither the fake clock nor the fixed Math.random reaches the
  // next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The request log is not cleared here, so calls() still includes what init asked for. Tests that
  // count only later requests clear it themselves.
  const started = async (): Promise<MessagingSession> => {
    const session = await messagingSession(service);
    await session.messaging.init();
    await expect.poll(() => subscriptions(), POLL).toBe(1);
    return session;
  };
  // Sums over all open connections, so a result of 1 also rules out an old subscription living on
  // beside a new one.
  const subscriptions = (): number =>
    socket.connections().reduce((total, connection) => total + connection.subscriptions, 0);
  // Directions are seen from the server: "in" is what the client sent. Pings are left out because
  // their number depends on timing. A frame with an action becomes "message:update_presence", one
  // without is just "subscribe".
  const kinds = (direction: 'in' | 'out'): string[] =>
    socket
      .frames()
      .filter((frame) => frame.direction === direction && frame.kind !== 'ping')
      .map((frame) => (frame.action ? `${frame.kind}:${frame.action}` : frame.kind));
  const calls = (pattern: RegExp): string[] => restCalls(service.gateway.control.requests(), pattern);
  // Returns an object so that the test sees the count change; a plain number would stay at 0. It
  // counts only recoveries announced after this call.
  const recoveries = (session: MessagingSession): { count: number } => {
    const seen = { count: 0 };
    session.clients.injector.get(MessagingSocketService).connectionRecovered$.subscribe(() => (seen.count += 1));
    return seen;
  };

  it('is welcomed, subscribes with the fetched token and is confirmed, without announcing a recovery', async () => {
    const session = await started();
    const seen = recoveries(session);
    expect(kinds('out').slice(0, 2)).toEqual(['welcome', 'confirm_subscription']);
    expect(kinds('in')).toEqual(['subscribe']);
    // Sorted because the order of the two requests is not part of what is tested.
    expect(calls(/profile|metadata/).sort()).toEqual(['GET /accounts/chats/metadata', 'GET /accounts/chats/profile']);
    expect(seen.count).toBe(0);
    expect(session.list(MessagingConversationList.MINE)?.length).toBeGreaterThan(0);
  });

  it('after a rejected subscription waits the back-off, fetches a new token and subscribes again', async () => {
    // Must come before init, since it is the first subscription that has to be rejected. The
    // started helper is not used because the test needs the moment of the rejection, before any
    // subscription exists.
    socket.rejectSubscriptions(1);
    const session = await messagingSession(service);
    const rejectedAt = { at: 0 };
    await session.messaging.init();
    await expect.poll(() => kinds('out').includes('reject_subscription'), POLL).toBe(true);
    rejectedAt.at = Date.now();
    await expect.poll(() => subscriptions(), POLL).toBe(1);
    // With Math.random at 0 the first back-off is 1 s. The clock here starts only when a poll
    // notices the rejection, so a rejection seen 20 ms late measures about 980 ms; the limit of
    // 900 leaves room for that.
    expect(Date.now() - rejectedAt.at).toBeGreaterThanOrEqual(900);
    // One profile request for each attempt: the token of the rejected subscription is not used
    // again.
    expect(calls(/profile/)).toHaveLength(2);
    expect(kinds('in')).toEqual(['subscribe', 'subscribe']);
    const errors = session.lines.filter((line) => line.level === 'error');
    expect(errors.map((line) => (typeof line.entry === 'string' ? line.entry : line.entry.functionName))).toEqual([
      '#handleRejectSubscription',
    ]);
    // The logged error must reveal neither the token field nor the channel name.
    expect(JSON.stringify(errors)).not.toMatch(/pubsub_token|RoomChannel/);
  });

  it('comes back after a disconnect frame and refreshes what it caches once confirmed', async () => {
    const session = await started();
    const seen = recoveries(session);
    service.gateway.control.clearRequests();
    socket.disconnectAll({ reason: 'server_restart', reconnect: true });
    await expect.poll(() => seen.count, POLL).toBe(1);
    // The recovery reloads the lists: one first page of each of the five.
    await expect
      .poll(() => calls(/conversations\/(mine|group|history|unassigned|assigned-to-ai-agent)/).length, POLL)
      .toBeGreaterThanOrEqual(5);
    expect(calls(/inboxes$/)).toEqual(['GET /accounts/chats/inboxes']);
  });

  it('stays away after a disconnect frame that says not to come back, until the network returns', async () => {
    const session = await started();
    // Waiting for zero connections confirms the client has gone before the network changes. The
    // log is then cleared, so the profile request found later belongs to the return.
    socket.disconnectAll({ reason: 'unauthorized', reconnect: false });
    await expect.poll(() => socket.connections().length, POLL).toBe(0);
    service.gateway.control.clearRequests();
    // The client is brought back by the change from offline to online, so both values are sent.
    session.network.next(false);
    session.network.next(true);
    await expect.poll(() => subscriptions(), POLL).toBe(1);
    expect(calls(/profile/)).toEqual(['GET /accounts/chats/profile']);
  });

  it('drops malformed frames with a log line and keeps applying the good ones', async () => {
    const session = await started();
    const conversation = session.list(MessagingConversationList.MINE)?.[0];
    if (!conversation) throw new Error('No conversation of the user');
    // Three kinds of bad frame follow: text that is not complete JSON, an array in place of an
    // object, and a message that is itself an array. The return value of 1 is the single open
    // connection.
    expect(socket.sendFrame('{"type":"ping"')).toBe(1);
    socket.sendFrame([{ type: 'ping' }]);
    socket.sendFrame({ identifier: 'x', message: [{ event: 'conversation.read' }] });
    // Sent after the bad frames over the same connection, so its effect shows that they did not
    // stop the client from handling later ones.
    service.gateway.control.emitMessagingEvent('conversation.read', { id: conversation.id });
    await expect.poll(() => session.conversation(conversation.id)?.unreadCount, POLL).toBe(0);
    const dropped = session.lines.filter(
      (line) => typeof line.entry !== 'string' && line.entry.functionName === '#handleMessage',
    );
    // Text that cannot be parsed is logged as an error, while frames that parse but have the wrong
    // shape are warnings, in the order sent.
    expect(dropped.map((line) => line.level)).toEqual(['error', 'warning', 'warning']);
    expect(subscriptions()).toBe(1);
  });

  it('announces a recovery only after a confirmed subscription was lost', async () => {
    const session = await started();
    const seen = recoveries(session);
    // Here the connection goes without a disconnect frame, and the client must still subscribe
    // once more and announce one recovery.
    expect(socket.dropConnections()).toBe(1);
    await expect.poll(() => seen.count, POLL).toBe(1);
    expect(kinds('in')).toEqual(['subscribe', 'subscribe']);
  });

  describe('on a fake clock', () => {
    it('beats every 30 s and, after 90 s without a ping, connects again at the next beat', async () => {
      socket.setPinging(false);
      // Only the client's interval and clock are faked; the servers and the sockets run as ever.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
      const session = await started();
      const seen = recoveries(session);
      // The beats fall at 30, 60 and 90 s. Each is awaited because its frame still crosses a real
      // socket after the clock has moved.
      for (const beat of [1, 2, 3]) {
        await vi.advanceTimersByTimeAsync(30_000);
        await expect
          .poll(() => kinds('in').filter((kind) => kind === 'message:update_presence').length, POLL)
          .toBe(beat);
      }
      // At the 90 s beat the silence has not yet gone past the limit, so the first connection is
      // still in use. The beat at 120 s finds it exceeded and reconnects, with a second token and
      // a second subscription.
      expect(socket.connections()).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(30_000);
      await expect.poll(() => seen.count, POLL).toBe(1);
      expect(kinds('in').filter((kind) => kind === 'subscribe')).toHaveLength(2);
      expect(calls(/profile/)).toHaveLength(2);
    });
  });
});
