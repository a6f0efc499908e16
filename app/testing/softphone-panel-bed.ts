/*
 * Renders the softphone component over fakes and returns it with helpers that read and click its
 * page. Tests drive it from two sides: pushing calls, registration or network state into the
 * subjects, or clicking through `click`. The panel starts without a registration report and with
 * no calls; `ready` brings it to the registered, idle state. Values pushed directly show on the
 * page after `settle`, which `click` and `ready` await themselves. What the panel does outward is
 * left in recorders such as `popups`, `toast`, `router`, `replaced` and `collapses`.
 */
import { TestBed } from '@angular/core/testing';
import {
  OrvelCacheService,
  OrvelDeviceService,
  OrvelLanguage,
  OrvelLoggerService,
  OrvelPopupService,
  OrvelRouterService,
  OrvelToastService,
  OrvelTranslateModule,
  OrvelTranslateService,
} from '@corvane/kit';
import { BehaviorSubject } from 'rxjs';

import { DtmfToneService } from '../core/audio/dtmf-tone.service';
import { ENVIRONMENT, environment } from '../core/config/environment';
import type { PhoneBookContact } from '../core/api/public-api';
import type { QueueMember } from '../core/api/records/directory-records';
import { CallHistoryService, type CallHistoryLists } from '../core/data/call-history.service';
import { PhoneBookService } from '../core/data/phone-book.service';
import { QueuesService } from '../core/data/queues.service';
import { NetworkStatusService } from '../core/network/network-status.service';
import { DesktopBridgeService } from '../core/platform/bridge/desktop-bridge.service';
import { WINDOW } from '../core/platform/window.token';
import { PreferencesService } from '../core/preferences/preferences.service';
import { CORE_TRANSLATIONS_EN, CORE_TRANSLATIONS_ES } from '../core/texts/core.texts';
import { CallManagerService } from '../softphone/call-manager/call-manager.service';
import { SoftphoneComponent } from '../softphone/softphone.component';
import { FakeCallManager } from './fake-call-manager';
import { FakePreferences } from './fake-preferences';
import { PopupRecorder } from './popup-recorder';
import { words } from './words';

/** What the softphone panel is started with. */
export interface PanelBedOptions {
  contacts?: PhoneBookContact[];
  history?: CallHistoryLists;
  /**
   * Defaults to true; only an explicit false gives the web environment.
   */
  desktop?: boolean;
  /**
   * Starting contents of the cache fake, by key.
   */
  cached?: Record<string, unknown>;
  /** The user's queue memberships. */
  queues?: QueueMember[];
}

