/*
 * Checks how the sign-in service picks a strategy, what it answers before it has one, and what can
 * be read while a start is failing. The real service runs over a fake sign-in client, a testing
 * HTTP backend and a stubbed fetch that answers the readiness probes. Timers are fake, so each
 * test advances the clock itself to let a start proceed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { FakeOidcClient, RecordingNavigator } from '../testing/fake-oidc-client';
import { fakeJwt, nowSeconds } from '../testing/fake-jwt';
import { AuthService } from './auth.service';
import { AUTH_PAGE_NAVIGATOR, OIDC_CLIENT_FACTORY } from './oidc-client';
import { UserRole } from './user-role';

function setUp() {
  // Wrapped in a spy because a call to the factory is the sign that the redirect strategy was
  // chosen; password grant goes through HttpClient instead.
  const factory = vi.fn((config: ConstructorParameters<typeof FakeOidcClient>[0]) => new FakeOidcClient(config));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: OIDC_CLIENT_FACTORY, useValue: factory },
      { provide: AUTH_PAGE_NAVIGATOR, useValue: new RecordingNavigator() },
    ],
  });
  return { auth: TestBed.inject(AuthService), http: TestBed.inject(HttpTestingController), factory };
}

describe('sign-in service', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{}', { status: 200 })),
    );
  });

  // Undoes the clock, the fetch stub and the spies, so the 503 answer of the last test cannot leak
  // into another.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('signs in through the login page unless told the build is mobile', async () => {
    const { auth, http, factory } = setUp();
    // Left unawaited; advancing by 0 ms runs the pending steps far enough for the client to be
    // created.
    void auth.init({ url: 'https://sso.test', clientId: 'corvane-web', secret: 'ignored' });
    await vi.advanceTimersByTimeAsync(0);

    expect(factory).toHaveBeenCalledTimes(1);
    http.expectNone(() => true);
  });

  it('signs in by password grant, with the secret, when mobile is set', async () => {
    // Valid for 600 seconds, well over the 30-second margin, so the stored token can be exchanged
    // without a password.
    localStorage.setItem('REFRESH_TOKEN', fakeJwt({ exp: nowSeconds() + 600 }));
    const { auth, http, factory } = setUp();
    const started = auth.init({ mobile: true, url: 'https://sso.test', clientId: 'corvane-app', secret: 'k' });

    await vi.advanceTimersByTimeAsync(0);
    const request = http.expectOne('https://sso.test/auth/realms/orvel/protocol/openid-connect/token');
    expect(new URLSearchParams(request.request.body as string).get('client_secret')).toBe('k');
    // Must come before awaiting the start, which waits for this response. The role counts because
    // it is listed under the same client id that init received.
    request.flush({
      access_token: fakeJwt({ exp: nowSeconds() + 300, resource_access: { 'corvane-app': { roles: ['config'] } } }),
    });
    await started;

    expect(factory).not.toHaveBeenCalled();
    expect(auth.hasRole(UserRole.CONFIG)).toBe(true);
  });

  it('reports signed out and refuses token questions before init', async () => {
    const { auth } = setUp();
    const states: boolean[] = [];
    auth.isLoggedIn$.subscribe((state) => states.push(state));

    expect(states).toEqual([false]);
    expect(auth.hasRole(UserRole.BLF)).toBe(false);
    // The async method rejects while the synchronous one below throws, hence the two forms of
    // assertion.
    await expect(auth.getToken()).rejects.toThrow('AuthService must be initialized by calling init() first.');
    expect(() => auth.getDecodedToken()).toThrow('AuthService must be initialized by calling init() first.');
  });

  it('publishes the strategy before its start, so its state reads even when the start fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 503 })),
    );
    const { auth } = setUp();
    // The catch is attached at once, so the rejection already has a handler when it occurs during
    // the timer run.
    const started = auth
      .init({ url: 'https://sso.test', clientId: 'corvane-web' })
      .catch((error: Error) => error.message);

    // Asked while the start is still pending: the message is the strategy's own, not the one about
    // calling init first.
    await expect(auth.getUserInfo()).rejects.toThrow('Web strategy failed to get the user information');
    // Plays through the waits between the five probes, 1 + 2 + 4 + 8 = 15 seconds, without real
    // delay.
    await vi.runAllTimersAsync();
    expect(await started).toBe('SSO is unavailable after 5 attempts');
  });
});
