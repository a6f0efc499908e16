/*
 * Checks the order of the page's start, what it does when a step fails, and how the application
 * initialiser holds the views back. The arrange helper wires fakes for sign-in, cache and window,
 * and wraps the real configuration and messaging services, so that they all write to one list of
 * steps. Most tests then run init themselves; the last group lets Angular run it through the
 * initialiser. The failure cases read the load-error view from the real document.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthService, OrvelCacheService } from '@corvane/kit';

import { MessagingService } from '../../messaging/messaging.service';
import { API_CONFIG_RECORDS, ApiConfigService, PAGE_ADDRESS } from '../config/api-config.service';
import { DEPLOYMENT } from '../config/deployment/deployment.local';
import { WINDOW } from '../platform/window.token';
import { provideStartup } from './startup.initializer';
import { StartupService } from './startup.service';

/**
 * What a test inspects afterwards: the shared step log in call order, and the mocks for the
 * reload, the cache and the authentication service.
 */
interface Start {
  steps: string[];
  reload: ReturnType<typeof vi.fn>;
  cache: { setData: ReturnType<typeof vi.fn> };
  auth: { init: ReturnType<typeof vi.fn>; getDecodedToken: ReturnType<typeof vi.fn> };
}

/**
 * Everything is optional. Left empty, sign-in succeeds, the token holds no claims, and the address
 * is "/" without a query.
 */
interface Options {
  query?: string;
  claims?: object;
  signIn?: () => Promise<void>;
  token?: () => object;
  asInitializer?: boolean;
  prefetch?: () => Promise<unknown>;
  path?: string;
}

/**
 * Call it before StartupService is injected, because that service must find the fakes and spies in
 * place. In initialiser mode the first injection in here already starts the run, ahead of the two
 * spies below, so those tests rely on the "sign-in" step, which the fake itself records.
 */
function arrange(options: Options = {}): Start {
  const steps: string[] = [];
  const reload = vi.fn();
  const cache = { setData: vi.fn(() => void steps.push('cache')) };
  const auth = {
    init: vi.fn(async () => {
      // Logged before the wait, so a sign-in that fails or is still pending appears in the steps
      // too.
      steps.push('sign-in');
      await (options.signIn ?? (async () => undefined))();
    }),
    getDecodedToken: vi.fn(() => {
      steps.push('token');
      // A token function takes precedence over claims, which lets a test make the decoding throw.
      return (options.token ?? (() => options.claims ?? {}))();
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      options.asInitializer ? [provideStartup({ prefetch: options.prefetch })] : [],
      { provide: AuthService, useValue: auth },
      { provide: OrvelCacheService, useValue: cache },
      { provide: API_CONFIG_RECORDS, useValue: DEPLOYMENT },
      { provide: PAGE_ADDRESS, useValue: { hostname: '127.0.0.1', port: '4200' } },
      {
        provide: WINDOW,
        useValue: { location: { search: options.query ?? '', pathname: options.path ?? '/', reload } },
      },
    ],
  });
  const config = TestBed.inject(ApiConfigService);
  // Bound before the spy takes its place. Calling config.init inside the mock would call the mock
  // again without end.
  const init = config.init.bind(config);
  vi.spyOn(config, 'init').mockImplementation(() => {
    steps.push('configuration');
    init();
  });
  const messaging = TestBed.inject(MessagingService);
  const setSession = messaging.setSession.bind(messaging);
  vi.spyOn(messaging, 'setSession').mockImplementation((session) => {
    steps.push('messaging');
    setSession(session);
  });
  return { steps, reload, cache, auth };
}

/**
 * Gives undefined when no load-error view is on the page.
 */
function countdown(): string | null | undefined {
  return document.querySelector('main time')?.textContent;
}