/** The softphone panel over a fake call manager, fake network and recorded popups, toasts and navigation. */
export async function startPanel(options: PanelBedOptions = {}) {
  const calls = new FakeCallManager();
  const preferences = new FakePreferences();
  const popups = new PopupRecorder();
  // Carries the disconnected flag, so false means online and a test pushes true to cut the
  // connection.
  const network = new BehaviorSubject(false);
  const floatingVisible = new BehaviorSubject(false);
  const tones = { play: vi.fn() };
  const router = { goTo: vi.fn() };
  const cache = {
    entries: new Map(Object.entries(options.cached ?? {})),
    getData(key: string) {
      // A key that is not cached reads as an empty object, so callers can pick fields from the
      // result without a null check.
      return this.entries.get(key) ?? {};
    },
    remove: vi.fn(function (this: { entries: Map<string, unknown> }, key: string) {
      // Needs `this` to be the cache object, which is why the mock wraps a regular function; an
      // arrow function would not receive it. Removing a key therefore changes what `getData`
      // returns next.
      this.entries.delete(key);
    }),
  };
  const logger = { error: vi.fn(), warning: vi.fn(), info: vi.fn(), debug: vi.fn() };
  const toast = { danger: vi.fn(), warning: vi.fn() };
  // Feeds `queues$`. The recorded `updateQueueStatus` does not touch it, so a test pushes the
  // changed memberships itself.
  const queues = new BehaviorSubject<QueueMember[]>(options.queues ?? []);
  const queuesService = {
    queues$: queues.asObservable(),
    updateQueueStatus: vi.fn(async (_update: unknown): Promise<void> => undefined),
  };
  const bridge = {
    floatingCallPopupVisible$: floatingVisible.asObservable(),
    openFloatingCallPopup: vi.fn(async () => undefined),
  };
  // Collects the addresses given to `replaceState`. The fake location does not follow them: its
  // search stays '?number=1002' after a replacement.
  const replaced: string[] = [];
  const fakeWindow = {
    location: { origin: 'http://127.0.0.1:4200', pathname: '/home/call-history', search: '?number=1002' },
    history: { state: null, replaceState: (_state: unknown, _title: string, url: string) => replaced.push(url) },
  };
  TestBed.configureTestingModule({
    imports: [OrvelTranslateModule.forRoot()],
    providers: [
      { provide: CallManagerService, useValue: calls },
      { provide: PreferencesService, useValue: preferences },
      { provide: NetworkStatusService, useValue: { disconnected$: network.asObservable() } },
      { provide: DtmfToneService, useValue: tones },
      { provide: PhoneBookService, useValue: { getLastValue: () => options.contacts ?? [] } },
      { provide: CallHistoryService, useValue: { getLastValue: () => options.history ?? { recent: [], missed: [] } } },
      { provide: DesktopBridgeService, useValue: bridge },
      { provide: QueuesService, useValue: queuesService },
      {
        provide: ENVIRONMENT,
        useValue: { ...environment, desktop: options.desktop ?? true, web: !(options.desktop ?? true) },
      },
      { provide: OrvelPopupService, useValue: popups },
      { provide: OrvelDeviceService, useValue: { getWindowWidth: () => 1280 } },
      { provide: OrvelRouterService, useValue: router },
      { provide: OrvelCacheService, useValue: cache },
      { provide: OrvelLoggerService, useValue: logger },
      { provide: OrvelToastService, useValue: toast },
      { provide: WINDOW, useValue: fakeWindow },
    ],
  });
  const translate = TestBed.inject(OrvelTranslateService);
  translate.loadTranslations(CORE_TRANSLATIONS_ES, CORE_TRANSLATIONS_EN);
  // The texts come out in English here, so expectations on labels must use the English wording.
  translate.use(OrvelLanguage.ENGLISH);
  const fixture = TestBed.createComponent(SoftphoneComponent);
  const collapses: boolean[] = [];
  // Subscribed before the first `settle`, so a change emitted during the initial render is
  // recorded as well.
  fixture.componentInstance.collapsedChange.subscribe((value) => collapses.push(value));
  const host = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // With fake timers, waiting for stability could hang on a timer that nobody advances.
    // Advancing by 0 ms runs what is already due along with pending promise callbacks, and the
    // page is then refreshed by hand. The check is made on each call, so a test may switch timers
    // after the panel has started.
    if (vi.isFakeTimers()) {
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      return;
    }
    // Repeated because work finished in one turn can trigger another render or promise in the
    // next.
    for (let turn = 0; turn < 3; turn++) {
      await Promise.resolve();
      await fixture.whenStable();
    }
  };
  await settle();
  return {
    fixture,
    host,
    panel: fixture.componentInstance,
    calls,
    preferences,
    popups,
    network,
    floatingVisible,
    tones,
    router,
    cache,
    logger,
    toast,
    queues,
    queuesService,
    replaced,
    collapses,
    settle,
    /** The state the panel shows. */
    state: () => host.querySelector<HTMLElement>('.softphone')?.dataset['state'],
    // Gives an empty string both for an element without text and for no match; `has` tells the two
    // apart.
    text: (selector: string) => {
      const element = host.querySelector(selector);
      return element ? words(element) : '';
    },
    has: (selector: string) => host.querySelector(selector) !== null,
    async click(selector: string) {
      const target = host.querySelector(selector);
      // Fails at once on a selector without a match, so a mistyped one does not pass as a click
      // without effect.
      if (!target) throw new Error(`Nothing matches ${selector}`);
      // The selector may name the button itself or an element around it, in which case the first
      // button inside is clicked.
      (target.matches('button') ? (target as HTMLElement) : target.querySelector('button'))?.click();
      await settle();
    },
    /** Registered, online and without calls. */
    async ready() {
      // The first registration report the panel gets, since the subject holds no value before
      // this. The network is left alone: being online relies on its starting value, so a test that
      // cut the connection has to restore it itself.
      calls.isRegistered$.next(true);
      calls.list();
      calls.current.next(null);
      await settle();
    },
  };
}
