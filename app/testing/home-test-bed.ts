/*
 * Builds the home component in a test module where its services are replaced by fakes, and returns
 * the component together with those fakes. Five start steps are backed by promises that settle
 * only when their gate is opened, so a test can look at the screen between steps or let one fail.
 * The address and the window width live in local variables that the fakes read and the returned
 * helpers change. After pushing into a fake directly, a test awaits `settle` before reading the
 * page; `finishStart`, `navigate` and `resize` already do so.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { DtmfToneService } from '../core/audio/dtmf-tone.service';
import { DesktopBridgeService } from '../core/platform/bridge/desktop-bridge.service';
import {
  AuthService,
  OrvelDeviceService,
  OrvelLanguage,
  OrvelLocalStorageService,
  OrvelLoggerService,
  OrvelPopupService,
  OrvelRouterService,
  OrvelToastService,
  OrvelTranslateModule,
  OrvelTranslateService,
  UserRole,
} from '@corvane/kit';
import { BehaviorSubject, Subject, of } from 'rxjs';

import { AnalyticsService } from '../core/analytics/analytics.service';
import { IntercomService } from '../core/analytics/intercom.service';
import type { AccountSettings } from '../core/api/records/account-settings';
import { RestApiService } from '../core/api/rest/rest-api.service';
import { RingtoneService } from '../core/audio/ringtone.service';
import { BadgeService } from '../core/badges/badge.service';
import { SoftphoneStatusService } from '../core/badges/softphone-status.service';
import { ApiConfigService } from '../core/config/api-config.service';
import { ENVIRONMENT, environment } from '../core/config/environment';
import { CallHistoryService } from '../core/data/call-history.service';
import { PhoneBookService } from '../core/data/phone-book.service';
import { UserAgentService } from '../core/device/user-agent.service';
import { VisibilityService } from '../core/device/visibility.service';
import { NetworkStatusService } from '../core/network/network-status.service';
import { NotificationService } from '../core/notifications/notification.service';
import type { Preferences } from '../core/preferences/preferences';
import { PreferencesService } from '../core/preferences/preferences.service';
import { CORE_TRANSLATIONS_EN, CORE_TRANSLATIONS_ES } from '../core/texts/core.texts';
import { AppUpdateService } from '../core/update/app-update.service';
import type { MessagingInboxAgent } from '../core/api/public-api';
import { MessagingService } from '../messaging/messaging.service';
import type { MessagingNotification } from '../messaging/messaging-view-models';
import { HomeComponent } from '../home/home.component';
import { CallManagerService } from '../softphone/public-api';
import { FakeCallManager } from './fake-call-manager';
import { FakePreferences } from './fake-preferences';
import { PopupRecorder } from './popup-recorder';

/** A step of the start sequence that can be made to fail. */
export type StartStep = 'profile' | 'settings' | 'messaging' | 'phoneBook' | 'callHistory';

/** Settings of the home shell's surroundings for one test. */
export interface HomeBedOptions {
  /**
   * Replaces the default roles entirely; an empty array gives a user without roles.
   */
  roles?: UserRole[];
  messaging?: boolean;
  width?: number;
  path?: string;
  stored?: Partial<Preferences>;
  /**
   * Put in the local storage fake under `CLOSED_SIDEBAR`. Left out, the key is absent and reads as
   * null.
   */
  storedSidebar?: unknown;
  /**
   * The named step rejects when its gate opens, not before; the other steps resolve as usual.
   */
  failing?: StartStep;
  web?: boolean;
  /**
   * Null is a value of its own, an account without settings, while leaving the field out gives the
   * default account.
   */
  settings?: AccountSettings | null;
}

/** A deferred answer a test settles when it wants to. */
function gate<T>(value: T, fails: boolean) {
  // The promise runs its executor at once, so `open` is assigned by the time the function returns
  // it. Opening a second time does nothing, because a promise settles only once.
  let open!: () => void;
  const promise = new Promise<T>((resolve, reject) => {
    open = () => (fails ? reject(new Error('start step failed')) : resolve(value));
  });
  return { promise, open };
}