describe('StartupService', () => {
  beforeEach(() => {
    // The title bar lies outside main and the application root inside it, so the load-error view
    // removes the root alone.
    document.body.innerHTML =
      '<div class="desktop-title-bar"></div><main class="application-container"><cv-root></cv-root></main>';
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fake timers left on would stall the later tests that wait for a real setTimeout.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('chooses the configuration, keeps the dial request, signs in, then opens the messaging session', async () => {
    const start = arrange({ query: '?number=1150&name=Ana', claims: { chatapi: { account_id: 1001, user_id: 2001 } } });
    await TestBed.inject(StartupService).init();

    // The dial request is stored before sign-in and messaging opens last, since its session comes
    // from the token's claims.
    expect(start.steps).toEqual(['configuration', 'cache', 'sign-in', 'token', 'messaging']);
    expect(start.auth.init).toHaveBeenCalledWith({ url: 'http://127.0.0.1:8180', clientId: 'corvane-web' });
    expect(start.cache.setData).toHaveBeenCalledWith({ name: 'Ana', number: '1150' }, 'EXTERNAL_PHONE_DIAL');
    expect(TestBed.inject(MessagingService).getSessionId()).toBe(2001);
    expect(document.querySelector('cv-root')).not.toBeNull();
  });

  // The number decides: without a name it is stored with an empty one, while a name alone stores
  // nothing. Null marks the cases where the cache must stay untouched.
  it.each([
    ['?number=1150', { name: '', number: '1150' }],
    ['?name=Ana', null],
    ['', null],
  ])('with the query %j stores %j', async (query, stored) => {
    const start = arrange({ query });
    await TestBed.inject(StartupService).init();
    if (stored) expect(start.cache.setData).toHaveBeenCalledWith(stored, 'EXTERNAL_PHONE_DIAL');
    else expect(start.cache.setData).not.toHaveBeenCalled();
  });

  it('starts with messaging disabled when the token has no messaging claim', async () => {
    const start = arrange({ claims: { sub: 'u' } });
    await TestBed.inject(StartupService).init();
    // Neither "cache" nor "messaging" appears: the address has no query and the claims have no
    // chatapi entry.
    expect(start.steps).toEqual(['configuration', 'sign-in', 'token']);
    expect(TestBed.inject(MessagingService).enabled()).toBe(false);
    expect(TestBed.inject(StartupService).failed).toBe(false);
  });

  it.each([
    [
      'the sign-in',
      { signIn: () => Promise.reject(new Error('SSO is unavailable after 5 attempts')) },
      ['configuration', 'sign-in'],
    ],
    [
      'the token',
      {
        token: () => {
          throw new Error('no token');
        },
      },
      ['configuration', 'sign-in', 'token'],
    ],
  ])('after a failure of %s logs it, shows the load-error view and resolves', async (_case, options, steps) => {
    const start = arrange(options);
    // A failed start still resolves, so a caller learns of the failure from the failed flag and
    // not from a rejection.
    await expect(TestBed.inject(StartupService).init()).resolves.toBeUndefined();

    // The steps end at the one that failed; the messaging session is not opened.
    expect(start.steps).toEqual(steps);
    expect(console.error).toHaveBeenCalledWith('Start-up failed', expect.any(Error));
    expect(document.querySelector('cv-root')).toBeNull();
    expect(document.querySelector('main h1')?.textContent).toBe('No pudimos cargar la aplicación');
    expect(document.querySelector('main img')?.getAttribute('alt')).toBe('Orvel');
    expect(document.querySelector('main button')?.textContent).toBe('Reiniciar ahora');
    expect(countdown()).toBe('00:59');
    expect(document.querySelector('main time')?.getAttribute('datetime')).toBe('PT59S');
  });

  // The throwing cache stops the start before sign-in, and the user gets the same load-error view
  // as for the other failures.
  it('fails when the dial request cannot be kept', async () => {
    const start = arrange({ query: '?number=1' });
    start.cache.setData.mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    await TestBed.inject(StartupService).init();
    expect(start.auth.init).not.toHaveBeenCalled();
    expect(countdown()).toBe('00:59');
  });

  it('counts down one a second and reloads 59 seconds after the view appeared, once', async () => {
    // Fake timers must be on before init, because the view starts its interval during that call.
    vi.useFakeTimers();
    const start = arrange({ signIn: () => Promise.reject(new Error('down')) });
    await TestBed.inject(StartupService).init();

    vi.advanceTimersByTime(1000);
    expect(countdown()).toBe('00:58');
    expect(document.querySelector('main time')?.getAttribute('datetime')).toBe('PT58S');
    // 1 + 57 seconds make 58 ticks, so 59 - 58 leaves "00:01" and no reload yet.
    vi.advanceTimersByTime(57_000);
    expect(countdown()).toBe('00:01');
    expect(start.reload).not.toHaveBeenCalled();
    // The 59th tick shows zero and reloads. The ten further seconds below show that the interval
    // has stopped.
    vi.advanceTimersByTime(1000);
    expect(countdown()).toBe('00:00');
    expect(start.reload).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(start.reload).toHaveBeenCalledTimes(1);
  });

  it('reloads at once at the button, and only once', async () => {
    vi.useFakeTimers();
    const start = arrange({ signIn: () => Promise.reject(new Error('down')) });
    await TestBed.inject(StartupService).init();
    const button = document.querySelector<HTMLButtonElement>('main button')!;

    // Covers both ways to a second reload: another click, and a countdown that would otherwise
    // have ended within the 60 seconds.
    button.click();
    button.click();
    vi.advanceTimersByTime(60_000);
    expect(start.reload).toHaveBeenCalledTimes(1);
  });

  it('shows nothing and simply ends on a page without a main element', async () => {
    document.body.innerHTML = '<cv-root></cv-root>';
    arrange({ signIn: () => Promise.reject(new Error('down')) });
    await TestBed.inject(StartupService).init();
    expect(document.body.innerHTML).toBe('<cv-root></cv-root>');
  });

  describe('as the application initialiser', () => {
    it.each([
      ['a successful start', undefined, true],
      ['a failed start', () => Promise.reject(new Error('down')), false],
    ])('after %s lets the views start: %s', async (_case, signIn, done) => {
      arrange({ signIn, asInitializer: true });
      const status = TestBed.inject(ApplicationInitStatus);
      // The failed start never sets done, so the wait ends on whichever of the two signs comes
      // first.
      await vi.waitFor(() => expect(TestBed.inject(StartupService).failed || status.done).toBe(true));
      // One more turn of the event loop lets pending promise steps finish; a bootstrap wrongly let
      // through after a failure would show up as done here.
      await new Promise((resolve) => setTimeout(resolve));
      expect(status.done).toBe(done);
    });

    it.each([
      ['fetched', () => Promise.resolve(), 0],
      ['refused', () => Promise.reject(new Error('offline')), 1],
    ])(
      'fetches the first screens for the page while signing in; a %s fetch lets the views start',
      async (_c, fetch, warnings) => {
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        // Kept so that the test decides when sign-in ends. Until it is called the start hangs
        // there, which proves that the fetch began alongside sign-in and not after it.
        let signedIn!: () => void;
        const prefetch = vi.fn(fetch);
        const start = arrange({
          signIn: () => new Promise<void>((resolve) => (signedIn = resolve)),
          prefetch,
          path: '/home/voicemail',
          asInitializer: true,
        });
        const status = TestBed.inject(ApplicationInitStatus);
        await vi.waitFor(() => expect(start.steps).toContain('sign-in'));
        expect(prefetch).toHaveBeenCalledExactlyOnceWith('/home/voicemail');

        signedIn();
        await status.donePromise;
        // A refused fetch leaves one warning and the start still completes, as donePromise has
        // just resolved.
        expect(warn).toHaveBeenCalledTimes(warnings);
        warn.mockRestore();
      },
    );
  });
});
