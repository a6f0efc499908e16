/*
 * Drives `AuthService` through the redirect sign-in with a fake OpenID Connect client, recorded
 * page navigations and fake timers. A test calls `setUp`, starts `init` and then settles the
 * client's start itself with `completeInit` or `failInit`; refresh results are queued before the
 * `getToken` call that consumes them. What happened is read from the published login states, the
 * refresh token in localStorage and the recorded visits. A stored token has to be in place before
 * `init`, which reads it once the server probe has passed.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { KeycloakServerConfig, KeycloakTokenParsed } from 'keycloak-js';

import { FakeOidcClient, type FakeTokens, RecordingNavigator, httpFailure } from '../testing/fake-oidc-client';
import { AuthError } from './auth.error';
import { AuthService } from './auth.service';
import { AUTH_PAGE_NAVIGATOR, OIDC_CLIENT_FACTORY } from './oidc-client';
import { UserRole } from './user-role';

const SSO = 'https://sso.test';
const CLIENT_ID = 'corvane-web';

/**
 * The `config` role is granted under another client id, so the role tests can show that roles are
 * looked up under the sign-in client alone.
 */
const CLAIMS: KeycloakTokenParsed = {
  sub: 'u-1',
  email: 'ana@example.test',
  name: 'Ana Pérez',
  given_name: 'Ana',
  family_name: 'Pérez',
  preferred_username: 'ana',
  resource_access: { [CLIENT_ID]: { roles: ['blf', 'stats'] }, 'other-client': { roles: ['config'] } },
};

const SIGNED_IN: FakeTokens = { token: 'access-1', refreshToken: 'refresh-1', tokenParsed: CLAIMS };

/**
 * Reads localStorage directly instead of asking the service, so the tests see what a page reload
 * would find.
 */
function storedToken(): string | null {
  return localStorage.getItem('REFRESH_TOKEN');
}

/**
 * Builds the service around a client factory that records what it creates, so a test can see
 * whether a client was created at all and whether a second one took over. The subscription to
 * `isLoggedIn$` is made before `init`, which is why the expected lists begin with the initial
 * `false`: a plain sign-in gives `[false, true]`.
 */
function setUp() {
  const clients: FakeOidcClient[] = [];
  const navigator = new RecordingNavigator();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AUTH_PAGE_NAVIGATOR, useValue: navigator },
      {
        provide: OIDC_CLIENT_FACTORY,
        useValue: (config: KeycloakServerConfig) => {
          const client = new FakeOidcClient(config);
          clients.push(client);
          return client;
        },
      },
    ],
  });
  const auth = TestBed.inject(AuthService);
  const states: boolean[] = [];
  auth.isLoggedIn$.subscribe((state) => states.push(state));
  // A function, because no client exists until `init` has passed the server probe. It throws on
  // zero or several clients, so tests that expect a replacement index `clients` instead.
  const client = (): FakeOidcClient => {
    if (clients.length !== 1) throw new Error(`expected one client, got ${clients.length}`);
    return clients[0];
  };
  /** Starts `init` and lets it run up to the client's start. */
  const start = async () => {
    // A rejection is turned into a plain value at once. A failure that comes before the test
    // awaits it therefore never counts as unhandled, and the test can compare the error object
    // itself.
    const outcome = auth.init({ url: SSO, clientId: CLIENT_ID }).then(
      () => 'signed in',
      (error: unknown) => error,
    );
    // Advancing by 0 ms runs the pending promise steps, through the probe and up to the client's
    // `init`, without moving the clock. The 10 s sign-in limit thus starts at the moment `start`
    // returns.
    await vi.advanceTimersByTimeAsync(0);
    // Wrapped, or awaiting the start would wait for the sign-in itself.
    return { outcome };
  };
  const signIn = async (tokens: FakeTokens = SIGNED_IN) => {
    const { outcome } = await start();
    // Has to come before the await below: the client's start stays open until the test settles it.
    client().completeInit(tokens);
    expect(await outcome).toBe('signed in');
  };
  return { auth, clients, client, navigator, states, start, signIn };
}

