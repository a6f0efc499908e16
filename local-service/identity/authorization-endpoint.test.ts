/*
 * Drives the authorization endpoint over HTTP much as a browser would: build an authorization
 * address with a PKCE challenge, load the form, post credentials to its action and read the answer
 * from the Location header. Where the redirect itself is under test it is left unfollowed, so that
 * its status and parameters can be inspected. Most groups share one server that is reset before
 * each test. The registered addresses need servers of their own, because the accepted addresses
 * are given at start.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startIdentityServer, type IdentityServer } from './identity-server';
import {
  APP_REDIRECT,
  authorizeUrl,
  callbackParams,
  formAction,
  makePkce,
  postForm,
  signInThroughForm,
} from './testing/sign-in-flow';

describe('authorization endpoint', () => {
  let server: IdentityServer;

  beforeAll(async () => {
    server = await startIdentityServer({ allowedOrigins: ['corvane://app', 'http://127.0.0.1:4200'] });
  });
  afterAll(() => server.close());
  // Sessions left over from an earlier test would break the expectations that count them or take
  // the first one, such as the single session expected after a repeated visit.
  beforeEach(() => server.control.reset());

  describe('sign-in form', () => {
    it('shows a form that posts back to the request itself', async () => {
      const url = authorizeUrl(server, makePkce());
      const answer = await fetch(url);
      expect(answer.status).toBe(200);
      const html = await answer.text();
      expect(html).toContain('Iniciar sesión');
      expect(html).toMatch(/<input id="username" name="username"/);
      expect(html).toMatch(/<input id="password" name="password" type="password"/);
      // The action is a path with its query; resolved against the origin it must give the very
      // address requested, because the POST is validated from those same query parameters again.
      expect(new URL(formAction(html), server.origin).href).toBe(url);
      expect(answer.headers.get('content-security-policy')).toContain("default-src 'none'");
    });

    it('sends the page back with the code, the state and the session in the fragment', async () => {
      const { location } = await signInThroughForm(server, 'agente', 'agente');
      const url = new URL(location);
      // Everything before the fragment has to equal the return address, which proves that the
      // answer was put in the fragment alone and the page's own query was left as it was.
      expect(`${url.origin}${url.pathname}${url.search}`).toBe(APP_REDIRECT);
      const params = callbackParams(location);
      expect(params.get('state')).toBe('state-1');
      expect(params.get('session_state')).toBe(server.control.sessions()[0]?.id);
      expect(params.get('iss')).toBe(server.issuer);
      // A code is 32 random bytes in base64url, 43 characters of letters, digits, "-" and "_"; the
      // pattern admits that alphabet and asks for at least 20.
      expect(params.get('code')).toMatch(/^[\w-]{20,}$/);
    });

    // The query case returns to an address that already has ?goTo=calls, so the answer must be
    // joined with "&"; the check that the location starts with the whole return address shows that
    // goTo survived.
    it.each([
      ['fragment', 'corvane://app/home', (url: URL) => url.hash],
      ['query', 'corvane://app/home?goTo=calls', (url: URL) => url.search],
    ])('answers in the %s when asked so, keeping the page address', async (mode, redirectUri, part) => {
      const { location } = await signInThroughForm(server, 'agente', 'agente', {
        response_mode: mode,
        redirect_uri: redirectUri,
      });
      const url = new URL(location);
      expect(part(url)).toContain('code=');
      expect(location.startsWith(redirectUri)).toBe(true);
    });

    // A refused sign-in is a normal 200 page without a redirect or a session. The three cases
    // expect the same message, so it does not tell a wrong password from an unknown user.
    it.each([
      ['a wrong password', 'agente', 'otra'],
      ['an unknown user', 'nadie', 'agente'],
      ['an empty password', 'agente', ''],
    ])('refuses %s, showing the form again with an error', async (_case, username, password) => {
      const page = await fetch(authorizeUrl(server, makePkce()));
      const answer = await postForm(new URL(formAction(await page.text()), server.origin).href, { username, password });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('location')).toBeNull();
      expect(await answer.text()).toContain('Usuario o contraseña incorrectos.');
      expect(server.control.sessions()).toEqual([]);
    });

    it('accepts the user name in any case and a password with form-special characters', async () => {
      await expect(signInThroughForm(server, 'AGENTE', 'agente')).resolves.toHaveProperty('code');
      // In a url-encoded body "&" and "=" separate fields and a space needs encoding, so this
      // password matches only if it is encoded and decoded whole.
      await expect(signInThroughForm(server, 'simbolos', 'clave&con espacios=ñ')).resolves.toHaveProperty('code');
    });

    it('escapes every value it echoes', async () => {
      // The value closes an attribute and its tag before opening a script, and it is tried in both
      // places that echo input: the state inside the form's action and the user name inside its
      // field.
      const hostile = '"><script>alert(1)</script>';
      const page = await fetch(authorizeUrl(server, makePkce(), { state: hostile }));
      const html = await page.text();
      const answer = await postForm(new URL(formAction(html), server.origin).href, {
        username: hostile,
        password: 'x',
      });
      const retry = await answer.text();
      for (const text of [html, retry]) expect(text).not.toContain('<script>');
      expect(retry).toContain('value="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
    });
  });

  describe('requests that cannot be sent back', () => {
    it.each([
      ['an unknown client', { client_id: 'other' }, 'Cliente desconocido.'],
      ['no client', { client_id: null }, 'Cliente desconocido.'],
      ['a foreign page', { redirect_uri: 'http://evil.test/home' }, 'Dirección de retorno no válida.'],
      ['another port of loopback', { redirect_uri: 'http://127.0.0.1:4201/' }, 'Dirección de retorno no válida.'],
      ['a page with a fragment', { redirect_uri: `${APP_REDIRECT}#x` }, 'Dirección de retorno no válida.'],
      ['no page', { redirect_uri: null }, 'Dirección de retorno no válida.'],
      [
        'a page behind a user name',
        { redirect_uri: 'http://evil.test@127.0.0.1:4200/' },
        'Dirección de retorno no válida.',
      ],
      [
        'a page with a line break',
        { redirect_uri: 'http://127.0.0.1:4200/ho\r\nme' },
        'Dirección de retorno no válida.',
      ],
      [
        'a page written unlike the browser',
        { redirect_uri: 'HTTP://127.0.0.1:4200/home' },
        'Dirección de retorno no válida.',
      ],
      ['a relative address', { redirect_uri: '/home' }, 'Dirección de retorno no válida.'],
      ['no address at all', { redirect_uri: 'not an address' }, 'Dirección de retorno no válida.'],
    ])('shows an error page for %s', async (_case, overrides, message) => {
      const answer = await fetch(authorizeUrl(server, makePkce(), overrides), { redirect: 'manual' });
      expect(answer.status).toBe(400);
      expect(answer.headers.get('location')).toBeNull();
      expect(await answer.text()).toContain(message);
    });
  });

  describe('registered addresses', () => {
    let exact: IdentityServer;
    beforeAll(async () => {
      exact = await startIdentityServer({ redirectUris: [APP_REDIRECT, 'corvane://app/*'] });
    });
    afterAll(() => exact.close());

    it.each([
      [APP_REDIRECT, 200],
      ['corvane://app/home?goTo=calls', 200],
      ['http://127.0.0.1:4200/home', 400],
      [`${APP_REDIRECT}&tab=2`, 400],
      ['http://127.0.0.1:4200/', 400],
      ['corvane://application/', 400],
    ])('answers a sign-in asking to come back to %s with %i', async (redirectUri, status) => {
      const answer = await fetch(authorizeUrl(exact, makePkce(), { redirect_uri: redirectUri }), {
        redirect: 'manual',
      });
      expect(answer.status).toBe(status);
    });

    // A bad registration stops the start instead of surfacing later as refused sign-ins, and the
    // error must contain the address so that it can be found among others.
    it.each(['http://127.0.0.1:4200*', 'http://127.0.0.1:4200/ho me', '/home'])(
      'refuses to start with the malformed registration %s',
      async (address) => {
        await expect(startIdentityServer({ redirectUris: [address] })).rejects.toThrow(address);
      },
    );
  });

  describe('requests sent back with an error', () => {
    // Client and return address are valid in these cases, so the error goes back to the page with
    // its state and without a code. The unknown mode form_post cannot be used for the answer,
    // which comes in the query instead.
    it.each([
      ['no PKCE', { code_challenge: null, code_challenge_method: null }, 'invalid_request'],
      ['plain PKCE', { code_challenge_method: 'plain' }, 'invalid_request'],
      ['a malformed challenge', { code_challenge: 'short' }, 'invalid_request'],
      ['the implicit flow', { response_type: 'id_token token' }, 'unsupported_response_type'],
      ['an unknown response mode', { response_mode: 'form_post' }, 'invalid_request'],
    ])('refuses %s', async (_case, overrides, error) => {
      const answer = await fetch(authorizeUrl(server, makePkce(), overrides), { redirect: 'manual' });
      expect(answer.status).toBe(302);
      const params = callbackParams(answer.headers.get('location') ?? '');
      expect(params.get('error')).toBe(error);
      expect(params.get('state')).toBe('state-1');
      expect(params.get('code')).toBeNull();
    });
  });

  describe('browser session', () => {
    it('sends a signed-in browser straight back with a new code', async () => {
      const { cookie, code } = await signInThroughForm(server, 'agente', 'agente');
      expect(cookie).toMatch(/^IDENTITY_SESSION=.+/);
      // The cookie alone links this request to the first sign-in. The session is reused while the
      // code is new, so one session remains, not two.
      const again = await fetch(authorizeUrl(server, makePkce()), { redirect: 'manual', headers: { Cookie: cookie } });
      expect(again.status).toBe(302);
      const params = callbackParams(again.headers.get('location') ?? '');
      expect(params.get('code')).not.toBe(code);
      expect(server.control.sessions()).toHaveLength(1);
    });

    // Both cases carry a live session: login shows the form in spite of it, while none is
    // satisfied by it and redirects.
    it.each([
      ['login', 200],
      ['none', 302],
    ])('honours prompt=%s', async (prompt, status) => {
      const { cookie } = await signInThroughForm(server, 'agente', 'agente');
      const answer = await fetch(authorizeUrl(server, makePkce(), { prompt }), {
        redirect: 'manual',
        headers: { Cookie: cookie },
      });
      expect(answer.status).toBe(status);
    });

    it('answers login_required to prompt=none without a session, and the form once the session is revoked', async () => {
      const silent = await fetch(authorizeUrl(server, makePkce(), { prompt: 'none' }), { redirect: 'manual' });
      expect(callbackParams(silent.headers.get('location') ?? '').get('error')).toBe('login_required');

      const { cookie } = await signInThroughForm(server, 'agente', 'agente');
      // One sign-in has opened one session, hence 1. The browser's cookie now names no live
      // session, so the next request gets the form together with Max-Age=0, which makes the
      // browser delete the cookie.
      expect(server.control.revokeUser('agente')).toBe(1);
      const answer = await fetch(authorizeUrl(server, makePkce()), { redirect: 'manual', headers: { Cookie: cookie } });
      expect(answer.status).toBe(200);
      expect(await answer.text()).toContain('name="password"');
      expect(answer.headers.get('set-cookie')).toContain('Max-Age=0');
    });
  });
});
