// The two halves of the local service must agree on tokens: what the identity server signs, the
// gateway accepts with the keys it fetches from the identity server's own key endpoint.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { RunningGateway } from './gateway/gateway';
import { startIdentityServer, type IdentityServer } from './identity/identity-server';
import { signIn } from './identity/testing/sign-in-flow';
import { startLocalService, type LocalServicePair } from './testing/start-local-service';

describe('identity server and gateway together', () => {
  let servers: LocalServicePair;
  let identity: IdentityServer;
  let gateway: RunningGateway;

  beforeAll(async () => {
    // Starting the pair is left to one helper, and closing goes through the same pair, so the
    // tests hold the two servers only to send requests to them.
    servers = await startLocalService();
    ({ identity, gateway } = servers);
  });

  afterAll(() => servers.close());

  const get = (path: string, token: string): Promise<Response> =>
    fetch(`${gateway.origin}/OVAPI/rest${path}`, { headers: { Authorization: `Bearer ${token}` } });
  const settings = (token: string): Promise<Response> => get('/accounts/settings', token);

  // Each user's password equals the user name. The sinroles rows tell the two kinds of refusal
  // apart: the same user gets 200 on the settings but 403 on the queue, so the token was accepted
  // and only the permission is lacking, unlike the 401 expected of unacceptable tokens below.
  it.each([
    ['agente', '/accounts/settings', 200],
    ['agente', '/accounts/call/all', 200],
    ['sinroles', '/accounts/settings', 200],
    ['telefonia', '/accounts/call/all', 403],
    ['sinroles', '/accounts/queue', 403],
  ])('answers %s on %s with %i', async (username, path, status) => {
    const { access_token } = await signIn(identity, username, username);
    expect((await get(path, access_token)).status).toBe(status);
  });

  // The three tokens come from one sign-in of one user, so the kind of token is all that differs
  // between the cases: being issued by the right server is not enough, it must be the access
  // token.
  it.each([
    ['access', 200],
    ['id', 401],
    ['refresh', 401],
  ] as const)('answers a request carrying the %s token of a sign-in with %i', async (kind, status) => {
    const tokens = await signIn(identity, 'agente', 'agente');
    const token = { access: tokens.access_token, id: tokens.id_token ?? '', refresh: tokens.refresh_token }[kind];
    expect((await settings(token)).status).toBe(status);
  });

  it('refuses a token signed by another identity server', async () => {
    // The second server also accepts agente, so the sign-in itself succeeds; the 401 then comes
    // from the gateway, which takes its keys from the identity server of its own pair.
    const stranger = await startIdentityServer({ port: 0, allowedOrigins: ['http://127.0.0.1:4200'] });
    try {
      const { access_token } = await signIn(stranger, 'agente', 'agente');
      expect((await settings(access_token)).status).toBe(401);
    } finally {
      // Closed even when an expectation fails, since closing the pair does not reach this server.
      await stranger.close();
    }
  });
});