/** The home shell with fakes around it; each awaited step of its start waits until the test lets it go. */
export async function startHome(options: HomeBedOptions = {}) {
  // jsdom lays nothing out: the tab strip's scrolling has nothing to do.
  Element.prototype.scrollTo ??= () => undefined;
  const roles = new Set(options.roles ?? [UserRole.BLF, UserRole.STATS, UserRole.CONFIG, UserRole.RECORDINGS]);
  const calls = new FakeCallManager();
  const preferences = new FakePreferences(options.stored);
  const popups = new PopupRecorder();
  // Shared by the router fake and `navigate`: `getURL` reads whatever was written here last.
  let path = options.path ?? '/home/phone-book';
  // Read by `getWindowWidth` on each call, while `size` carries the same width as an event;
  // `resize` updates both.
  let width = options.width ?? 1280;
  const size = new BehaviorSubject({ width, height: 800 });
  const transitions = new Subject<unknown>();
  const stored = new Map<string, unknown>();
  // Compares with undefined so that false or null can be stored as a real value.
  if (options.storedSidebar !== undefined) stored.set('CLOSED_SIDEBAR', options.storedSidebar);
  const badges = new Set<string>();
  const status: string[] = [];
  const fails = (step: StartStep) => options.failing === step;
  // Tests for undefined instead of using `??`, which would turn an explicit null into the default
  // account.
  const settings: AccountSettings | null =
    options.settings === undefined
      ? {
          dialTerminal: {
            username: '1001',
            domainName: 'pbx.test',
            password: 'secreto',
            url: 'ws://127.0.0.1:5066',
            displayName: 'Ana Pérez',
          },
          sessionProfile: { account: { name: 'Ana Pérez' } },
        }
      : options.settings;
  // The promises exist before the component asks for them. A step opened early keeps its value and
  // delivers it once it is awaited, and repeated requests for a step share one answer.
  const steps = {
    profile: gate({ preferred_username: 'ana', name: 'Ana Pérez', email: '' }, fails('profile')),
    settings: gate(settings, fails('settings')),
    messaging: gate(undefined, fails('messaging')),
    phoneBook: gate([], fails('phoneBook')),
    callHistory: gate({ recent: [], missed: [] }, fails('callHistory')),
  };
  const messaging = {
    // Asked on each call, with messaging on unless the options say false.
    enabled: () => options.messaging ?? true,
    init: vi.fn(() => steps.messaging.promise),
    currentAgent$: new BehaviorSubject<MessagingInboxAgent | null>(null),
    unreadMessages$: new BehaviorSubject(0),
    newMessage$: new Subject<MessagingNotification>(),
    newAssignedConversation$: new Subject<MessagingNotification>(),
    newPendingConversation$: new Subject<MessagingNotification>(),
  };
  const router = {
    getURL: () => path,
    goTo: vi.fn(({ path: to }: { path: string }) => {
      // Keeps only the part before the query, so going to '/home/call-history?number=1002' leaves
      // the address at '/home/call-history'. No transition event follows; a test that needs one
      // calls `navigate`.
      path = to.split('?')[0];
    }),
    transitionsEnd$: transitions.asObservable(),
    reload: vi.fn(),
  };
  const getAccountSettings = vi.fn(() => steps.settings.promise);
  const logger = { error: vi.fn(), warning: vi.fn(), info: vi.fn(), debug: vi.fn() };
  const toast = { danger: vi.fn() };
  const ringtone = { play: vi.fn(async () => undefined), stop: vi.fn(async () => undefined) };
  // Two independent subjects: to go offline consistently a test sets `connected` to false and
  // `disconnected` to true.
  const network = { connected: new BehaviorSubject(true), disconnected: new BehaviorSubject(false) };
  const visible = new BehaviorSubject(true);
  const updates = { newVersion: new BehaviorSubject(false), init: vi.fn(), update: vi.fn(async () => undefined) };
  const analytics = { pageView: vi.fn() };
  const intercom = { show: vi.fn() };
  // `init` waits for its gate, while `getLastValue` answers an empty list at any time.
  const phoneBook = { init: vi.fn(() => steps.phoneBook.promise), getLastValue: () => [] };
  const callHistory = {
    init: vi.fn(() => steps.callHistory.promise),
    getLastValue: () => ({ recent: [], missed: [] }),
  };

  TestBed.configureTestingModule({
    imports: [OrvelTranslateModule.forRoot()],
    providers: [
      provideRouter([]),
      { provide: ENVIRONMENT, useValue: { ...environment, desktop: !options.web, web: !!options.web, logs: false } },
      {
        provide: AuthService,
        useValue: { getUserInfo: () => steps.profile.promise, hasRole: (role: UserRole) => roles.has(role) },
      },
      { provide: CallManagerService, useValue: calls },
      { provide: PreferencesService, useValue: preferences },
      { provide: OrvelPopupService, useValue: popups },
      { provide: OrvelRouterService, useValue: router },
      {
        provide: OrvelDeviceService,
        useValue: { getWindowWidth: () => width, windowSizeChange$: size.asObservable() },
      },
      {
        provide: OrvelLocalStorageService,
        useValue: {
          // A missing key reads as null, and so does a key stored as undefined.
          get: (key: string) => stored.get(key) ?? null,
          set: (key: string, value: unknown) => stored.set(key, value),
        },
      },
      { provide: OrvelLoggerService, useValue: logger },
      { provide: OrvelToastService, useValue: toast },
      { provide: ApiConfigService, useValue: { isBeta: () => false } },
      { provide: UserAgentService, useValue: { get: () => 'Corvane-Desktop-Linux-7.1.1' } },
      { provide: RestApiService, useValue: { getAccountSettings } },
      {
        provide: NetworkStatusService,
        useValue: { connected$: network.connected.asObservable(), disconnected$: network.disconnected.asObservable() },
      },
      { provide: VisibilityService, useValue: { visibilitychange$: visible.asObservable() } },
      {
        provide: SoftphoneStatusService,
        useValue: {
          // The four status methods write to one array, so a test can check their order across
          // methods, as in 'dnd true' followed by 'sync'.
          updateDnd: async (dnd: boolean) => void status.push(`dnd ${dnd}`),
          updateConnection: async (connected: boolean) => void status.push(`connection ${connected}`),
          updateRegistration: async (registration: string) => void status.push(registration),
          syncCurrentStatus: async () => void status.push('sync'),
        },
      },
      {
        provide: BadgeService,
        useValue: { showBadge: (key: string) => badges.add(key), clearBadge: (key: string) => badges.delete(key) },
      },
      { provide: RingtoneService, useValue: ringtone },
      {
        provide: AppUpdateService,
        useValue: { newVersion$: updates.newVersion.asObservable(), init: updates.init, update: updates.update },
      },
      { provide: AnalyticsService, useValue: analytics },
      { provide: IntercomService, useValue: intercom },
      {
        provide: DesktopBridgeService,
        useValue: { floatingCallPopupVisible$: of(false), openFloatingCallPopup: vi.fn(async () => undefined) },
      },
      { provide: DtmfToneService, useValue: { play: vi.fn() } },
      { provide: PhoneBookService, useValue: phoneBook },
      { provide: CallHistoryService, useValue: callHistory },
      { provide: MessagingService, useValue: messaging },
      {
        provide: NotificationService,
        useValue: {
          showCallInProgressNotification: vi.fn(async () => undefined),
          hideCallInProgressNotification: vi.fn(async () => undefined),
          updateCallInProgressNotificationState: vi.fn(async () => undefined),
          showNewIncomingCallNotification: vi.fn(async () => undefined),
          hideNewIncomingCallNotification: vi.fn(async () => undefined),
          showNewConversationMessageNotification: vi.fn(async () => undefined),
          showConversationAssignedToMeNotification: vi.fn(async () => undefined),
          showNewPendingConversationNotification: vi.fn(async () => undefined),
        },
      },
    ],
  });
  // Injecting creates the test module, so providers have to be complete by this point. Texts and
  // language are set before the component exists, so its first render already has them.
  const translate = TestBed.inject(OrvelTranslateService);
  translate.loadTranslations(CORE_TRANSLATIONS_ES, CORE_TRANSLATIONS_EN);
  translate.use(OrvelLanguage.SPANISH);
  const fixture = TestBed.createComponent(HomeComponent);
  const host = fixture.nativeElement as HTMLElement;
  document.body.appendChild(host);
  // One finished promise can start another step or another render, so a single wait may stop too
  // early. Each of the four turns lets pending promise callbacks run and then waits for the
  // fixture to become stable. A longer chain of awaits in the start may need more turns.
  const settle = async () => {
    for (let turn = 0; turn < 4; turn++) {
      await Promise.resolve();
      await fixture.whenStable();
    }
  };
  // No gate is open yet, so the caller receives the home screen as it looks while its start is
  // still waiting.
  await settle();

  /** Lets every step of the start go, in order. */
  const finishStart = async () => {
    // The gates open one after another without settling in between, so this shows the end state
    // only. To look at a state halfway, a test opens single gates through `steps` and awaits
    // `settle` after each.
    for (const step of ['profile', 'settings', 'messaging', 'phoneBook', 'callHistory'] as const) steps[step].open();
    await settle();
  };
  // Reads each match's `data-entry` attribute in document order; an element without one yields
  // undefined.
  const entries = (selector: string) =>
    [...host.querySelectorAll<HTMLElement>(selector)].map((element) => element.dataset['entry']);

  return {
    fixture,
    host,
    component: fixture.componentInstance,
    calls,
    preferences,
    popups,
    router,
    size,
    transitions,
    stored,
    badges,
    status,
    steps,
    messaging,
    getAccountSettings,
    logger,
    toast,
    ringtone,
    network,
    visible,
    updates,
    analytics,
    intercom,
    phoneBook,
    callHistory,
    settle,
    finishStart,
    /** Moves the shown address, as a finished navigation does. */
    navigate: async (to: string) => {
      // Changed before the event goes out, because a listener that asks `getURL` during the
      // transition must get the new address.
      path = to;
      transitions.next({});
      await settle();
    },
    /** Resizes the window. */
    resize: async (to: number) => {
      // Set before the event for the same reason: code that handles the size change by calling
      // `getWindowWidth` has to read the new width. The height stays at 800.
      width = to;
      size.next({ width: to, height: 800 });
      await settle();
    },
    /** The side bar's menu entries, by label key. */
    sidebarEntries: () => entries('orvel-sidebar .cv-home__entry'),
    /** The tab bar's entries shown on narrow windows, by label key. */
    tabEntries: () => entries('orvel-tab:not(.cv-hidden--md)'),
    /** The side bar's marked entries. */
    markedEntries: () =>
      [...host.querySelectorAll<HTMLElement>('orvel-sidebar .cv-home__entry')]
        .filter((element) =>
          element.querySelector('.orvel-sidebar-option--selected, .orvel-sidebar-floating-option--selected'),
        )
        .map((element) => element.dataset['entry']),
  };
}
