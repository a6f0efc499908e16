/*
 * Mounts the root component on an in-memory desktop shell, with a sign-in state driven by hand and
 * spies for the cache, the service worker and the toast. beforeEach renews these shared doubles;
 * start() builds the window and the providers around them, so stored preferences, a failing report
 * or an unusual address go in as its arguments. Once the core texts have arrived, a test changes
 * the sign-in state or dispatches window events and reads what was recorded.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import {
  AuthService,
  OrvelCacheService,
  OrvelLoggerService,
  OrvelToastService,
  OrvelTranslateModule,
  OrvelTranslateService,
} from '@corvane/kit';
import { BehaviorSubject } from 'rxjs';

import { AppComponent } from './app.component';
import { ENVIRONMENT, environment } from './config/environment';
import { provideDesktopBridge } from './desktop/provide-desktop-bridge';
import { InMemoryShell } from './platform/bridge/testing/in-memory-shell';
import { WINDOW } from './platform/window.token';
import { PreferencesService } from './preferences/preferences.service';
import { SIGN_IN_REPORT } from './startup/sign-in-report';
import { ServiceWorkerService } from './update/service-worker.service';

describe('root view', () => {
  let shell: InMemoryShell;
  let loggedIn: BehaviorSubject<boolean>;
  let report: ReturnType<typeof vi.fn>;
  let removeAll: ReturnType<typeof vi.fn>;
  let clearAllCache: ReturnType<typeof vi.fn>;
  let logged: unknown[];
  let danger: ReturnType<typeof vi.fn>;

  async function start(
    path = '/',
    stored: object | null = null,
    failingReport = false,
    location: object = { pathname: path },
  ) {
    if (stored) shell.storageFile.set('PREFERENCES', JSON.stringify(stored));
    report = vi.fn(async () => {
      if (failingReport) throw new Error('no account settings');
    });
    // The component adds listeners to its window, hence the EventTarget as base. Object.assign
    // copies just the reference to location, so a getter inside that object first runs when
    // pathname is read.
    const window = Object.assign(new EventTarget(), shell.bridge(), { location });
    TestBed.configureTestingModule({
      imports: [OrvelTranslateModule.forRoot()],
      providers: [
        provideRouter([]),
        provideDesktopBridge(),
        { provide: ENVIRONMENT, useValue: { ...environment, desktop: true, web: false } },
        { provide: WINDOW, useValue: window },
        { provide: AuthService, useValue: { isLoggedIn$: loggedIn.asObservable() } },
        { provide: OrvelCacheService, useValue: { removeAll } },
        { provide: ServiceWorkerService, useValue: { clearAllCache } },
        { provide: SIGN_IN_REPORT, useValue: { report } },
        { provide: OrvelLoggerService, useValue: { error: (record: unknown) => logged.push(record) } },
        { provide: OrvelToastService, useValue: { danger } },
      ],
    });
    const fixture = TestBed.createComponent(AppComponent);
    await fixture.whenStable();
    // ngOnInit does not hand its promise to Angular, so a stable fixture does not prove that the
    // start is over. The component goes from loading the texts to its subscriptions without an
    // await; once this lookup gives a text, the sign-in handling is in place too, or its failure
    // is logged.
    await vi.waitFor(() =>
      expect(TestBed.inject(OrvelTranslateService).get('CORE.BUTTON.OK')).not.toBe('CORE.BUTTON.OK'),
    );
    return { fixture, window, translate: TestBed.inject(OrvelTranslateService) };
  }

  beforeEach(() => {
    shell = new InMemoryShell();
    // Signed in from the beginning: the component puts false in front of this stream, so its first
    // pair is [false, true] and counts as a sign-in.
    loggedIn = new BehaviorSubject(true);
    removeAll = vi.fn();
    clearAllCache = vi.fn(async () => undefined);
    logged = [];
    danger = vi.fn();
  });

  it.each([
    [null, 'Entendido', 'Mar'],
    [{ language: 'en' }, 'Ok', 'Tues'],
  ])('with the stored preferences %j shows the core texts in their language', async (stored, ok, tuesday) => {
    const { translate } = await start('/', stored);
    expect(translate.get('CORE.BUTTON.OK')).toBe(ok);
    expect(translate.get('CORE.DAY.SHORT.TUESDAY')).toBe(tuesday);
  });

  it('in the main window forwards the close preference and reports the sign-in once', async () => {
    await start('/', { closeAppOnWindowClose: true });
    await vi.waitFor(() => expect(shell.sent('window:setCloseAppOnWindowClose')).toEqual([true]));
    expect(report).toHaveBeenCalledTimes(1);

    await TestBed.inject(PreferencesService).set({ closeAppOnWindowClose: false });
    await TestBed.inject(PreferencesService).set({ dnd: true });
    // Changing dnd leaves the close flag at false, and an unchanged flag must not be sent a second
    // time.
    expect(shell.sent('window:setCloseAppOnWindowClose')).toEqual([true, false]);
  });

  it('clears the session cache and the cached API answers on sign-out and reports again on the next sign-in', async () => {
    await start();
    // The pair [true, false] reaches the handler inside next(), so both spies can be checked
    // without waiting.
    loggedIn.next(false);
    expect(removeAll).toHaveBeenCalledTimes(1);
    expect(clearAllCache).toHaveBeenCalledTimes(1);
    loggedIn.next(true);
    await vi.waitFor(() => expect(report).toHaveBeenCalledTimes(2));
  });

  it('in the floating call window loads the texts and stops there', async () => {
    const { translate } = await start('/floating-call', { language: 'en' });
    expect(translate.get('CORE.BUTTON.OK')).toBe('Ok');
    expect(report).not.toHaveBeenCalled();
    expect(shell.sent('window:setCloseAppOnWindowClose')).toEqual([]);
    // The start returned before subscribing to the sign-in state, so this sign-out must clear
    // nothing.
    loggedIn.next(false);
    expect(removeAll).not.toHaveBeenCalled();
    expect(clearAllCache).not.toHaveBeenCalled();
  });

  it('turns away the browser install offer and logs it', async () => {
    const { window } = await start();
    await vi.waitFor(() => expect(report).toHaveBeenCalled());
    // The listener is added after the awaited report, so seeing the call is too early; one timer
    // turn lets the rest of the handler run.
    await new Promise((resolve) => setTimeout(resolve));
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const offer = new Event('beforeinstallprompt', { cancelable: true });
    window.dispatchEvent(offer);
    expect(offer.defaultPrevented).toBe(true);
    expect(logged).toEqual([
      expect.objectContaining({ functionName: '#init', param: 'Before install prompt event captured!' }),
    ]);
  });

  it('logs a failed sign-in report, shows the danger toast without text and keeps running', async () => {
    await start('/', null, true);
    await vi.waitFor(() =>
      expect(logged).toEqual([expect.objectContaining({ fileName: 'app.component', functionName: '#init' })]),
    );
    // One call with no arguments. The toast code comes through a dynamic import, so the call
    // arrives later than the log entry.
    await vi.waitFor(() => expect(danger.mock.calls).toEqual([[]]));
  });

  it('logs a failed start, shows the danger toast without text and keeps running', async () => {
    // Throws where the component compares the path with the floating call window's, which is after
    // the texts are loaded; start() can therefore still wait for them.
    const unreadable = {
      get pathname(): string {
        throw new Error('address unreadable');
      },
    };
    await start('/', null, false, unreadable);
    expect(logged).toEqual([expect.objectContaining({ fileName: 'app.component', functionName: 'ngOnInit' })]);
    await vi.waitFor(() => expect(danger.mock.calls).toEqual([[]]));
  });
});
