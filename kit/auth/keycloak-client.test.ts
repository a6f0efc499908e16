import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { fakeJwt, nowSeconds } from '../testing/fake-jwt';
import { RecordingNavigator } from '../testing/fake-oidc-client';
import { AuthService } from './auth.service';
import { AUTH_PAGE_NAVIGATOR } from './oidc-client';
import { UserRole } from './user-role';

// The real OpenID Connect client (the default factory) against a scripted token endpoint: checks
// that the page adapter and the refusal handling fit the client as it really behaves.

const SSO = 'https://sso.test';
const TOKEN_URL = 'https://sso.test/auth/realms/orvel/protocol/openid-connect/token';

function tokens(suffix: string) {
  const claims = { sub: 'u-1', name: 'Ana', resource_access: { 'corvane-web': { roles: ['blf'] } } };
  return {
    access_token: fakeJwt({ ...claims, typ: 'Bearer', iat: nowSeconds(), exp: nowSeconds() + 300, jti: `a-${suffix}` }),
    refresh_token: fakeJwt({ typ: 'Refresh', iat: nowSeconds(), exp: nowSeconds() + 1800, jti: `r-${suffix}` }),
  };
}

/** Answers the discovery probe with 200 and each token request with the next scripted answer. */
function scriptServer(tokenAnswers: (() => Response | Promise<Response>)[]) {
  const tokenBodies: URLSearchParams[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
      if (String(url) !== TOKEN_URL) return new Response('{}', { status: 200 });
      tokenBodies.push(new URLSearchParams(String(init?.body)));
      const answer = tokenAnswers.shift();
      if (!answer) throw new TypeError('Failed to fetch');
      return answer();
    }),
  );
  return tokenBodies;
}

const json =
  (body: unknown, status = 200) =>
  () =>
    new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

function setUp() {
  const navigator = new RecordingNavigator();
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: AUTH_PAGE_NAVIGATOR, useValue: navigator }],
  });
  return { auth: TestBed.inject(AuthService), navigator };
}

describe('sign-in with the real client', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    localStorage.clear();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('resumes a stored session, stores rotated refresh tokens and keeps the session through a failed refresh', async () => {
    const first = tokens('1');
    const second = tokens('2');
    localStorage.setItem('REFRESH_TOKEN', fakeJwt({ typ: 'Refresh', exp: nowSeconds() + 1800, jti: 'stored' }));
    const bodies = scriptServer([json(first), json({ error: 'temporarily_unavailable' }, 503), json(second)]);
    const { auth, navigator } = setUp();

    await auth.init({ url: SSO, clientId: 'corvane-web' });
    expect(localStorage.getItem('REFRESH_TOKEN')).toBe(first.refresh_token);
    expect(bodies[0].get('grant_type')).toBe('refresh_token');
    expect(auth.hasRole(UserRole.BLF)).toBe(true);

    // Still fresh: no request.
    expect(await auth.getToken()).toBe(first.access_token);
    expect(bodies).toHaveLength(1);

    vi.setSystemTime(Date.now() + 290_000);
    await expect(auth.getToken()).rejects.toMatchObject({ refused: false });
    expect(await auth.getToken()).toBe(second.access_token);
    expect(localStorage.getItem('REFRESH_TOKEN')).toBe(second.refresh_token);
    expect(navigator.visits).toEqual([]);
  });

  it('gives up on a refresh that never answers after 10 s and refreshes through a new client', async () => {
    const first = tokens('1');
    const second = tokens('2');
    localStorage.setItem('REFRESH_TOKEN', fakeJwt({ typ: 'Refresh', exp: nowSeconds() + 1800, jti: 'stored' }));
    const noAnswer = () => new Promise<Response>(() => undefined);
    const bodies = scriptServer([json(first), noAnswer, json(second)]);
    const { auth, navigator } = setUp();
    await auth.init({ url: SSO, clientId: 'corvane-web' });

    vi.setSystemTime(Date.now() + 290_000);
    const stuck = auth.getToken().catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await stuck).toMatchObject({ refused: false });

    expect(await auth.getToken()).toBe(second.access_token);
    expect(bodies.map((body) => body.get('refresh_token'))).toEqual([
      expect.any(String),
      first.refresh_token,
      first.refresh_token,
    ]);
    expect(localStorage.getItem('REFRESH_TOKEN')).toBe(second.refresh_token);
    expect(auth.hasRole(UserRole.BLF)).toBe(true);
    expect(navigator.visits).toEqual([]);
  });

  it('forgets a stored token that the server refuses and goes to the login page', async () => {
    localStorage.setItem('REFRESH_TOKEN', fakeJwt({ typ: 'Refresh', exp: nowSeconds() + 1800 }));
    scriptServer([json({ error: 'invalid_grant' }, 400)]);
    const { auth, navigator } = setUp();

    const outcome = auth.init({ url: SSO, clientId: 'corvane-web' }).catch((error: Error) => error.message);
    await vi.waitFor(() => expect(navigator.visits.length).toBeGreaterThan(0), { timeout: 2000 });

    expect(localStorage.getItem('REFRESH_TOKEN')).toBeNull();
    expect(navigator.visits[0].kind).toBe('assign');
    expect(navigator.visits[0].url).toMatch(
      /^https:\/\/sso\.test\/auth\/realms\/orvel\/protocol\/openid-connect\/auth\?client_id=corvane-web&/,
    );

    // The page would now be leaving; here it stays, so the start-up's time limit ends the wait.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await outcome).toBe('SSO initialization timed out after 10000 ms');
  });
});
