/*
 * Pins how a published socket value becomes the address the client may open: it is unwrapped,
 * rewritten into a WebSocket form, checked against the REST side's protocol and given a
 * cache-busting parameter. Every step is tested on its own with plain values, so no socket is
 * opened. The two REST sides below are shared by the tables and differ in protocol, host and port,
 * which shows which side a result was built from.
 */
import { allowedBeside, publishedAddress, websocketAddress, withCacheBuster } from './socket-address';

const HTTPS = { protocol: 'https', host: 'api.example.test', port: 443 };
const HTTP = { protocol: 'http', host: '127.0.0.1', port: 8093 };

describe('the published socket address', () => {
  // The order of the key list decides, not the order in the JSON text: webSocketURL stands first
  // in the third row, yet url wins. Unwrapping does not trim, so the first row keeps its spaces;
  // websocketAddress trims them later. A text that parses to a number or list stays as it was,
  // while a bare number gives null.
  it.each<[string, unknown, string | null]>([
    ['a plain address', ' wss://chat.example.test/cable ', ' wss://chat.example.test/cable '],
    ['a JSON text of an object with websocket_url', '{"websocket_url":"wss://a/cable"}', 'wss://a/cable'],
    [
      'a JSON text whose url comes first',
      '{"webSocketURL":"wss://c","url":"wss://a","websocket_url":"wss://b"}',
      'wss://a',
    ],
    ['a JSON text of an object with webSocketURL only', '{"webSocketURL":"wss://c"}', 'wss://c'],
    ['a JSON text of a text', '"wss://quoted/cable"', 'wss://quoted/cable'],
    ['a JSON text of a number, which leaves the text', '8095', '8095'],
    ['a JSON text of a list, which leaves the text', '["wss://a"]', '["wss://a"]'],
    ['a record', { url: 'wss://record/cable' }, 'wss://record/cable'],
    ['a record whose fields are no texts', { url: 5 }, null],
    ['a number', 8095, null],
    ['nothing', null, null],
  ])('from %s', (_case, published, expected) => {
    expect(publishedAddress(published)).toBe(expected);
  });
});

describe('the socket address forms', () => {
  // The first matching rule wins, so "//" has to be tested before "/"; otherwise
  // "//chat.example.test/cable" would be appended to the REST host as a path. An explicit http or
  // https decides the scheme by itself, whatever the REST side uses. Addresses built on the REST
  // host always spell out the port, even 443.
  it.each<[string, string, typeof HTTPS, string]>([
    ['a wss address stays', 'wss://chat.example.test/cable', HTTPS, 'wss://chat.example.test/cable'],
    ['a ws address stays', 'ws://127.0.0.1:8095/cable', HTTP, 'ws://127.0.0.1:8095/cable'],
    ['http becomes ws', 'http://chat.example.test/cable', HTTPS, 'ws://chat.example.test/cable'],
    ['https becomes wss', ' https://chat.example.test/cable?x=1', HTTP, 'wss://chat.example.test/cable?x=1'],
    [
      'a scheme-relative address takes the REST scheme',
      '//chat.example.test/cable',
      HTTPS,
      'wss://chat.example.test/cable',
    ],
    ['a path goes to the REST host and port', '/cable', HTTPS, 'wss://api.example.test:443/cable'],
    ['a path over clear text', '/cable', HTTP, 'ws://127.0.0.1:8093/cable'],
    ['another scheme stays, any case', 'MyScheme+v1.2://x', HTTPS, 'MyScheme+v1.2://x'],
    ['a bare name is a path', 'cable', HTTPS, 'wss://api.example.test:443/cable'],
  ])('%s', (_case, address, rest, expected) => {
    expect(websocketAddress(address, rest)).toBe(expected);
  });

  it.each([
    ['wss://chat.example.test/cable', HTTPS, true],
    ['ws://chat.example.test/cable', HTTPS, false],
    ['WS://chat.example.test/cable', HTTPS, false],
    ['ws://127.0.0.1:8095/cable', HTTPS, true],
    ['ws://127.10.0.3:8095/cable', HTTPS, true],
    ['ws://localhost:8095/cable', HTTPS, true],
    ['ws://[::1]:8095/cable', HTTPS, true],
    ['ws://127.0.0.1.example.test/cable', HTTPS, false],
    ['ws://chat.example.test/cable', HTTP, true],
  ])('%s beside a %o REST side is allowed: %s', (address, rest, allowed) => {
    expect(allowedBeside(address, rest)).toBe(allowed);
  });

  it.each([
    ['wss://a/cable', 'wss://a/cable?_cb=1700000000123'],
    ['wss://a/cable?token=x', 'wss://a/cable?token=x&_cb=1700000000123'],
  ])('busts caches of %s', (address, expected) => {
    // The time is passed in, so the expected text is exact; an address that already has a query
    // gets "&" instead of a second "?".
    expect(withCacheBuster(address, 1_700_000_000_123)).toBe(expected);
  });
});
