import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, type TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { fakeJwt, nowSeconds } from '../testing/fake-jwt';
import { AuthError } from './auth.error';
import { AuthService } from './auth.service';
import { UserRole } from './user-role';

const SSO = 'https://sso.test';
const CLIENT_ID = 'corvane-mobile';
const TOKEN_URL = 'https://sso.test/auth/realms/orvel/protocol/openid-connect/token';
const LOGOUT_URL = 'https://sso.test/auth/realms/orvel/protocol/openid-connect/logout';

/** A token of `kind` valid for `seconds` more seconds. */
function token(kind: string, seconds: number, claims: Record<string, unknown> = {}): string {
  return fakeJwt({ typ: kind, exp: nowSeconds() + seconds, ...claims });
}

function storedToken(): string | null {
  return localStorage.getItem('REFRESH_TOKEN');
}

function form(request: TestRequest): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(request.request.body as string));
}

function setUp(secret = 's3cret') {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  const auth = TestBed.inject(AuthService);
  const http = TestBed.inject(HttpTestingController);
  const states: boolean[] = [];
  auth.isLoggedIn$.subscribe((state) => states.push(state));
  const init = () => auth.init({ mobile: true, url: SSO, clientId: CLIENT_ID, secret });
  /** Lets pending promises run so that the next request is on the wire. */
  const settle = () => vi.advanceTimersByTimeAsync(0);
  /** Signs in with the password grant, answered with `access` and `refresh`. */
  const logIn = async (access = token('access', 300), refresh = token('refresh', 1800)) => {
    await init();
    const done = auth.login({ username: 'ana', password: 'secret' });
    http.expectOne(TOKEN_URL).flush({ access_token: access, refresh_token: refresh });
    await done;
  };
  return { auth, http, states, init, settle, logIn };
}

