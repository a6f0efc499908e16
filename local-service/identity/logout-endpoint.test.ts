/*
 * Exercises the logout endpoint over HTTP, against one identity server that nearly all the tests
 * share. The first group logs out as a browser does, by query or posted form, and reads the
 * redirect, the notice or the refusal. The second posts a refresh token, as a client does from
 * behind the page. Besides the answer, many tests look at what is left on the server, by listing
 * the active sessions or by trying a refresh.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startIdentityServer, type IdentityServer } from './identity-server';
import {
  CONNECT_PATH,
  exchangeCode,
  postForm,
  refresh,
  signIn,
  signInThroughForm,
  type Tokens,
} from './testing/sign-in-flow';

/**
 * A page the server accepts as a return address with its default options, so a refusal in a test
 * that uses it unchanged comes from the client or the hint.
 */
const PAGE = 'corvane://app/home';

describe('logout endpoint', () => {
  let server: IdentityServer;
  let logoutUrl: string;

  // The origin is known only once the server has started, so the address is built here and not at
  // declaration.
  beforeAll(async () => {
    server = await startIdentityServer();
    logoutUrl = `${server.origin}${CONNECT_PATH}/logout`;
  });
  afterAll(() => server.close());
  // Tests count the sessions and one sets a client secret. As they share the server, they rely on
  // this reset to start without each other's leftovers.
  beforeEach(() => server.control.reset());

  /** Signs in through the form and keeps both the tokens and the browser's cookie. */
  async function browserSignIn(): Promise<{ tokens: Tokens; cookie: string }> {
    // Tokens and cookie come from one sign-in and so belong to one session, which lets a test end
    // it by either.
    const { code, pkce, cookie } = await signInThroughForm(server, 'agente', 'agente');
    const tokens = (await (await exchangeCode(server, code, pkce.verifier)).json()) as Tokens;
    return { tokens, cookie };
  }

  function logoutGet(params: Record<string, string>, cookie?: string): Promise<Response> {
    // Redirects are not followed, because the tests read the 302 and its Location themselves and
    // fetch could not open a `corvane:` address.
    return fetch(`${logoutUrl}?${new URLSearchParams(params).toString()}`, {
      redirect: 'manual',
      headers: cookie ? { Cookie: cookie } : {},
    });
  }

  describe('from the browser', () => {
    it('ends the session named by the id token and sends the page back (GET)', async () => {
      const { tokens } = await browserSignIn();
      // No cookie is sent, so the session can be found only through the `sid` in the id token.
      const answer = await logoutGet({
        client_id: 'corvane-web',
        post_logout_redirect_uri: PAGE,
        id_token_hint: tokens.id_token ?? '',
      });
      expect(answer.status).toBe(302);
      expect(answer.headers.get('location')).toBe(PAGE);
      expect(answer.headers.get('set-cookie')).toContain('Max-Age=0');
      expect(server.control.sessions()).toEqual([]);
      // Ending a session also drops its refresh tokens, so this one is refused.
      expect((await refresh(server, tokens.refresh_token)).status).toBe(400);
    });

    it('ends the session of the cookie when the id token is missing, as after a failed refresh', async () => {
      const { cookie, tokens } = await browserSignIn();
      // The cookie names the session here, while `client_id` is what permits the redirect.
      const answer = await logoutGet({ client_id: 'corvane-web', post_logout_redirect_uri: PAGE }, cookie);
      expect(answer.status).toBe(302);
      expect(server.control.sessions()).toEqual([]);
      expect((await refresh(server, tokens.refresh_token)).status).toBe(400);
    });

    it('accepts the posted form of the sign-in client and passes the state on', async () => {
      const { tokens } = await browserSignIn();
      // Without a `refresh_token` field, a post takes the browser's path and gets a redirect, not
      // a 204.
      const answer = await postForm(logoutUrl, {
        id_token_hint: tokens.id_token ?? '',
        client_id: 'corvane-web',
        post_logout_redirect_uri: PAGE,
        state: 'x y',
      });
      expect(answer.status).toBe(302);
      // The state is written by URLSearchParams, which turns the space of "x y" into a plus sign.
      expect(answer.headers.get('location')).toBe(`${PAGE}?state=x+y`);
      expect(server.control.sessions()).toEqual([]);
    });

    it('accepts an expired id token as the hint', async () => {
      let clock = Date.UTC(2030, 0, 1);
      // This test needs a clock it can move, so it starts a server of its own.
      const timed = await startIdentityServer({ now: () => clock, settings: { accessTokenLifetimeSeconds: 60 } });
      try {
        const tokens = await signIn(timed, 'agente', 'agente');
        // One hour passes, far beyond the 60 seconds the id token lives.
        clock += 3_600_000;
        const answer = await fetch(
          `${timed.origin}${CONNECT_PATH}/logout?${new URLSearchParams({ id_token_hint: tokens.id_token ?? '', post_logout_redirect_uri: PAGE })}`,
          { redirect: 'manual' },
        );
        expect(answer.status).toBe(302);
        expect(timed.control.sessions()).toEqual([]);
      } finally {
        await timed.close();
      }
    });

    it('shows a notice when no page is named', async () => {
      await browserSignIn();
      // Neither hint nor cookie is sent, so no session is found, yet the answer is still the
      // notice.
      const answer = await logoutGet({ client_id: 'corvane-web' });
      expect(answer.status).toBe(200);
      expect(await answer.text()).toContain('Has cerrado la sesión.');
    });

    // Each row breaks one condition of the check. The line break fails because the URL parser
    // drops it, so the parsed address differs from the one sent; "corvane app" does not parse at
    // all.
    it.each([
      ['a foreign page', { client_id: 'corvane-web', post_logout_redirect_uri: 'http://evil.test/' }],
      ['a page without naming the client', { post_logout_redirect_uri: PAGE }],
      ['an unknown client', { client_id: 'other', post_logout_redirect_uri: PAGE }],
      ['a forged id token', { id_token_hint: 'a.b.c', post_logout_redirect_uri: PAGE }],
      ['a page behind a user name', { client_id: 'corvane-web', post_logout_redirect_uri: 'corvane://evil@app/home' }],
      ['a page with a line break', { client_id: 'corvane-web', post_logout_redirect_uri: `${PAGE}\n` }],
      ['no address at all', { client_id: 'corvane-web', post_logout_redirect_uri: 'corvane app' }],
    ])('refuses %s and keeps the session', async (_case, params) => {
      const { cookie } = await browserSignIn();
      // The cookie is valid and would end the session, so the count below shows that parameters
      // are checked before anything is ended.
      const answer = await logoutGet(params, cookie);
      expect(answer.status).toBe(400);
      expect(answer.headers.get('location')).toBeNull();
      expect(server.control.sessions()).toHaveLength(1);
    });
  });

  describe('from behind the page, with the refresh token', () => {
    it('ends that session only and answers 204', async () => {
      const mine = await signIn(server, 'agente', 'agente');
      // A second sign-in of the same user opens a separate session, which must outlive the logout
      // of the first.
      const other = await signIn(server, 'agente', 'agente');
      const answer = await postForm(logoutUrl, {
        client_id: 'corvane-web',
        client_secret: '',
        refresh_token: mine.refresh_token,
      });
      expect(answer.status).toBe(204);
      expect((await refresh(server, mine.refresh_token)).status).toBe(400);
      expect((await refresh(server, other.refresh_token)).status).toBe(200);
    });

    // The number is how many logouts with the genuine token come before the one under test.
    it.each([
      ['a second time', (tokens: Tokens) => tokens.refresh_token, 1],
      ['with a forged token', (tokens: Tokens) => `${tokens.refresh_token}x`, 0],
    ])('refuses a logout %s', async (_case, pick, earlierLogouts) => {
      const tokens = await signIn(server, 'agente', 'agente');
      for (let n = 0; n < earlierLogouts; n += 1)
        await postForm(logoutUrl, { client_id: 'corvane-web', refresh_token: tokens.refresh_token });
      const answer = await postForm(logoutUrl, { client_id: 'corvane-web', refresh_token: pick(tokens) });
      expect(answer.status).toBe(400);
      expect((await answer.json()) as object).toMatchObject({ error: 'invalid_grant' });
    });

    it('requires the client secret once one is set', async () => {
      server.control.updateSettings({ clientSecret: 's3cret' });
      const form = {
        grant_type: 'password',
        client_id: 'corvane-web',
        client_secret: 's3cret',
        username: 'agente',
        password: 'agente',
      };
      const tokens = (await (await postForm(`${server.origin}${CONNECT_PATH}/token`, form)).json()) as Tokens;
      // The wrong secret goes first: a 401 must leave the session active, or the same token could
      // not earn the 204 below.
      const wrong = await postForm(logoutUrl, {
        client_id: 'corvane-web',
        client_secret: 'nope',
        refresh_token: tokens.refresh_token,
      });
      expect(wrong.status).toBe(401);
      const right = await postForm(logoutUrl, {
        client_id: 'corvane-web',
        client_secret: 's3cret',
        refresh_token: tokens.refresh_token,
      });
      expect(right.status).toBe(204);
    });
  });
});
