/*
 * Feeds frames into the in-memory socket under a WatchedSocket and checks where each one ends up.
 * A frame that is handed on shows in `stack` and `watched`; a refused one leaves a 416 in
 * `inner.sent` and its request line in `guarded`. An error thrown by the stack's handler lands in
 * `guarded` too. The setup rebuilds these records before each test, so they start empty.
 */
import { InMemorySipSocket } from './testing/in-memory-sip-socket';
import { type SocketGuard, type SocketWatcher, WatchedSocket } from './watched-socket';

/**
 * Carries Via, From, To, Call-ID and CSeq because `answerOf` returns null when one is missing,
 * leaving no 416 to send.
 */
const OPTIONS = (uri: string) =>
  [
    `OPTIONS ${uri} SIP/2.0`,
    'Via: SIP/2.0/WSS 192.0.2.10:7443;branch=z9hG4bK-9',
    'From: <sip:far@pbx.test>;tag=far',
    'To: <sip:1001@pbx.test>',
    'Call-ID: options-9',
    'CSeq: 9 OPTIONS',
    'Content-Length: 0',
    '',
    '',
  ].join('\r\n');

describe('the socket between the SIP WebSocket and the stack', () => {
  let inner: InMemorySipSocket;
  let stack: unknown[];
  let watched: string[];
  let guarded: [string, unknown][];
  let socket: WatchedSocket;

  beforeEach(() => {
    inner = new InMemorySipSocket();
    stack = [];
    watched = [];
    guarded = [];
    const watcher: SocketWatcher = {
      sent: () => undefined,
      received: (text) => watched.push(text),
      closed: () => undefined,
    };
    const guard: SocketGuard = {
      refused: (line) => guarded.push(['refused', line]),
      failed: (error) => guarded.push(['failed', error]),
    };
    socket = new WatchedSocket(inner, watcher, guard);
    // As the stack does before it connects.
    socket.ondata = (data) => void stack.push(data);
    socket.connect();
    // Has to follow `connect()`: `accept` throws unless the socket is opening, and until it is
    // open `send` returns false and records nothing.
    inner.accept();
  });

  it.each([
    ['as text', OPTIONS('tel:+15551234')],
    ['as a binary frame', new TextEncoder().encode(OPTIONS('tel:+15551234')).buffer],
  ])('answers a request with a Request-URI that is not SIP, sent %s, without handing it over', (_how, frame) => {
    // Calls `ondata` directly because `receive` takes only strings and one row is an ArrayBuffer.
    inner.ondata(frame);
    expect(stack).toEqual([]);
    // Compares start lines only, since the To tag is generated anew for each answer.
    expect(inner.sent.map((text) => text.split('\r\n')[0])).toEqual(['SIP/2.0 416 Unsupported URI Scheme']);
    expect(guarded).toEqual([['refused', 'OPTIONS tel:+15551234 SIP/2.0']]);
  });

  it.each([
    ['a SIP request', OPTIONS('sip:1001@pbx.test')],
    ['a SIPS request', OPTIONS('sips:1001@pbx.test')],
    ['a response', 'SIP/2.0 200 OK\r\nCSeq: 2 REGISTER\r\n\r\n'],
    ['a text without a request line', 'not SIP at all'],
    ['a keep-alive', '\r\n\r\n'],
  ])('hands %s to the stack as it came, and the watcher hears it', (_name, frame) => {
    inner.ondata(frame);
    expect(stack).toEqual([frame]);
    expect(watched).toEqual([frame]);
    expect(inner.sent).toEqual([]);
    expect(guarded).toEqual([]);
  });

  it('keeps a throw of the stack from the page, and the next frame still goes through', () => {
    const failure = new TypeError("Cannot read properties of undefined (reading 'user')");
    // Cleared before the throw, so only the first frame fails.
    let throws = true;
    socket.ondata = (data) => {
      if (throws) {
        throws = false;
        throw failure;
      }
      stack.push(data);
    };
    const answer = 'SIP/2.0 200 OK\r\nCSeq: 3 REGISTER\r\n\r\n';
    expect(() => inner.ondata(OPTIONS('sip:1001@pbx.test'))).not.toThrow();
    inner.ondata(answer);
    expect(guarded).toEqual([['failed', failure]]);
    expect(stack).toEqual([answer]);
    expect(watched).toEqual([OPTIONS('sip:1001@pbx.test'), answer]);
  });
});
