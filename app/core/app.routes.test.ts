/*
 * Sends addresses through the application's route table on a mocked location and checks where they
 * end, under which tracker name they are counted, and which screens and parameters result. land()
 * does this work: it sets the roles and, if asked, a messaging session, navigates, lets follow-up
 * navigations finish and reads the outcome. It configures TestBed, which refuses new settings once
 * a service has been injected, so a test can call it just once.
 */
import { provideLocationMocks } from '@angular/common/testing';
import { importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AuthService, OrvelLoggerService, OrvelRouterService, OrvelTranslateModule, UserRole } from '@corvane/kit';

import { MessagingService } from '../messaging/messaging.service';
import { APP_ROUTES } from './app.routes';
import { ApiConfigService } from './config/api-config.service';
import { provideDesktopBridge } from './desktop/provide-desktop-bridge';

/**
 * The outcome of one navigation: the address after redirects and guards, the tracker name held by
 * the router service, the cv- element names with the outermost first, and the parameters of the
 * innermost route.
 */
interface Landing {
  url: string;
  tracker: unknown;
  screens: string[];
  params: Record<string, string>;
}

/**
 * Returns after three timer turns in a row without a running navigation. A navigation seen on the
 * third turn sets the count back from 2 to 0, so three more quiet turns are needed; this covers
 * the gap between a refused navigation and the one a guard starts in its place.
 */
async function settle(router: Router): Promise<void> {
  // Guards send the user on from inside a navigation; wait until no navigation is left running.
  for (let quiet = 0; quiet < 3;) {
    await new Promise((resolve) => setTimeout(resolve));
    quiet = router.currentNavigation() ? 0 : quiet + 1;
  }
}

async function land(address: string, roles: UserRole[], messaging = false): Promise<Landing> {
  // jsdom lays nothing out: the home shell's tab strip has nothing to scroll.
  Element.prototype.scrollTo ??= () => undefined;
  TestBed.configureTestingModule({
    providers: [
      provideRouter(APP_ROUTES),
      provideLocationMocks(),
      importProvidersFrom(OrvelTranslateModule.forRoot()),
      provideDesktopBridge(),
      // The screens start without a service behind them here; what they log is not this test's business.
      { provide: OrvelLoggerService, useValue: new Proxy({}, { get: () => () => undefined }) },
      // The home shell's start waits for the profile, which never comes here: the shell stays inert.
      {
        provide: AuthService,
        useValue: {
          hasRole: (role: UserRole) => roles.includes(role),
          getUserInfo: () => new Promise(() => undefined),
        },
      },
    ],
  });
  // The home shell reads the service configuration as it is made.
  TestBed.inject(ApiConfigService).init();
  // Must come before the navigation, during which it is decided whether the messaging addresses
  // are open to the user.
  if (messaging) TestBed.inject(MessagingService).setSession({ accountId: 1001, userId: 2001 });
  const harness = await RouterTestingHarness.create();
  const router = TestBed.inject(Router);
  await router.navigateByUrl(address);
  await settle(router);
  harness.detectChanges();
  // The snapshot's root stands above the table's own routes; following the first child down leads
  // to the innermost active route, whose parameters are reported.
  let route = router.routerState.snapshot.root;
  while (route.firstChild) route = route.firstChild;
  // querySelectorAll finds descendants only, so the routed element itself is put in front of this
  // list below. For /home/softphone that element is cv-home, and cv-softphone is found inside it.
  // Tag names come in upper case from an HTML document, hence the lowering before the prefix test.
  const screens = [...harness.routeNativeElement!.querySelectorAll('*')]
    .map((element) => element.tagName.toLowerCase())
    .filter((tag) => tag.startsWith('cv-'));
  return {
    url: router.url,
    tracker: TestBed.inject(OrvelRouterService).getData()['analyticsTrackerName'],
    screens: [harness.routeNativeElement!.tagName.toLowerCase(), ...screens].filter((tag) => tag.startsWith('cv-')),
    params: { ...route.params },
  };
}

/**
 * For the tables in which the role must not decide where the user ends.
 */
const ALL = [UserRole.BLF, UserRole.STATS, UserRole.CONFIG, UserRole.RECORDINGS];

