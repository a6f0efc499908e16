// The messaging control routes over HTTP, as end-to-end tests in another process use them.
import { describe, expect, it } from 'vitest';

import { connectPeer } from '../../messaging/testing/socket-peer';
import { send } from '../testing/test-client';
import { useGateway } from '../testing/test-gateway';

/**
 * The handler answers under the control prefix only when it holds a control object, so the routes
 * are switched on here. Port 0 conventionally asks the system for a free port, which is why the
 * first test matches any digits.
 */
const fixture = useGateway({ controlRoutes: true, messagingSocketPort: 0 });

/**
 * Without `body` nothing is sent, as for the GET and the drop below.
 */
const control = async (method: string, path: string, body?: unknown) => {
  const answer = await send(fixture.gateway.origin, `/__control/messaging${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, json: answer.json };
};

describe('the messaging control routes', () => {
  it('publishes the socket the gateway runs in the messaging metadata', () => {
    expect(fixture.gateway.messagingSocket?.url).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/cable$/);
  });

  it('lets a contact write and type, and tells the socket', async () => {
    // The id is read from the store in this process, while the change itself goes over HTTP.
    const [conversation] = fixture.gateway.control.store().messaging.listConversations();
    const written = await control('POST', '/incoming', {
      conversationId: conversation.id,
      content: 'Hola',
      attachments: ['pdf'],
    });
    expect(written).toMatchObject({
      status: 200,
      json: { content: 'Hola', attachments: [{ file_type: 'file', extension: 'pdf' }] },
    });
    expect((await control('POST', '/typing', { conversationId: conversation.id, typing: true })).status).toBe(200);
    // The comparison is exact, so the two calls must emit these two events, in this order, and
    // nothing else.
    expect(fixture.events.map((event) => event.event)).toEqual(['message.created', 'conversation.typing_on']);
  });

  // Whatever is thrown becomes a 400 in `serveControl`. The message without content passes the
  // route's own checks, since both fields are optional there, so `addIncomingMessage` has to
  // refuse it.
  it.each([
    ['an unknown attachment kind', '/incoming', { conversationId: 301, attachments: ['hologram'] }],
    ['a message without content', '/incoming', { conversationId: 301 }],
    ['a negative delay', '/message-times', { deliveredAfterMs: -5 }],
    ['an event without a name', '/events', { event: '', data: {} }],
  ])('refuses %s with 400', async (_case, path, body) => {
    expect((await control('POST', path, body)).status).toBe(400);
  });

  it('sends frames as they stand, drops connections and shows the frame log', async () => {
    const peer = await connectPeer(fixture.gateway.messagingSocket?.url ?? '');
    // Waiting for the welcome ensures the connection is up before the send, which must count
    // exactly one receiver.
    await peer.next((frame) => frame['type'] === 'welcome');
    // The text is not valid JSON, so it can only arrive unchanged if the server sends it without
    // parsing it.
    expect(await control('POST', '/socket/send', { frame: '{broken' })).toEqual({ status: 200, json: { sent: 1 } });
    await peer.next((frame) => frame['raw'] === '{broken');
    const log = await control('GET', '/socket/frames');
    expect((log.json as { kind: string }[]).map((frame) => frame.kind)).toEqual(
      expect.arrayContaining(['welcome', 'raw']),
    );
    expect(await control('POST', '/socket/drop')).toEqual({ status: 200, json: { dropped: 1 } });
    // 1006 is what a WebSocket peer reports when the connection ends without a close frame.
    expect(await peer.closed()).toBe(1006);
  });

  it('answers an unknown messaging route with 404', async () => {
    // The route passes the socket check and matches no case, so null comes back and `serveControl`
    // makes it a 404.
    expect((await control('POST', '/socket/nonsense')).status).toBe(404);
  });
});
