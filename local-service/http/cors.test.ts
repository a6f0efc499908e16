/*
 * Exercises the cross-origin rules over real HTTP, with two servers that differ in their options:
 * one grants credentials and answers refused preflights with 204, the other grants none and
 * answers them with 403. Both start once and serve all the request tests, which is fine because
 * the policy keeps no state between requests. The WebSocket check needs no server and asks the
 * policy directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { CorsPolicy, isPreflight, type CorsOptions } from './cors';
import { startLoopbackServer, type LoopbackServer } from './loopback-server';

const APP = 'http://127.0.0.1:4200';

/** A server answering "ok" under the policy, preflights included. */
async function serveWith(options: Omit<CorsOptions, 'origins' | 'methods' | 'headers'>): Promise<LoopbackServer> {
  // The app origin is given with a trailing slash that the policy strips, so requests carrying
  // `APP` without one still match.
  const cors = new CorsPolicy({
    origins: [`${APP}/`, 'corvane://app'],
    methods: ['GET', 'POST'],
    headers: ['Authorization'],
    ...options,
  });
  return startLoopbackServer({
    port: 0,
    handle: (req, res) => {
      // Must run before either answer: headers cannot be added once the response has ended, and
      // `answerPreflight` may take this grant back.
      cors.decorate(req, res);
      if (isPreflight(req)) cors.answerPreflight(req, res);
      else res.end('ok');
    },
  });
}

describe('CORS policy', () => {
  let open: LoopbackServer;
  let strict: LoopbackServer;

  beforeAll(async () => {
    open = await serveWith({ credentials: true });
    strict = await serveWith({ refuseForeignPreflights: true });
  });
  afterAll(() => Promise.all([open.close(), strict.close()]));

  // The request-method header makes this a preflight; a bare OPTIONS request would be answered
  // "ok".
  const preflight = (server: LoopbackServer, origin: string, headers = 'authorization'): Promise<Response> =>
    fetch(server.origin, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': headers },
    });

  // A null in the last two columns means the header is absent, whereas the origin 'null' is the
  // literal text sent in the request.
  it.each([
    [APP, APP, 'true'],
    ['corvane://app', 'corvane://app', 'true'],
    ['http://localhost:4201', null, null],
    ['null', null, null],
  ])('grants %s on an answer: origin %s, credentials %s', async (origin, allowed, credentials) => {
    const answer = await fetch(open.origin, { headers: { Origin: origin } });
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowed);
    expect(answer.headers.get('access-control-allow-credentials')).toBe(credentials);
    // Expected for refused origins too, since the answer depends on Origin and a cache must not
    // reuse it for another one.
    expect(answer.headers.get('vary')).toBe('Origin');
  });

  it('leaves credentials out unless the policy grants them', async () => {
    const answer = await fetch(strict.origin, { headers: { Origin: APP } });
    expect(answer.headers.get('access-control-allow-origin')).toBe(APP);
    expect(answer.headers.get('access-control-allow-credentials')).toBeNull();
  });

  // The numbers are the status from `open`, then from `strict`. In the second row the origin
  // passes but x-custom is not a granted header, so the whole grant fails: 204 without grants, or
  // 403.
  it.each([
    ['an allowed origin', APP, 'Authorization', 204, 204, true],
    ['an allowed origin asking for another header', APP, 'x-custom', 204, 403, false],
    ['a foreign origin', 'http://evil.test', 'authorization', 204, 403, false],
  ])('answers a preflight of %s', async (_case, origin, headers, openStatus, strictStatus, granted) => {
    for (const [server, status] of [
      [open, openStatus],
      [strict, strictStatus],
    ] as const) {
      const answer = await preflight(server, origin, headers);
      expect(answer.status).toBe(status);
      expect(answer.headers.get('access-control-allow-methods')).toBe(granted ? 'GET, POST' : null);
      // Names are compared in lower case but sent back as configured, hence the capital letter
      // even when the request asked for "authorization".
      expect(answer.headers.get('access-control-allow-headers')).toBe(granted ? 'Authorization' : null);
    }
    // For x-custom, `decorate` has already granted the origin, so this holds only because the
    // refusal removes that header again.
    expect((await preflight(strict, origin, headers)).headers.get('access-control-allow-origin')).toBe(
      granted ? APP : null,
    );
  });

  // A missing Origin counts as not allowed.
  it('checks a WebSocket origin by the same list', () => {
    const cors = new CorsPolicy({ origins: [APP], methods: [], headers: [] });
    expect([APP, 'http://evil.test', undefined].map((origin) => cors.allows(origin))).toEqual([true, false, false]);
  });
});
