/*
 * Checks a request log of capacity 3 while a real server fills it: each request is recorded by its
 * path before it is answered, and the tests then read the log through its copies. The log is
 * emptied before each test but its numbering is not restarted, so sequence numbers depend on what
 * was requested earlier. The helpers that strip values and credentials are tested on plain input.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startLoopbackServer, type LoopbackServer } from './loopback-server';
import { fieldNames, redactedAuthorization, RequestLog, type LoggedEntry } from './request-log';

interface PathEntry extends LoggedEntry {
  path: string;
}

describe('request log', () => {
  const log = new RequestLog<PathEntry>(3);
  let server: LoopbackServer;

  beforeAll(async () => {
    server = await startLoopbackServer({
      port: 0,
      handle: (req, res) => {
        const path = new URL(req.url ?? '/', 'http://x').pathname;
        log.record(res, { path });
        // With the socket destroyed before an answer is written, the response emits no 'finish',
        // so the entry's status stays null.
        if (path === '/close') req.socket.destroy();
        else res.writeHead(path === '/missing' ? 404 : 200).end();
      },
    });
  });
  afterAll(() => server.close());
  beforeEach(() => log.clear());

  // The dropped connection of /close makes fetch reject; the rejection becomes null so that the
  // test can go on and read the log.
  const get = (path: string): Promise<unknown> => fetch(`${server.origin}${path}`).catch(() => null);

  // Has to run before the other test that sends requests: /before takes number 1 and the counter
  // survives the clear, so the listed requests get 2, 3 and 4.
  it('numbers requests across a clear and fills in the status they were answered with', async () => {
    await get('/before');
    log.clear();
    await get('/missing');
    await get('/close');
    await get('/found');
    expect(log.list()).toEqual([
      { seq: 2, path: '/missing', status: 404 },
      { seq: 3, path: '/close', status: null },
      { seq: 4, path: '/found', status: 200 },
    ]);
  });

  it('keeps only the newest entries, and copies that callers cannot change', async () => {
    // Sent one after another, so the order of arrival is certain; recording /4 makes four entries
    // and drops /1.
    for (const path of ['/1', '/2', '/3', '/4']) await get(path);
    const listed = log.list();
    expect(listed.map((entry) => entry.path)).toEqual(['/2', '/3', '/4']);
    listed[0].path = '/changed';
    expect(log.list()[0].path).toBe('/2');
  });

  it('keeps the names of fields once each, never their values', () => {
    // The names pass through a Set: the second code is dropped while the first keeps its place,
    // and __proto__ is an ordinary string there, not a property key.
    expect(fieldNames(new URLSearchParams('code=abc&state=1&code=def&__proto__=x'))).toEqual([
      'code',
      'state',
      '__proto__',
    ]);
  });

  it.each([
    ['Bearer eyJhbGciOi.x.y', 'Bearer [redacted]'],
    ['  Basic   Y29ydmFuZTpzZWNyZXQ= ', 'Basic [redacted]'],
    ['', null],
    [undefined, null],
  ])('writes the authorization %j as %j', (header, logged) => {
    expect(redactedAuthorization(header)).toBe(logged);
  });
});