describe('route tree', () => {
  describe('by role', () => {
    // A row can take several hops. /anything without roles matches the wildcard, is redirected to
    // /home, and is sent on to /no-roles by the guard there; /no-roles with CONFIG goes the other
    // way and ends at the phone book. STATS alone does not open the home shell, while BLF with
    // STATS reaches the call history.
    it.each([
      ['/', [UserRole.RECORDINGS], '/home/phone-book'],
      ['/home/call-history', [UserRole.RECORDINGS], '/home/phone-book'],
      ['/home/queues', [UserRole.RECORDINGS], '/home/phone-book'],
      ['/home/phone-book/importer', [UserRole.BLF], '/home/phone-book'],
      ['/', [UserRole.STATS], '/no-roles'],
      ['/home/call-history', [UserRole.STATS], '/no-roles'],
      ['/no-roles', [UserRole.STATS], '/no-roles'],
      ['/no-roles', [], '/no-roles'],
      ['/anything', [], '/no-roles'],
      ['/no-roles', [UserRole.CONFIG], '/home/phone-book'],
      ['/home/queues', [UserRole.CONFIG], '/home/queues'],
      ['/home/call-history', [UserRole.BLF, UserRole.STATS], '/home/call-history'],
    ])('%s with %j ends at %s', async (address, roles, final) => {
      expect((await land(address, roles)).url).toBe(final);
    });

    it('clears the back path when sending a user without roles away', async () => {
      await land('/home/softphone', []);
      // The services land() used live on in TestBed until the test ends, so the router service can
      // still be asked here.
      expect(TestBed.inject(OrvelRouterService).getBackPath()).toBe('');
    });
  });

  describe('by messaging', () => {
    // The user holds all four roles here, so the missing session alone sends both the inbox and a
    // conversation address to the phone book.
    it.each([
      ['/home/messaging', false, '/home/phone-book'],
      ['/home/messaging/3', false, '/home/phone-book'],
      ['/home/messaging', true, '/home/messaging'],
    ])('%s with messaging %s ends at %s', async (address, messaging, final) => {
      expect((await land(address, ALL, messaging)).url).toBe(final);
    });

    it('gives the inbox the conversation id of the address and counts it as the inbox', async () => {
      const landing = await land('/home/messaging/42', ALL, true);
      // The id arrives as the string from the address, not as a number. The tracker name stays
      // that of the inbox, unlike a contact's address, which is counted as phone-book-contact.
      expect(landing).toMatchObject({
        url: '/home/messaging/42',
        tracker: 'messaging',
        params: { conversationId: '42' },
      });
      expect(landing.screens).toContain('cv-messaging');
    });
  });

  describe('by address', () => {
    // Fixed words must win over ids at the same place: phone-book/importer opens the importer
    // while phone-book/7 opens contact 7, and dial-plans/add is not a plan called add. Unknown
    // addresses, inside the home shell or outside it, end at the phone book.
    it.each([
      ['/home', '/home/phone-book', 'phone-book', 'cv-phone-book', {}],
      ['/home/call-history/12', '/home/call-history/12', 'call-history-record', 'cv-call-history', { callId: '12' }],
      ['/home/phone-book/importer', '/home/phone-book/importer', 'phone-book-importer', 'cv-phone-book-importer', {}],
      ['/home/phone-book/7', '/home/phone-book/7', 'phone-book-contact', 'cv-phone-book', { contactId: '7' }],
      ['/home/softphone', '/home/softphone', 'softphone', 'cv-softphone', {}],
      ['/home/voicemail', '/home/voicemail', 'voicemail', 'cv-voicemail', {}],
      ['/home/account', '/home/account', 'account', 'cv-account', {}],
      ['/home/settings', '/home/settings', 'settings', 'cv-settings', {}],
      ['/home/settings/dial-plans', '/home/settings/dial-plans', 'dial-plans', 'cv-dial-plans', {}],
      ['/home/settings/dial-plans/add', '/home/settings/dial-plans/add', 'add-dial-plan', 'cv-add-dial-plan', {}],
      [
        '/home/settings/dial-plans/schedule',
        '/home/settings/dial-plans/schedule',
        'schedule-dial-plan',
        'cv-schedule-dial-plan',
        {},
      ],
      [
        '/home/settings/dial-plans/5',
        '/home/settings/dial-plans/5',
        'modify-dial-plan',
        'cv-modify-dial-plan',
        { dialPlanId: '5' },
      ],
      [
        '/home/settings/dial-plans/5/schedule/9',
        '/home/settings/dial-plans/5/schedule/9',
        'schedule-dial-plan',
        'cv-schedule-dial-plan',
        { dialPlanId: '5', timeFrameId: '9' },
      ],
      ['/home/settings/blocked-numbers', '/home/settings/blocked-numbers', 'blocked-numbers', 'cv-blocked-numbers', {}],
      ['/home/settings/blocked-numbers/add', '/home/phone-book', 'phone-book', 'cv-phone-book', {}],
      ['/home/settings/reset-voicemail', '/home/settings/reset-voicemail', 'reset-voicemail', 'cv-reset-voicemail', {}],
      ['/home/nowhere/at/all', '/home/phone-book', 'phone-book', 'cv-phone-book', {}],
      ['/nowhere', '/home/phone-book', 'phone-book', 'cv-phone-book', {}],
    ])('%s ends at %s counted as %s', async (address, final, tracker, screen, params) => {
      const landing = await land(address, ALL);
      expect(landing).toMatchObject({ url: final, tracker, params });
      expect(landing.screens).toContain(screen);
      // The shell must still surround the screen, even for a deep address such as a dial plan's
      // schedule.
      expect(landing.screens).toContain('cv-home');
    });

    it('opens the floating call view without any guard', async () => {
      const landing = await land('/floating-call', []);
      expect(landing.url).toBe('/floating-call');
      // Exact equality shows that the view stands alone: a home shell around it would add cv-home
      // to the list.
      expect(landing.screens).toEqual(['cv-floating-call-popup']);
    });

    it('shows the no-roles screen counted as no-roles', async () => {
      // The address asks for the shell, so the no-roles screen is reached here through the guard's
      // refusal and not directly.
      const landing = await land('/home', []);
      expect(landing).toMatchObject({ url: '/no-roles', tracker: 'no-roles' });
      expect(landing.screens).toEqual(['cv-no-roles']);
    });
  });
});
