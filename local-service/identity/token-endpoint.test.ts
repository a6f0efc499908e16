/*
 * Exercises the token endpoint over HTTP against one server that all the cases share, with a clock
 * the tests set by hand. Code-grant cases first sign in through the HTML form to obtain a code and
 * its PKCE verifier, then exchange them; password-grant cases post credentials directly. Before
 * each test the clock goes back to its start and the server is reset, so a case may count on
 * finding only the sessions and settings it made itself. Refusals are judged by status and OAuth
 * error code, and the PKCE ones by their description too.
 */
import { decodeJwt } from 'jose';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startIdentityServer, type IdentityServer } from './identity-server';
import {
  exchangeCode,
  refresh,
  signIn,
  signInThroughForm,
  tokenRequest,
  verifyWithCerts,
  type Tokens,
} from './testing/sign-in-flow';

/**
 * A whole second, so START / 1000 is the integer 1893456000 that the iat and exp claims are
 * compared with.
 */
const START = Date.UTC(2030, 0, 1);

describe('token endpoint', () => {
  let server: IdentityServer;
  // The server reads this variable through a closure, so assigning to it moves the server's time
  // without a restart.
  let clock = START;

  beforeAll(async () => {
    server = await startIdentityServer({ now: () => clock });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    clock = START;
    // Without this, a client secret set by one test would reach the next, and lookups such as
    // sessions()[0] could find an older session.
    server.control.reset();
  });

  // Reads the body, so an answer can be passed here only once. The description is left out of the
  // pair.
  async function errorOf(answer: Response): Promise<[number, string]> {
    const body = (await answer.json()) as { error: string };
    return [answer.status, body.error];
  }

  describe('authorization code with PKCE', () => {
    it('issues three tokens signed by the published key, the id token echoing the nonce', async () => {
      const { code, pkce } = await signInThroughForm(server, 'agente', 'agente', { nonce: 'n-42' });
      const answer = await exchangeCode(server, code, pkce.verifier);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('cache-control')).toBe('no-store');
      const tokens = (await answer.json()) as Tokens;
      expect(tokens).toMatchObject({ token_type: 'Bearer', expires_in: 300, refresh_expires_in: 1800 });
      // Expiry has to be judged at the server's time; without this date the verification would use
      // the machine's clock, which has nothing to do with START.
      const now = new Date(START);
      // The names on the left rely on the order of the list: access, id, refresh. Each
      // verification fetches the key set again and rejects on a bad signature or issuer, which
      // fails the test.
      const [access, id, refreshClaims] = await Promise.all(
        [tokens.access_token, tokens.id_token ?? '', tokens.refresh_token].map((token) =>
          verifyWithCerts(server, token, now),
        ),
      );
      // The sign-in above opened the only session since the reset, so the first entry is the one
      // the tokens must name.
      const sid = server.control.sessions()[0]?.id;
      // Extra claims are ignored by this match, so random ones such as jti need no mention. With a
      // lifetime of 300 seconds, exp is 1893456000 + 300 = 1893456300.
      expect(access).toMatchObject({
        typ: 'Bearer',
        azp: 'corvane-web',
        aud: 'corvane-web',
        sid,
        session_state: sid,
        iat: START / 1000,
        exp: START / 1000 + 300,
      });
      // Comparing sub with the access token's proves both name the same user without fixing the id
      // here.
      expect(id).toMatchObject({ typ: 'ID', nonce: 'n-42', aud: 'corvane-web', sid, sub: access.sub });
      expect(refreshClaims).toMatchObject({ typ: 'Refresh', azp: 'corvane-web', sid, exp: START / 1000 + 1800 });
    });

    // Each row holds a user name, the expected resource_access and the expected chatapi, where
    // undefined means the claim must be absent. The user without roles still gets an empty object,
    // because the minter always writes resource_access but leaves out clients with no roles.
    it.each([
      [
        'agente',
        { 'corvane-web': { roles: ['blf', 'stats', 'config', 'recordings'] } },
        { account_id: 1001, user_id: 2001 },
      ],
      ['sinchat', { 'corvane-web': { roles: ['blf', 'stats', 'config', 'recordings'] } }, undefined],
      ['telefonia', { 'corvane-web': { roles: ['blf'] } }, { account_id: 1001, user_id: 2003 }],
      ['estadisticas', { 'corvane-web': { roles: ['stats'] } }, undefined],
      ['configuracion', { 'corvane-web': { roles: ['config'] } }, undefined],
      ['grabaciones', { 'corvane-web': { roles: ['recordings'] } }, undefined],
      ['sinroles', {}, { account_id: 1001, user_id: 2007 }],
      ['otrocliente', { 'corvane-admin': { roles: ['blf', 'stats', 'config', 'recordings'] } }, undefined],
    ])('gives %s the client roles and messaging claim of the seed', async (username, resourceAccess, chatapi) => {
      // The seed users listed above have their own name as password.
      const tokens = await signIn(server, username, username);
      // Decoding does not check the signature; the claims are all that matters here, and the first
      // test covers the signing.
      const claims = decodeJwt(tokens.access_token);
      expect(claims['resource_access']).toEqual(resourceAccess);
      expect(claims['chatapi']).toEqual(chatapi);
      expect(claims).toMatchObject({ preferred_username: username, email: `${username}@corvane.test` });
      expect(claims['name']).toBe(`${String(claims['given_name'])} ${String(claims['family_name'])}`);
      expect(claims['sub']).toMatch(/^[0-9a-f-]{36}$/);
    });

    // Each function turns the right verifier into the one to send, null meaning the field is left
    // out. Dropping the first character and adding an "x" keeps the length at 64, so that verifier
    // passes the format check and fails only at the digest, while "abc" is stopped by the format
    // check.
    it.each([
      ['another verifier', (verifier: string) => `${verifier.slice(1)}x`, 'PKCE verification failed: Code mismatch'],
      ['no verifier', () => null, 'PKCE code verifier not specified'],
      ['a too short verifier', () => 'abc', 'PKCE verification failed: Invalid code verifier'],
    ])('refuses the exchange with %s', async (_case, alter, description) => {
      const { code, pkce } = await signInThroughForm(server, 'agente', 'agente');
      const verifier = alter(pkce.verifier);
      const fields: Record<string, string> = {
        code,
        grant_type: 'authorization_code',
        client_id: 'corvane-web',
        redirect_uri: 'http://127.0.0.1:4200/home?tab=1',
      };
      // The fields are posted by hand because the exchangeCode helper always sends a verifier.
      if (verifier !== null) fields['code_verifier'] = verifier;
      const answer = await tokenRequest(server, fields);
      expect(answer.status).toBe(400);
      expect(await answer.json()).toEqual({ error: 'invalid_grant', error_description: description });
    });

    it('refuses another redirect address than the one the code was issued for', async () => {
      const { code, pkce } = await signInThroughForm(server, 'agente', 'agente');
      // The code and verifier are both right, so the address is the only possible reason for the
      // refusal.
      expect(await errorOf(await exchangeCode(server, code, pkce.verifier, 'http://127.0.0.1:4200/other'))).toEqual([
        400,
        'invalid_grant',
      ]);
    });

    it('refuses a code used twice and withdraws the tokens of its first exchange', async () => {
      const { code, pkce } = await signInThroughForm(server, 'agente', 'agente');
      const first = (await (await exchangeCode(server, code, pkce.verifier)).json()) as Tokens;
      expect(await errorOf(await exchangeCode(server, code, pkce.verifier))).toEqual([400, 'invalid_grant']);
      // This refresh token was never used and has not expired. It is refused because the second
      // exchange ended the session it names, so the order of these calls matters.
      expect(await errorOf(await refresh(server, first.refresh_token))).toEqual([400, 'invalid_grant']);
    });

    it('refuses a code exchanged after its minute', async () => {
      const { code, pkce } = await signInThroughForm(server, 'agente', 'agente');
      // Lands exactly on the sixty-second mark, so a code must already be refused at that instant
      // and not just after it.
      clock += 60_000;
      expect(await errorOf(await exchangeCode(server, code, pkce.verifier))).toEqual([400, 'invalid_grant']);
    });

    it('gives no id token to a request without the openid scope', async () => {
      // The minter adds an id token only when the scope holds "openid"; the access token is issued
      // either way.
      const { code, pkce } = await signInThroughForm(server, 'agente', 'agente', { scope: 'profile' });
      const tokens = (await (await exchangeCode(server, code, pkce.verifier)).json()) as Tokens;
      expect(tokens.id_token).toBeUndefined();
      expect(tokens.access_token).toBeTruthy();
    });
  });

  describe('password grant', () => {
    const grant = (username: string, password: string, extra: Record<string, string> = {}): Promise<Response> =>
      tokenRequest(server, {
        grant_type: 'password',
        client_id: 'corvane-web',
        client_secret: '',
        username,
        password,
        ...extra,
      });

    it('signs a user in with a percent-encoded password', async () => {
      // The ampersand, equals sign, spaces and ñ would split or garble the form body if they were
      // not encoded by the sender and decoded by the server.
      const answer = await grant('simbolos', 'clave&con espacios=ñ');
      expect(answer.status).toBe(200);
      const tokens = (await answer.json()) as Tokens;
      expect(decodeJwt(tokens.access_token)['preferred_username']).toBe('simbolos');
      expect(decodeJwt(tokens.refresh_token)['typ']).toBe('Refresh');
      expect(server.control.sessions().map((session) => session.username)).toEqual(['simbolos']);
    });

    // The trailing space in the first row shows that passwords are not trimmed before the
    // comparison. Both rows expect the same answer, so a caller cannot tell an unknown user from a
    // wrong password.
    it.each([
      ['a wrong password', 'agente', 'agente '],
      ['an unknown user', 'nadie', 'nadie'],
    ])('refuses %s with 401 invalid_grant', async (_case, username, password) => {
      expect(await errorOf(await grant(username, password))).toEqual([401, 'invalid_grant']);
    });

    // Each row gives the configured secret, the secret field sent and the expected status. With
    // none configured a sent secret is ignored; once one is configured, leaving it out is refused
    // just like a wrong one.
    describe.each([
      ['no secret set', '', { client_secret: '' }, 200],
      ['no secret set, any sent', '', { client_secret: 'whatever' }, 200],
      ['a secret set and sent', 's3cret', { client_secret: 's3cret' }, 200],
      ['a secret set and a wrong one sent', 's3cret', { client_secret: 'other' }, 401],
      ['a secret set and none sent', 's3cret', {}, 401],
    ])('with %s', (_case, secret, fields, status) => {
      it(`answers ${status}`, async () => {
        // Changes the running server, so the next request already sees the new secret.
        server.control.updateSettings({ clientSecret: secret });
        const answer = await tokenRequest(server, {
          grant_type: 'password',
          client_id: 'corvane-web',
          username: 'agente',
          password: 'agente',
          ...fields,
        });
        expect(answer.status).toBe(status);
        if (status === 401) expect((await answer.json()) as object).toMatchObject({ error: 'invalid_client' });
      });
    });

    it('takes the secret from HTTP Basic credentials too', async () => {
      server.control.updateSettings({ clientSecret: 's3cret' });
      // The header joins client id and secret with a colon. The form names no client, so the id
      // has to come from the header as well.
      const basic = `Basic ${Buffer.from('corvane-web:s3cret').toString('base64')}`;
      const answer = await tokenRequest(
        server,
        { grant_type: 'password', username: 'agente', password: 'agente' },
        { Authorization: basic },
      );
      expect(answer.status).toBe(200);
    });
  });

  // The rows follow the order of the handler's checks: a missing grant type is refused before the
  // client is looked at, and an unknown one only after the client is accepted, hence the valid
  // client in the second row.
  it.each([
    ['an unknown client', { grant_type: 'password', client_id: 'other' }, [401, 'invalid_client']],
    [
      'an unknown grant',
      { grant_type: 'client_credentials', client_id: 'corvane-web' },
      [400, 'unsupported_grant_type'],
    ],
    ['no grant', { client_id: 'corvane-web' }, [400, 'invalid_request']],
  ])('refuses %s', async (_case, fields, expected) => {
    expect(await errorOf(await tokenRequest(server, fields))).toEqual(expected);
  });

  it('refuses a body that is not a form', async () => {
    // Calls fetch directly because the form helper would set a form content type. The credentials
    // are right, so only the body format can cause the refusal.
    const answer = await fetch(`${server.origin}/auth/realms/orvel/protocol/openid-connect/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        grant_type: 'password',
        client_id: 'corvane-web',
        username: 'agente',
        password: 'agente',
      }),
    });
    expect(await errorOf(answer)).toEqual([400, 'invalid_request']);
  });
});
