// A page opened as http://localhost:4200 instead of http://127.0.0.1:4200 is another origin: both
// must be able to sign in and call the gateway, or the start ends on the load-error view.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startGateway, type RunningGateway } from './gateway/gateway';
import { TEST_ISSUER } from './gateway/testing/test-identity';
import { startIdentityServer, type IdentityServer } from './identity/identity-server';
import { authorizeUrl, CONNECT_PATH, makePkce } from './identity/testing/sign-in-flow';

describe('the app origins the local service allows by default', () => {
  let identity: IdentityServer;
  let gateway: RunningGateway;

  beforeAll(async () => {
    identity = await startIdentityServer();
    gateway = await startGateway({ port: 0, keys: { jwks: { keys: [] } }, issuer: TEST_ISSUER });
  });
  afterAll(() => Promise.all([identity.close(), gateway.close()]));

  /** What a page of `origin` gets: the grants of the token endpoint and the gateway, and the sign-in page. */
  async function seenFrom(origin: string): Promise<[string | null, string | null, number]> {
    const token = await fetch(`${identity.origin}${CONNECT_PATH}/token`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    const api = await fetch(`${gateway.origin}/OVAPI/rest/accounts/settings`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    const signIn = await fetch(authorizeUrl(identity, makePkce(), { redirect_uri: `${origin}/home/phone-book` }));
    return [
      token.headers.get('access-control-allow-origin'),
      api.headers.get('access-control-allow-origin'),
      signIn.status,
    ];
  }

  it.each(['corvane://app', 'http://127.0.0.1:4200', 'http://localhost:4200'])(
    'lets pages of %s sign in and call the gateway',
    async (origin) => {
      expect(await seenFrom(origin)).toEqual([origin, origin, 200]);
    },
  );

  it.each(['http://localhost:4201', 'http://[::1]:4200', 'http://localhost.evil.test:4200'])(
    'refuses pages of %s',
    async (origin) => {
      expect(await seenFrom(origin)).toEqual([null, null, 400]);
    },
  );
});