describe('redirect sign-in', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    localStorage.clear();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The 200 answer lets the server probe pass at its first attempt. A new `Response` is made per
    // call because a body can be read just once.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{}', { status: 200 })),
    );
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  describe('start', () => {
    it('starts the client for the realm, requiring a signed-in user, and keeps its refresh token', async () => {
      const { client, signIn, states } = setUp();
      await signIn();

      expect(client().config).toEqual({ url: 'https://sso.test/auth', realm: 'orvel', clientId: CLIENT_ID });
      expect(client().initOptions).toMatchObject({ onLoad: 'login-required', checkLoginIframe: false });
      // With nothing in storage, `initClient` leaves both token options out rather than passing
      // null.
      expect(client().initOptions).not.toHaveProperty('token');
      expect(client().initOptions).not.toHaveProperty('refreshToken');
      expect(storedToken()).toBe('refresh-1');
      expect(states).toEqual([false, true]);
    });

    it('hands a stored refresh token to the client as both starting tokens', async () => {
      localStorage.setItem('REFRESH_TOKEN', 'stored-refresh');
      const { client, signIn } = setUp();
      await signIn({ ...SIGNED_IN, refreshToken: 'rotated-refresh' });

      // Storage holds the refresh token alone, while keycloak-js takes starting tokens only as a
      // pair, so the same value fills the access token's place too.
      expect(client().initOptions).toMatchObject({ token: 'stored-refresh', refreshToken: 'stored-refresh' });
      expect(storedToken()).toBe('rotated-refresh');
    });

    it('gives up on an unreachable identity server without creating the client or touching the stored token', async () => {
      localStorage.setItem('REFRESH_TOKEN', 'stored-refresh');
      // Replaces the passing probe set in `beforeEach`, and has to be in place before `init` makes
      // its first request.
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
      );
      const { auth, clients, states } = setUp();

      // The catch is attached before the timers run, since the rejection happens while they are
      // being advanced.
      const outcome = auth.init({ url: SSO, clientId: CLIENT_ID }).catch((error: Error) => error.message);
      await vi.runAllTimersAsync();

      expect(await outcome).toBe('SSO is unavailable after 5 attempts');
      // The probe is awaited before the client is created and outside the `try` of `init`, so its
      // failure reaches neither the factory nor the code that removes the token.
      expect(clients).toEqual([]);
      expect(storedToken()).toBe('stored-refresh');
      expect(states).toEqual([false]);
    });

    // `stored` is what separates the rows. An OAuth error object or a 400 counts as a refusal and
    // removes the token; a 503 or a dropped connection says nothing about the session, so the
    // token stays for the next start. Error objects become a message of the form `code:
    // description`, with `unknown` and `No description` filling the gaps.
    it.each<{ name: string; failure: unknown; message: string; stored: string | null }>([
      {
        name: 'the server refuses the sign-in',
        failure: { error: 'access_denied', error_description: 'User cancelled' },
        message: 'SSO client initialization failed: access_denied: User cancelled',
        stored: null,
      },
      {
        name: 'an error without description',
        failure: { error: 'login_required' },
        message: 'SSO client initialization failed: login_required: No description',
        stored: null,
      },
      {
        name: 'an error object without its code',
        failure: { error_description: 'Odd answer' },
        message: 'SSO client initialization failed: unknown: Odd answer',
        stored: null,
      },
      {
        name: 'the token endpoint answers 400',
        failure: httpFailure(400),
        message: 'Server responded with an invalid status.',
        stored: null,
      },
      {
        name: 'the token endpoint answers 503',
        failure: httpFailure(503),
        message: 'Server responded with an invalid status.',
        stored: 'stored-refresh',
      },
      {
        name: 'the connection drops',
        failure: new TypeError('Failed to fetch'),
        message: 'Failed to fetch',
        stored: 'stored-refresh',
      },
    ])('client start fails because $name', async ({ failure, message, stored }) => {
      localStorage.setItem('REFRESH_TOKEN', 'stored-refresh');
      const { client, start, states } = setUp();
      const { outcome } = await start();
      client().failInit(failure);

      const error = await outcome;
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).message).toBe(message);
      // A failure that is already an `Error` must arrive as the same object, not wrapped, so its
      // type and details stay available to the caller.
      if (failure instanceof Error) expect(error).toBe(failure);
      expect(storedToken()).toBe(stored);
      // The signed-in state is published after the client's start and the saving of its token, so
      // a failed start never shows `true`, not even briefly.
      expect(states).toEqual([false]);
    });

    it('fails with "No refresh token" when the client signs in without one', async () => {
      localStorage.setItem('REFRESH_TOKEN', 'stored-refresh');
      const { client, start, states } = setUp();
      const { outcome } = await start();
      // The client's start succeeds here, but a session without a refresh token cannot be renewed.
      // `init` treats it as a refusal and removes the old stored token as well.
      client().completeInit({ token: 'access-1', tokenParsed: CLAIMS });

      expect(((await outcome) as Error).message).toBe('No refresh token');
      expect(storedToken()).toBeNull();
      // `init` sets the signed-out state once more on this path, and subscribers see no second
      // `false`.
      expect(states).toEqual([false]);
    });

    it('sends the page to the login page while the client is starting', async () => {
      const { client, start, navigator } = setUp();
      await start();
      // Not awaited: the page adapter's login returns a promise that never settles, because the
      // page is expected to leave.
      void client().requestLogin();
      await vi.advanceTimersByTimeAsync(0);

      expect(navigator.visits).toEqual([{ kind: 'assign', url: 'https://sso.test/login' }]);
    });

    it('stops waiting after 10 s, keeps the stored token and lets the client navigate no more', async () => {
      localStorage.setItem('REFRESH_TOKEN', 'stored-refresh');
      const { client, start, navigator, states } = setUp();
      const { outcome } = await start();

      await vi.advanceTimersByTimeAsync(9999);
      expect(client().initOptions).toBeDefined();
      // 9999 + 1 = 10000 ms, the moment the timer in `initClient` fires. It marks the client as
      // abandoned and rejects `init`.
      await vi.advanceTimersByTimeAsync(1);
      expect(((await outcome) as Error).message).toBe('SSO initialization timed out after 10000 ms');

      // Both late events must have no effect. The login is dropped because the adapter's
      // `mayNavigate` is now false, and the completed start is ignored because the promise `init`
      // waited on has already been rejected, so `refresh-1` is not saved.
      void client().requestLogin();
      client().completeInit(SIGNED_IN);
      await vi.advanceTimersByTimeAsync(1000);
      expect(navigator.visits).toEqual([]);
      expect(storedToken()).toBe('stored-refresh');
      expect(states).toEqual([false]);
    });
  });

  describe('access token', () => {
    it('asks the client for a token valid 30 more seconds', async () => {
      const { auth, client, signIn } = setUp();
      await signIn();

      // With no outcome queued the fake keeps its present tokens, as a client does whose token is
      // still valid long enough.
      expect(await auth.getToken()).toBe('access-1');
      expect(client().refreshCalls).toEqual([30]);
    });

    it('stores the rotated refresh token after every refresh', async () => {
      const { auth, client, signIn } = setUp();
      await signIn();
      // Outcomes are used up in order, one per refresh. The new refresh token reaches storage
      // through the `onAuthRefreshSuccess` callback, not through `getToken`, so the fake has to
      // fire it.
      client().refreshOutcomes.push(
        { token: 'access-2', refreshToken: 'refresh-2', tokenParsed: CLAIMS },
        { token: 'access-3', refreshToken: 'refresh-3', tokenParsed: CLAIMS },
      );

      expect(await auth.getToken()).toBe('access-2');
      expect(storedToken()).toBe('refresh-2');
      expect(await auth.getToken()).toBe('access-3');
      expect(storedToken()).toBe('refresh-3');
    });

    // None of these answers is a refusal, so they must not cost the user the session: `refused`
    // stays false, and the state, the stored token and the page are left alone.
    it.each([
      { name: 'a 500 answer', failure: httpFailure(500) },
      { name: 'a 503 answer', failure: httpFailure(503) },
      { name: 'no connection', failure: new TypeError('Failed to fetch') },
    ])('keeps the session after $name and tries again on the next call', async ({ failure }) => {
      const { auth, client, signIn, states, navigator } = setUp();
      await signIn();
      client().refreshOutcomes.push(failure, { token: 'access-2', refreshToken: 'refresh-2', tokenParsed: CLAIMS });

      const error = await auth.getToken().catch((reason: unknown) => reason);
      expect(error).toBeInstanceOf(AuthError);
      expect((error as AuthError).refused).toBe(false);
      // Gives a sign-out started in the background time to show up before the checks that nothing
      // happened.
      await vi.advanceTimersByTimeAsync(100);
      expect(states).toEqual([false, true]);
      expect(storedToken()).toBe('refresh-1');
      expect(client().logoutCalls).toBe(0);
      expect(navigator.visits).toEqual([]);

      expect(await auth.getToken()).toBe('access-2');
      // Two calls, two refreshes: the failed one leaves nothing behind that would block or skip
      // the second.
      expect(client().refreshCalls).toEqual([30, 30]);
    });

    it('signs out when the server refuses the refresh with 400, leaving the login navigation to the client', async () => {
      const { auth, client, signIn, states, navigator } = setUp();
      await signIn();
      client().refreshOutcomes.push(httpFailure(400));

      const error = await auth.getToken().catch((reason: unknown) => reason);
      await vi.advanceTimersByTimeAsync(100);

      // `refused` is what tells the caller that the session is over, as opposed to a failure worth
      // another try.
      expect((error as AuthError).refused).toBe(true);
      expect(states).toEqual([false, true, false]);
      expect(storedToken()).toBeNull();
      // A 400 makes the client drop its tokens and head for the login page itself. `logout` then
      // stops after the local clean-up, since a server logout would compete with that navigation;
      // the single visit below proves that it did not.
      expect(client().logoutCalls).toBe(0);
      expect(navigator.visits).toEqual([{ kind: 'assign', url: 'https://sso.test/login' }]);
    });

    it('signs out and ends the server session when the server refuses the refresh with 401', async () => {
      const { auth, client, signIn, states, navigator } = setUp();
      await signIn();
      client().refreshOutcomes.push(httpFailure(401));

      const error = await auth.getToken().catch((reason: unknown) => reason);
      await vi.advanceTimersByTimeAsync(100);

      expect((error as AuthError).refused).toBe(true);
      expect(states).toEqual([false, true, false]);
      expect(storedToken()).toBeNull();
      // The test never calls `logout`; the refusal alone leads to it. After a 401 the client still
      // holds its tokens, so unlike after a 400 the server session is ended through the client,
      // and the one visit goes to the logout page.
      expect(client().logoutCalls).toBe(1);
      expect(navigator.visits).toEqual([{ kind: 'replace', url: 'https://sso.test/logout' }]);
    });

    it('gives a refresh that never answers 10 s, keeps the session and asks a new client for the next token', async () => {
      const { auth, clients, signIn, states, navigator } = setUp();
      await signIn();
      clients[0].refreshOutcomes.push('no answer');

      // Holds the result in a variable so the test can look at it while the call is still open;
      // awaiting the call here would block the test, as the clock moves only when told to.
      let late: unknown = 'pending';
      void auth.getToken().then(
        (token) => (late = token),
        (error: unknown) => (late = error),
      );
      await vi.advanceTimersByTimeAsync(9999);
      expect(late).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      // The deadline counts as a passing failure. Its own message is kept as the `cause`, under
      // the general error of `getToken`.
      expect(late).toMatchObject({ refused: false, cause: { message: 'No access token after 10000 ms' } });
      expect([states, storedToken(), navigator.visits]).toEqual([[false, true], 'refresh-1', []]);

      // The stuck client would merge this refresh into the one that never ends.
      const next = auth.getToken();
      // Lets the replacement client be created and its `init` be called, without using up any of
      // the second call's 10 s.
      await vi.advanceTimersByTimeAsync(0);
      expect(clients).toHaveLength(2);
      expect(clients[1].config).toEqual(clients[0].config);
      expect(clients[1].initOptions).toMatchObject({ token: 'access-1', refreshToken: 'refresh-1' });
      // With `onLoad` set, keycloak-js would answer a failed starting refresh by going to the
      // login page. Without it `init` rejects and the next call can try again, while
      // `loginRequired`, set directly, still sends the page to the login after a refusal.
      expect(clients[1].initOptions).not.toHaveProperty('onLoad');
      expect(clients[1].loginRequired).toBe(true);
      // `refreshed` makes the fake report a refresh during its start. That callback is what stores
      // `refresh-2`; `startReplacement` itself saves nothing.
      clients[1].completeInit(
        { token: 'access-2', refreshToken: 'refresh-2', tokenParsed: CLAIMS },
        { refreshed: true },
      );
      expect(await next).toBe('access-2');
      expect(storedToken()).toBe('refresh-2');

      // A late answer to the refresh given up on stores nothing; later tokens come from the new client.
      Object.assign(clients[0], { refreshToken: 'refresh-late' });
      // Called with `?.` because the old client's callbacks are removed when the new one takes
      // over.
      clients[0].onAuthRefreshSuccess?.();
      expect(await auth.getToken()).toBe('access-2');
      // The new client shows one refresh, not two: the token for `next` came out of its start, and
      // the `getToken` just above made the only `updateToken` call.
      expect([storedToken(), clients.length, clients[0].refreshCalls, clients[1].refreshCalls]).toEqual([
        'refresh-2',
        2,
        [30],
        [30],
      ]);
    });

    it('starts one new client even when calls that waited on the stuck refresh time out later', async () => {
      const { auth, clients, signIn } = setUp();
      await signIn();
      clients[0].refreshOutcomes.push('no answer');
      // Timeline from here: `early` starts at 0 s and fails at 10 s, `later` starts at 5 s and
      // fails at 15 s. `fresh` begins the replacement at 10 s, so `later` marks the old client as
      // stuck again while the new one is still starting.
      const early = auth.getToken().catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(5000);
      const later = auth.getToken().catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(5000);
      await early;

      const fresh = auth.getToken();
      await vi.advanceTimersByTimeAsync(5000);
      expect(await later).toMatchObject({ refused: false });
      // Asked at 15 s, with the replacement still open. It has to join that one instead of
      // starting its own.
      const another = auth.getToken();
      await vi.advanceTimersByTimeAsync(0);
      // A second client would refresh with the same refresh token, which servers take as a stolen one.
      expect(clients).toHaveLength(2);
      clients[1].completeInit(
        { token: 'access-2', refreshToken: 'refresh-2', tokenParsed: CLAIMS },
        { refreshed: true },
      );
      expect([await fresh, await another]).toEqual(['access-2', 'access-2']);
    });

    it('keeps the session when the new client cannot refresh either, and tries another one next time', async () => {
      const { auth, clients, signIn, states } = setUp();
      await signIn();
      clients[0].refreshOutcomes.push('no answer');
      const first = auth.getToken().catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(10_000);
      await first;

      const second = auth.getToken().catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(0);
      // A failed start clears the pending replacement but leaves the old client in place and still
      // marked as stuck. That is why the third call creates `clients[2]` instead of waiting on
      // `clients[1]` or going back to `clients[0]`.
      clients[1].failInit(new TypeError('Failed to fetch'));
      // Not refused, because a network error is no refusal and the old client still holds its
      // refresh token.
      expect(await second).toMatchObject({ refused: false });

      const third = auth.getToken();
      await vi.advanceTimersByTimeAsync(0);
      clients[2].completeInit(
        { token: 'access-3', refreshToken: 'refresh-3', tokenParsed: CLAIMS },
        { refreshed: true },
      );
      expect(await third).toBe('access-3');
      expect(states).toEqual([false, true]);
    });

    it('ends the session once when several requests see the same refusal', async () => {
      const { auth, client, signIn } = setUp();
      await signIn();
      // One 401 for each of the three calls, so that every one of them reports a refusal of its
      // own.
      client().refreshOutcomes.push(httpFailure(401), httpFailure(401), httpFailure(401));

      await Promise.allSettled([auth.getToken(), auth.getToken(), auth.getToken()]);
      await vi.advanceTimersByTimeAsync(100);

      // `OidcRedirectAuth.logout` has no guard against a repeat after a 401, so the count of 1
      // rests on the code that calls it.
      expect(client().logoutCalls).toBe(1);
    });
  });

  describe('roles and profile', () => {
    it.each([
      { role: UserRole.BLF, expected: true },
      { role: UserRole.STATS, expected: true },
      { role: UserRole.CONFIG, expected: false },
      { role: UserRole.RECORDINGS, expected: false },
    ])('$role under the sign-in client: $expected', async ({ role, expected }) => {
      const { auth, signIn } = setUp();
      // Before `init` there is no client, and the answer is a plain false rather than an error.
      expect(auth.hasRole(role)).toBe(false);
      await signIn();
      expect(auth.hasRole(role)).toBe(expected);
    });

    it('copies the profile claims and gives the decoded token', async () => {
      const { auth, signIn } = setUp();
      await signIn();

      // `resource_access` is absent from the expected object: the profile is a selection of
      // claims, whereas the decoded token below is the very object the client holds.
      expect(await auth.getUserInfo()).toEqual({
        email: 'ana@example.test',
        family_name: 'Pérez',
        given_name: 'Ana',
        name: 'Ana Pérez',
        preferred_username: 'ana',
        sub: 'u-1',
      });
      expect(auth.getDecodedToken()).toBe(CLAIMS);
    });

    it('refuses the profile and the decoded token while no token is held', async () => {
      const { auth, client, start } = setUp();
      // Leaves the client created but its start unfinished, so it exists without a parsed token.
      // `getUserInfo` rejects, while `getDecodedToken` is synchronous and throws.
      await start();
      expect(client().initOptions).toBeDefined();

      await expect(auth.getUserInfo()).rejects.toThrow('Web strategy failed to get the user information');
      expect(() => auth.getDecodedToken()).toThrow('Web strategy failed to give the decoded token');
    });
  });

  describe('logout', () => {
    it('forgets the stored token, signs out and ends the server session', async () => {
      const { auth, signIn, states, navigator } = setUp();
      await signIn();

      await auth.logout();

      expect(storedToken()).toBeNull();
      expect(states).toEqual([false, true, false]);
      expect(navigator.visits).toEqual([{ kind: 'replace', url: 'https://sso.test/logout' }]);
    });

    it('rejects when the client cannot log out, with the local session already ended', async () => {
      const { auth, client, signIn, states } = setUp();
      await signIn();
      client().logoutFailure = new Error('offline');

      // The stored token and the login state are dealt with before the client is asked to log out,
      // so a failure there cannot leave the user signed in locally.
      await expect(auth.logout()).rejects.toThrow('Web strategy logout failed');
      expect(storedToken()).toBeNull();
      expect(states).toEqual([false, true, false]);
    });
  });
});
