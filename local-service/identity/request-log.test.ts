/*
 * Checks what the request log keeps of real traffic: names, order and outcomes, but no secret
 * values. Requests go over HTTP to a running server, and the log is then read directly through the
 * server's control object. One test starts a second server, because it needs the control API
 * switched on.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startIdentityServer, type IdentityServer } from './identity-server';
import { CONNECT_PATH, postForm, refresh, signInThroughForm, tokenRequest, type Tokens } from './testing/sign-in-flow';

describe('request log', () => {
  let server: IdentityServer;

  beforeAll(async () => {
    server = await startIdentityServer({ settings: { clientSecret: 'very-secret' } });
  });
  afterAll(() => server.close());
  beforeEach(() => server.control.reset());

  it('records method, path, origin and field names of a whole sign-in, and no secret value', async () => {
    // The ampersand, space, equals sign and ñ make the encoded password differ from the plain one,
    // so both spellings are searched for below.
    const password = 'clave&con espacios=ñ';
    const signedIn = await signInThroughForm(server, 'simbolos', password);
    const tokens = (await (
      await tokenRequest(
        server,
        {
          code: signedIn.code,
          grant_type: 'authorization_code',
          client_id: 'corvane-web',
          client_secret: 'very-secret',
          redirect_uri: 'http://127.0.0.1:4200/home?tab=1',
          code_verifier: signedIn.pkce.verifier,
        },
        { Origin: 'corvane://app' },
      )
    ).json()) as Tokens;
    await postForm(`${server.origin}${CONNECT_PATH}/logout`, {
      client_id: 'corvane-web',
      client_secret: 'very-secret',
      refresh_token: tokens.refresh_token,
    });

    const entries = server.control.requests();
    expect(entries.map(({ method, endpoint, status }) => [method, endpoint, status])).toEqual([
      ['GET', 'auth', 200],
      ['POST', 'auth', 302],
      ['POST', 'token', 200],
      ['POST', 'logout', 204],
    ]);
    // This post comes from the sign-in form and carries no Origin header, so null is recorded.
    expect(entries[1]).toMatchObject({
      path: `${CONNECT_PATH}/auth`,
      formFields: ['username', 'password'],
      origin: null,
    });
    // Other query fields may be present, and their order does not matter.
    expect(entries[1]?.queryFields).toEqual(
      expect.arrayContaining(['client_id', 'redirect_uri', 'state', 'nonce', 'code_challenge']),
    );
    // Here the field list must match exactly, in the order in which the form was sent.
    expect(entries[2]).toMatchObject({
      origin: 'corvane://app',
      grantType: 'authorization_code',
      formFields: ['code', 'grant_type', 'client_id', 'client_secret', 'redirect_uri', 'code_verifier'],
    });

    // The whole log is searched as one text, so a secret is found whichever field it ended up in.
    const written = JSON.stringify(entries);
    const secrets = [
      password,
      encodeURIComponent(password),
      'very-secret',
      signedIn.code,
      signedIn.pkce.verifier,
      signedIn.pkce.challenge,
      tokens.access_token,
      tokens.refresh_token,
      signedIn.cookie,
    ];
    for (const secret of secrets) expect(written).not.toContain(secret);
  });

  it('numbers entries across a clear and leaves control requests out', async () => {
    const control = await startIdentityServer({ controlApi: true });
    try {
      await fetch(`${control.origin}${CONNECT_PATH}/certs`);
      // The certificate request took number 1. Clearing removes the entry but not the count, so
      // the refresh gets number 2.
      control.control.clearRequests();
      await refresh(control, 'x');
      // Were this request logged, it would show up as a further entry in the list below.
      await fetch(`${control.origin}/__control/requests`);
      expect(control.control.requests().map(({ seq, endpoint }) => [seq, endpoint])).toEqual([[2, 'token']]);
    } finally {
      await control.close();
    }
  });

  it('records requests to unknown paths without an endpoint', async () => {
    await fetch(`${server.origin}/auth/realms/orvel/account`);
    // An array must match in length too, so this also relies on the reset having emptied the log.
    expect(server.control.requests()).toMatchObject([
      { endpoint: null, status: 404, path: '/auth/realms/orvel/account' },
    ]);
  });
});