describe('password-grant sign-in', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 5, 9, 0, 0) });
    localStorage.clear();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('form bodies', () => {
    it('posts the password grant URL-encoded, with the user name and password trimmed', async () => {
      const { auth, http, init } = setUp();
      await init();

      const done = auth.login({ username: '  ana.perez  ', password: ' p&ss=w rd% ' });
      const request = http.expectOne(TOKEN_URL);
      request.flush({ access_token: token('access', 300), refresh_token: token('refresh', 1800) });
      await done;

      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      expect(request.request.body).toBe(
        'grant_type=password&client_id=corvane-mobile&client_secret=s3cret&username=ana.perez&password=p%26ss%3Dw+rd%25',
      );
    });

    it('leaves the client secret out when the deployment sets none', async () => {
      const { auth, http, init } = setUp('');
      await init();

      const done = auth.login({ username: 'ana', password: 'pw' });
      const request = http.expectOne(TOKEN_URL);
      request.flush({ access_token: token('access', 300), refresh_token: token('refresh', 1800) });
      await done;

      expect(form(request)).toEqual({
        grant_type: 'password',
        client_id: 'corvane-mobile',
        username: 'ana',
        password: 'pw',
      });
    });

    it('posts the refresh-token and logout forms with the refresh token encoded', async () => {
      const refresh = token('refresh', 1800, { note: 'a+b/c' });
      const { auth, http, logIn, settle } = setUp();
      await logIn(token('access', 10), refresh);

      const renewed = auth.getToken();
      await settle();
      const refreshRequest = http.expectOne(TOKEN_URL);
      refreshRequest.flush({ access_token: token('access', 300) });
      await renewed;
      const loggedOut = auth.logout();
      const logoutRequest = http.expectOne(LOGOUT_URL);
      logoutRequest.flush(null);
      await loggedOut;

      expect(form(refreshRequest)).toEqual({
        grant_type: 'refresh_token',
        client_id: CLIENT_ID,
        client_secret: 's3cret',
        refresh_token: refresh,
      });
      expect(form(logoutRequest)).toEqual({ client_id: CLIENT_ID, client_secret: 's3cret', refresh_token: refresh });
      expect(logoutRequest.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    });
  });

  describe('login', () => {
    it('keeps and stores the refresh token and signs in', async () => {
      const refresh = token('refresh', 1800);
      const { states, logIn } = setUp();
      await logIn(token('access', 300), refresh);

      expect(storedToken()).toBe(refresh);
      expect(states).toEqual([false, true]);
    });

    it('rejects with "No refresh token" and stays signed out when the answer has none', async () => {
      const { auth, http, init, states } = setUp();
      await init();

      const done = auth.login({ username: 'ana', password: 'pw' });
      http.expectOne(TOKEN_URL).flush({ access_token: token('access', 300) });

      await expect(done).rejects.toThrow('No refresh token');
      expect(states).toEqual([false]);
      expect(storedToken()).toBeNull();
    });

    it('rejects with the request error when the server turns the password down', async () => {
      const { auth, http, init, states } = setUp();
      await init();

      const done = auth.login({ username: 'ana', password: 'wrong' });
      http.expectOne(TOKEN_URL).flush({ error: 'invalid_grant' }, { status: 401, statusText: 'Unauthorized' });

      await expect(done).rejects.toMatchObject({ status: 401 });
      expect(states).toEqual([false]);
    });
  });

  describe('start', () => {
    it('resumes a stored session', async () => {
      localStorage.setItem('REFRESH_TOKEN', token('refresh', 1800));
      const { auth, http, init, states, settle } = setUp();

      const started = init();
      await settle();
      http.expectOne(TOKEN_URL).flush({ access_token: token('access', 300) });
      await started;

      expect(states).toEqual([false, true]);
      expect(auth.getDecodedToken().exp).toBeGreaterThan(nowSeconds());
    });

    it('completes signed out, without a request, when nothing is stored', async () => {
      const { init, states } = setUp();
      await init();
      expect(states).toEqual([false]);
    });

    it.each([
      { name: 'a 400 answer', status: 400, stored: false },
      { name: 'a 401 answer', status: 401, stored: false },
      { name: 'a 503 answer', status: 503, stored: true },
      { name: 'no connection', status: 0, stored: true },
    ])('after $name keeps the stored token: $stored', async ({ status, stored }) => {
      const refresh = token('refresh', 1800);
      localStorage.setItem('REFRESH_TOKEN', refresh);
      const { http, init, states, settle } = setUp();

      const started = init();
      await settle();
      const request = http.expectOne(TOKEN_URL);
      if (status === 0) request.error(new ProgressEvent('error'));
      else request.flush({ error: 'x' }, { status, statusText: 'Failed' });
      await started;

      expect(states).toEqual([false]);
      expect(storedToken()).toBe(stored ? refresh : null);
    });
  });

  describe('access token', () => {
    it('gives the token in memory while it stays valid 30 more seconds', async () => {
      const access = token('access', 31);
      const { auth, logIn } = setUp();
      await logIn(access);

      expect(await auth.getToken()).toBe(access);
    });

    it('merges concurrent renewals into one request and keeps a rotated refresh token', async () => {
      const rotated = token('refresh-2', 1800);
      const renewed = token('access-2', 300);
      const { auth, http, logIn, settle } = setUp();
      await logIn(token('access', 30));

      const calls = [auth.getToken(), auth.getToken(), auth.getToken()];
      await settle();
      http.expectOne(TOKEN_URL).flush({ access_token: renewed, refresh_token: rotated });

      expect(await Promise.all(calls)).toEqual([renewed, renewed, renewed]);
      expect(storedToken()).toBe(rotated);

      await vi.advanceTimersByTimeAsync(300_000);
      const next = auth.getToken();
      await settle();
      const request = http.expectOne(TOKEN_URL);
      request.flush({ access_token: token('access-3', 300) });
      await next;
      expect(form(request)['refresh_token']).toBe(rotated);
    });

    it('rejects with "Invalid refresh token" and no request when the refresh token has expired', async () => {
      const { auth, http, logIn, settle, states } = setUp();
      await logIn(token('access', 10), token('refresh', 20));

      await expect(auth.getToken()).rejects.toThrow('Get token failed: Invalid refresh token');
      http.expectNone(TOKEN_URL);
      await settle();
      // A token that cannot be renewed ends the session.
      http.expectOne(LOGOUT_URL).flush(null);
      await settle();
      expect(states).toEqual([false, true, false]);
    });

    it.each([
      {
        name: 'a 503 answer',
        fail: (request: TestRequest) => request.flush({}, { status: 503, statusText: 'Unavailable' }),
      },
      { name: 'no connection', fail: (request: TestRequest) => request.error(new ProgressEvent('error')) },
    ])('keeps the session after $name and tries again on the next call', async ({ fail }) => {
      const { auth, http, logIn, settle, states } = setUp();
      await logIn(token('access', 10));
      const refresh = storedToken();

      const first = auth.getToken().catch((reason: unknown) => reason);
      await settle();
      fail(http.expectOne(TOKEN_URL));
      const error = await first;
      await settle();

      expect(error).toBeInstanceOf(AuthError);
      expect((error as AuthError).message).toMatch(/^Get token failed: Mobile strategy token renewal failed: /);
      expect((error as AuthError).refused).toBe(false);
      http.expectNone(LOGOUT_URL);
      expect(states).toEqual([false, true]);
      expect(storedToken()).toBe(refresh);

      const second = auth.getToken();
      await settle();
      const renewed = token('access-2', 300);
      http.expectOne(TOKEN_URL).flush({ access_token: renewed });
      expect(await second).toBe(renewed);
    });

    it('gives a renewal that never answers 10 s, keeps the session and sends a new one on the next call', async () => {
      const { auth, http, logIn, settle, states } = setUp();
      await logIn(token('access', 10));

      const first = auth.getToken().catch((reason: unknown) => reason);
      await settle();
      const stuck = http.expectOne(TOKEN_URL);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(await first).toMatchObject({
        refused: false,
        message: 'Get token failed: No access token after 10000 ms',
      });
      expect(states).toEqual([false, true]);

      const second = auth.getToken();
      await settle();
      const renewed = token('access-2', 300);
      http.expectOne(TOKEN_URL).flush({ access_token: renewed });
      expect(await second).toBe(renewed);
      stuck.flush({}, { status: 504, statusText: 'Gateway Timeout' });
    });

    it('signs out when the server refuses the refresh token', async () => {
      const { auth, http, logIn, settle, states } = setUp();
      await logIn(token('access', 10));

      const first = auth.getToken().catch((reason: unknown) => reason);
      await settle();
      http.expectOne(TOKEN_URL).flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' });
      const error = await first;
      await settle();
      http.expectOne(LOGOUT_URL).flush({}, { status: 400, statusText: 'Bad Request' });
      await settle();

      expect((error as AuthError).refused).toBe(true);
      expect(states).toEqual([false, true, false]);
      expect(storedToken()).toBeNull();
    });
  });

  describe('roles', () => {
    it.each<{ name: string; access: Record<string, unknown> | undefined; expected: boolean }>([
      { name: 'role under the sign-in client', access: { [CLIENT_ID]: { roles: ['blf'] } }, expected: true },
      { name: 'role only under another client', access: { 'corvane-web': { roles: ['blf'] } }, expected: false },
      { name: 'no resource access', access: undefined, expected: false },
      { name: 'roles not a list', access: { [CLIENT_ID]: { roles: 'blf' } }, expected: false },
      { name: 'empty roles', access: { [CLIENT_ID]: { roles: [] } }, expected: false },
      { name: 'a role that only starts alike', access: { [CLIENT_ID]: { roles: ['blf-admin'] } }, expected: false },
    ])('$name: $expected', async ({ access, expected }) => {
      const { auth, logIn } = setUp();
      expect(auth.hasRole(UserRole.BLF)).toBe(false);
      await logIn(token('access', 300, access ? { resource_access: access } : {}));
      expect(auth.hasRole(UserRole.BLF)).toBe(expected);
    });
  });

  describe('logout', () => {
    it('ends the local session even when the server request fails', async () => {
      const { auth, http, logIn, states } = setUp();
      await logIn();

      const done = auth.logout();
      http.expectOne(LOGOUT_URL).flush({}, { status: 500, statusText: 'Server Error' });

      await expect(done).rejects.toThrow(/^Mobile strategy logout failed: /);
      expect(states).toEqual([false, true, false]);
      expect(storedToken()).toBeNull();
      await expect(auth.getUserInfo()).rejects.toThrow('Mobile strategy failed to get the user information');
    });
  });
});
