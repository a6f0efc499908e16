/*
 * Checks which origins may read the answers of the endpoints that pages fetch. Every endpoint in
 * the table is called from each allowed and each foreign origin, and the assertions look at the
 * headers alone, so the grant has to be there whatever the status. Preflights and the sign-in
 * page, which follow other rules, have their own cases.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startIdentityServer, type IdentityServer } from './identity-server';
import { CONNECT_PATH } from './testing/sign-in-flow';

/**
 * The name serves only as the test title; the method decides whether `call` sends a form body.
 */
const ENDPOINTS = [
  ['discovery', 'GET', '/auth/realms/orvel/.well-known/openid-configuration'],
  ['certs', 'GET', `${CONNECT_PATH}/certs`],
  ['token', 'POST', `${CONNECT_PATH}/token`],
  ['logout', 'POST', `${CONNECT_PATH}/logout`],
] as const;

describe('CORS of the endpoints pages call', () => {
  let server: IdentityServer;

  beforeAll(async () => {
    server = await startIdentityServer({ allowedOrigins: ['corvane://app', 'http://127.0.0.1:4200'] });
  });
  afterAll(() => server.close());

  // Setting `Origin` by hand works because Node's fetch, unlike a browser, neither forbids that
  // header nor hides answers that lack a grant.
  function call(method: string, path: string, origin: string): Promise<Response> {
    return fetch(`${server.origin}${path}`, {
      method,
      headers: {
        Origin: origin,
        ...(method === 'POST' ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}),
      },
      ...(method === 'POST' ? { body: 'client_id=corvane-web' } : {}),
    });
  }

  describe.each(ENDPOINTS)('%s', (_name, method, path) => {
    it.each(['corvane://app', 'http://127.0.0.1:4200'])(
      'grants %s its exact origin with credentials',
      async (origin) => {
        const answer = await call(method, path, origin);
        expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
        expect(answer.headers.get('access-control-allow-credentials')).toBe('true');
        // The answer differs by origin, so a cache must not reuse one origin's copy for another.
        expect(answer.headers.get('vary')).toContain('Origin');
      },
    );

    // The second origin differs from an allowed one in its port alone, which rules out matching by
    // host. The third is the text browsers send for an opaque origin, such as a sandboxed frame.
    it.each(['http://evil.test', 'http://127.0.0.1:4201', 'null'])(
      'grants the foreign origin %s nothing',
      async (origin) => {
        const answer = await call(method, path, origin);
        expect(answer.headers.get('access-control-allow-origin')).toBeNull();
        expect(answer.headers.get('access-control-allow-credentials')).toBeNull();
      },
    );
  });

  it.each([
    ['corvane://app', 'corvane://app', 'true'],
    ['http://evil.test', null, null],
  ])('answers a preflight from %s', async (origin, allowOrigin, allowCredentials) => {
    // Node's fetch sends no preflight by itself, so the request is built by hand.
    const answer = await fetch(`${server.origin}${CONNECT_PATH}/token`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    // Both origins get the 204; a refusal shows only in the missing headers.
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowOrigin);
    expect(answer.headers.get('access-control-allow-credentials')).toBe(allowCredentials);
    if (allowOrigin) {
      expect(answer.headers.get('access-control-allow-methods')).toContain('POST');
      expect(answer.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('content-type');
    }
  });

  it('leaves the sign-in page, which is navigated to and never fetched, without CORS', async () => {
    // The origin is an allowed one, so the missing header is due to the endpoint and not to the
    // caller.
    const answer = await call('GET', `${CONNECT_PATH}/auth?client_id=corvane-web`, 'corvane://app');
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });
});
