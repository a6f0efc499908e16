// @vitest-environment jsdom
// The renderer's sign-in client itself, run against the server: its own requests, parameters and
// token handling must all be accepted. Navigations are captured by an adapter and then played with
// fetch, as the browser would.
import Keycloak, { type KeycloakAdapter } from 'keycloak-js';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { startIdentityServer, type IdentityServer } from './identity-server';
import { formAction, postForm } from './testing/sign-in-flow';

// Node 20 lacks it; without it the client's refresh throws before any request is made.
if (!('withResolvers' in Promise)) {
  Object.assign(Promise, {
    // The Promise executor runs synchronously, so both functions are assigned before the object is
    // returned; that is what makes the `!` declarations hold.
    withResolvers<T>() {
      let resolve!: (value: T) => void;
      let reject!: (reason: unknown) => void;
      const promise = new Promise<T>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      return { promise, resolve, reject };
    },
  });
}

describe('the sign-in client against the server', () => {
  let server: IdentityServer;
  let navigations: string[];

  beforeAll(async () => {
    // The page's own origin is allowed for cross-origin reads, and as no `redirectUris` are given,
    // its pages are also the ones a browser may be sent back to.
    server = await startIdentityServer({ allowedOrigins: [window.location.origin] });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    navigations = [];
    localStorage.clear();
    // One server serves all the tests, so its sessions, codes and log are emptied here; `grants()`
    // then counts from zero in each test.
    server.control.reset();
    // The query and hash give the tests a route that must survive the round trip through the login
    // page.
    window.history.replaceState(null, '', '/home?tab=1#/calls');
  });

  /** The grants of the token requests the server answered 200, in order. */
  function grants(): (string | null)[] {
    return server.control
      .requests()
      .filter((entry) => entry.endpoint === 'token' && entry.status === 200)
      .map((entry) => entry.grantType);
  }

  function client(): Keycloak {
    return new Keycloak({ url: `${server.origin}/auth`, realm: 'orvel', clientId: 'corvane-web' });
  }

  function adapter(keycloak: Keycloak): KeycloakAdapter {
    return {
      login: async (options) => {
        // Building the address also stores the state of this sign-in in localStorage, where the
        // client that handles the callback looks it up.
        navigations.push(await keycloak.createLoginUrl(options));
        // Never settles, as a real navigation would leave the page before login returned.
        return new Promise<void>(() => undefined);
      },
      logout: async (options) => {
        navigations.push(keycloak.createLogoutUrl(options));
      },
      register: () => Promise.resolve(),
      accountManagement: () => Promise.resolve(),
      redirectUri: (options) => options?.redirectUri ?? window.location.href,
    };
  }

  /** Runs the client's sign-in to its end: login page, form, callback, code exchange. */
  async function signedInClient(username: string, password: string): Promise<Keycloak> {
    const first = client();
    // Not awaited, because `init` waits on the adapter's login, which never settles. The iframe
    // check is off as the server has no route for that page.
    void first.init({ onLoad: 'login-required', checkLoginIframe: false, adapter: adapter(first) });
    await vi.waitFor(() => expect(navigations).toHaveLength(1));
    const page = await fetch(navigations[0] ?? '');
    const answer = await postForm(new URL(formAction(await page.text()), server.origin).href, { username, password });
    const callback = answer.headers.get('location') ?? '';
    expect(answer.status).toBe(302);
    // Puts the callback address in place without loading it, so the next client finds the code
    // there.
    window.history.replaceState(null, '', callback);

    // A new client plays the page loaded after the redirect; it shares only the address and
    // localStorage with the first.
    const second = client();
    await expect(
      second.init({ onLoad: 'login-required', checkLoginIframe: false, adapter: adapter(second) }),
    ).resolves.toBe(true);
    expect(grants()).toEqual(['authorization_code']);
    return second;
  }

  it('signs in through the form and gets the roles and the messaging claim', async () => {
    const keycloak = await signedInClient('agente', 'agente');
    expect(keycloak.authenticated).toBe(true);
    // Without a second argument the role is looked up under the client's own id, here
    // `corvane-web`.
    expect(keycloak.hasResourceRole('blf')).toBe(true);
    expect(keycloak.hasResourceRole('recordings', 'corvane-web')).toBe(true);
    expect(keycloak.tokenParsed?.['chatapi']).toEqual({ account_id: 1001, user_id: 2001 });
    expect(keycloak.idTokenParsed?.['preferred_username']).toBe('agente');
    // The client strips the answer from the address and gives the page its route back.
    expect(window.location.hash).toBe('#/calls');
  });

  it('keeps roles of another client away from the sign-in client', async () => {
    const keycloak = await signedInClient('otrocliente', 'otrocliente');
    expect(keycloak.hasResourceRole('blf')).toBe(false);
    expect(keycloak.tokenParsed?.['chatapi']).toBeUndefined();
  });

  it('refreshes, and starts again from a stored refresh token without the form', async () => {
    const keycloak = await signedInClient('agente', 'agente');
    const before = keycloak.refreshToken;
    // A minimum validity of -1 forces a refresh even though the token is still fresh.
    await expect(keycloak.updateToken(-1)).resolves.toBe(true);
    expect(keycloak.refreshToken).not.toBe(before);

    const stored = keycloak.refreshToken ?? '';
    const restarted = client();
    // The client starts from stored tokens only when both are given, and refreshes at once, so the
    // refresh token can fill the access token's place until then.
    await expect(
      restarted.init({ checkLoginIframe: false, token: stored, refreshToken: stored, adapter: adapter(restarted) }),
    ).resolves.toBe(true);
    expect(restarted.hasResourceRole('config')).toBe(true);
    // The single navigation is the one from `signedInClient`; a second would mean the login page
    // was asked for again.
    expect(navigations).toHaveLength(1);
    // One code exchange, then the forced refresh, then the restart's own refresh.
    expect(grants()).toEqual(['authorization_code', 'refresh_token', 'refresh_token']);
  });

  it('loses its tokens when the refresh is refused after a revocation', async () => {
    const keycloak = await signedInClient('agente', 'agente');
    server.control.revokeUser('agente');
    await expect(keycloak.updateToken(-1)).rejects.toBeTruthy();
    expect(keycloak.token).toBeUndefined();
  });

  it('logs out at the server and is sent back to the page', async () => {
    const keycloak = await signedInClient('agente', 'agente');
    // Read before logging out, since the adapter sends the current address as the place to return
    // to.
    const page = window.location.href;
    await keycloak.logout();
    // The last navigation is the logout address, after the login one. Redirects stay unfollowed so
    // that the 302 and its location can be read.
    const answer = await fetch(navigations.at(-1) ?? '', { redirect: 'manual' });
    expect(answer.status).toBe(302);
    expect(answer.headers.get('location')).toBe(page);
    expect(server.control.sessions()).toEqual([]);
  });
});
