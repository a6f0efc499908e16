/*
 * Drives the control API with real HTTP calls and checks both its JSON answers and what the
 * changes do to later token, discovery and certs requests. One server with the API enabled serves
 * the suite, and a reset before each case gives it back its starting settings without faults,
 * sessions or log entries, so no case depends on another. Some checks read `server.control`
 * directly, which ties the HTTP routes to the state the server itself works from.
 */
import { decodeJwt } from 'jose';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startIdentityServer, type IdentityServer } from './identity-server';
import { CONNECT_PATH, refresh, signIn } from './testing/sign-in-flow';

describe('control API over HTTP', () => {
  let server: IdentityServer;

  // The lifetime of 120 is set at start and expected again after resets, so a reset has to return
  // to the settings given here.
  beforeAll(async () => {
    server = await startIdentityServer({ controlApi: true, settings: { accessTokenLifetimeSeconds: 120 } });
  });
  afterAll(() => server.close());
  beforeEach(() => server.control.reset());

  // Without a body neither the header nor a `body` key is passed, because fetch refuses a GET that
  // carries one.
  function control(method: string, path: string, body?: unknown): Promise<Response> {
    return fetch(`${server.origin}/__control${path}`, {
      method,
      ...(body === undefined ? {} : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
    });
  }

  it('reads and changes the settings, which the next tokens follow', async () => {
    expect(await (await control('GET', '/settings')).json()).toEqual({
      accessTokenLifetimeSeconds: 120,
      refreshTokenLifetimeSeconds: 1800,
      refreshTokenRotation: true,
      clientSecret: '',
    });
    const changed = await control('PATCH', '/settings', {
      accessTokenLifetimeSeconds: 30,
      refreshTokenRotation: false,
    });
    expect(await changed.json()).toMatchObject({
      accessTokenLifetimeSeconds: 30,
      refreshTokenRotation: false,
      refreshTokenLifetimeSeconds: 1800,
    });
    // The token's own claims show the patch took effect: `exp` minus `iat` is the new 30, not 120.
    const tokens = await signIn(server, 'agente', 'agente');
    const claims = decodeJwt(tokens.access_token);
    expect(Number(claims.exp) - Number(claims.iat)).toBe(30);
    // The same refresh token is sent twice on purpose: with rotation off, its first use must not
    // spend it.
    expect((await refresh(server, tokens.refresh_token)).status).toBe(200);
    expect((await refresh(server, tokens.refresh_token)).status).toBe(200);
  });

  // The first three rows pass the name check and fail on their values when the control merges
  // them; the last fails earlier, on its unknown name. Each message has to contain the offending
  // setting's name.
  it.each([
    [{ accessTokenLifetimeSeconds: 0 }, 'accessTokenLifetimeSeconds'],
    [{ refreshTokenLifetimeSeconds: '60' }, 'refreshTokenLifetimeSeconds'],
    [{ refreshTokenRotation: 'no' }, 'refreshTokenRotation'],
    [{ tokenLifetime: 60 }, 'tokenLifetime'],
  ])('refuses the settings %o and keeps the old ones', async (patch, word) => {
    const answer = await control('PATCH', '/settings', patch);
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { error: string }).error).toContain(word);
    expect(server.control.settings().accessTokenLifetimeSeconds).toBe(120);
  });

  it('sets, lists and clears faults', async () => {
    // The single discovery fault is used up by the fetch below, while listing does not count it
    // down. Deleting the token fault then leaves the list empty.
    expect((await control('PUT', '/faults/discovery', { kind: 'status', status: 503, times: 1 })).status).toBe(204);
    expect((await control('PUT', '/faults/token', { kind: 'hang' })).status).toBe(204);
    expect(await (await control('GET', '/faults')).json()).toEqual({
      discovery: { kind: 'status', status: 503, times: 1 },
      token: { kind: 'hang' },
    });
    expect((await fetch(`${server.origin}/auth/realms/orvel/.well-known/openid-configuration`)).status).toBe(503);
    expect((await control('DELETE', '/faults/token')).status).toBe(204);
    expect(await (await control('GET', '/faults')).json()).toEqual({});
    // Were this fault still in force, the fetch of the certs would reject instead of giving a
    // status.
    await control('PUT', '/faults/certs', { kind: 'close' });
    expect((await control('DELETE', '/faults')).status).toBe(204);
    expect((await fetch(`${server.origin}${CONNECT_PATH}/certs`)).status).toBe(200);
  });

  // An unknown endpoint is a 404, whereas a known endpoint with an unusable fault is a 400.
  it.each([
    ['PUT', '/faults/userinfo', { kind: 'hang' }, 404],
    ['PUT', '/faults/token', { kind: 'teleport' }, 400],
    ['PUT', '/faults/token', 'not json', 400],
    ['GET', '/nothing', undefined, 404],
  ])('refuses %s %s', async (method, path, body, status) => {
    // `control` would stringify the marker into valid JSON, so the malformed body has to be sent
    // with a plain fetch.
    const answer =
      body === 'not json'
        ? await fetch(`${server.origin}/__control${path}`, { method, body: '{oops' })
        : await control(method, path, body);
    expect(answer.status).toBe(status);
  });

  it('lists sessions and revokes a user', async () => {
    const tokens = await signIn(server, 'agente', 'agente');
    await signIn(server, 'telefonia', 'telefonia');
    const sessions = (await (await control('GET', '/sessions')).json()) as { username: string; clientId: string }[];
    expect(sessions.map((session) => [session.username, session.clientId])).toEqual([
      ['agente', 'corvane-web'],
      ['telefonia', 'corvane-web'],
    ]);
    // The upper-case name has to match the session of `agente`, and the answer counts the sessions
    // ended. Repeating the call finds none left and still succeeds with 0.
    expect(await (await control('POST', '/users/AGENTE/revoke')).json()).toEqual({ revoked: 1 });
    expect(await (await control('POST', '/users/agente/revoke')).json()).toEqual({ revoked: 0 });
    expect((await refresh(server, tokens.refresh_token)).status).toBe(400);
  });

  it('reads and empties the request log', async () => {
    // The refused refresh must be the sole entry, since an array match also compares length. The
    // control calls themselves therefore stay out of the log.
    await refresh(server, 'nothing');
    const entries = (await (await control('GET', '/requests')).json()) as { endpoint: string; status: number }[];
    expect(entries).toMatchObject([{ endpoint: 'token', status: 400 }]);
    expect((await control('DELETE', '/requests')).status).toBe(204);
    expect(await (await control('GET', '/requests')).json()).toEqual([]);
  });

  it('resets settings, faults, sessions and the log', async () => {
    // Signing in comes before the secret is set, because from then on the client must send it.
    const tokens = await signIn(server, 'agente', 'agente');
    await control('PATCH', '/settings', { clientSecret: 'x' });
    await control('PUT', '/faults/logout', { kind: 'hang' });
    expect((await control('POST', '/reset')).status).toBe(204);
    expect(server.control.settings().clientSecret).toBe('');
    expect(server.control.faults()).toEqual({});
    expect(server.control.sessions()).toEqual([]);
    expect(server.control.requests()).toEqual([]);
    // The secret is empty again by now, so this refusal comes from the dropped session and not
    // from the client check.
    expect((await refresh(server, tokens.refresh_token)).status).toBe(400);
  });

  it('is absent unless enabled', async () => {
    // This server is separate from the shared one, so `afterAll` does not close it and the
    // `finally` must.
    const plain = await startIdentityServer();
    try {
      expect((await fetch(`${plain.origin}/__control/settings`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
