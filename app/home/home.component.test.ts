/*
 * Starts the home shell through `startHome` and checks its menu, its automatic page changes, its
 * start sequence and its do-not-disturb popup. The object it returns holds the component and the
 * fakes around it: a test pushes values into them, awaits `settle`, then reads the DOM, the
 * component's state or the recorded calls. Start-up waits at steps that a test opens one by one or
 * completes with `finishStart`, so tests that need a running shell await that first.
 */
import { TestBed } from '@angular/core/testing';
import { UserRole } from '@corvane/kit';

import { BadgeKey } from '../core/badges/badge-key';
import { SoftphoneStatus } from '../core/badges/softphone-status.service';
import { AboutPopupComponent } from '../core/dialogs/about-popup.component';
import { ConfirmationPopupComponent } from '../core/dialogs/confirmation-popup.component';
import { PopupType } from '../core/dialogs/popup-type';
import { HomeLayoutService } from '../core/layout/home-layout.service';
import { CallDirection, InboxAgentStatus } from '../shared/public-api';
import { CallState, RegistrationError, ZERO_VOICEMAIL_SUMMARY } from '../softphone/public-api';
import { callSession } from '../testing/fake-call-manager';
import { type StartStep, startHome } from '../testing/home-test-bed';
import { HOME_RENDERED_MARK } from './home-rendered-mark';
import { NewVersionPopupComponent } from './new-version-popup/new-version-popup.component';

const { BLF, STATS, CONFIG } = UserRole;
/**
 * Turns the short keys of the tables into menu labels: `M('QUEUES')` is 'HOME.MENU.QUEUES', which
 * is also the `data-entry` value the selectors look for.
 */
const M = (key: string) => `HOME.MENU.${key}`;

describe('HomeComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  describe('menu by role and messaging', () => {
    // The side bar follows the `web` flags of the menu, the tabs the `mobile` flags. STATS adds
    // the call history to both bars; CONFIG adds the queues to the side bar and to the settings
    // sub-menu, but not to the tabs, as the last row shows.
    it.each`
      roles                   | messaging | sidebar                                                                                        | tabs                                                                    | settings
      ${[BLF, STATS, CONFIG]} | ${true}   | ${['CALL_HISTORY', 'MESSAGING', 'SOFTPHONE', 'PHONE_BOOK', 'QUEUES', 'VOICEMAIL', 'SETTINGS']} | ${['CALL_HISTORY', 'MESSAGING', 'SOFTPHONE', 'PHONE_BOOK', 'SETTINGS']} | ${['ACCOUNT', 'QUEUES', 'SETTINGS']}
      ${[BLF, STATS]}         | ${true}   | ${['CALL_HISTORY', 'MESSAGING', 'SOFTPHONE', 'PHONE_BOOK', 'VOICEMAIL', 'SETTINGS']}           | ${['CALL_HISTORY', 'MESSAGING', 'SOFTPHONE', 'PHONE_BOOK', 'SETTINGS']} | ${['ACCOUNT', 'SETTINGS']}
      ${[BLF]}                | ${false}  | ${['SOFTPHONE', 'PHONE_BOOK', 'VOICEMAIL', 'SETTINGS']}                                        | ${['SOFTPHONE', 'PHONE_BOOK', 'SETTINGS']}                              | ${['ACCOUNT', 'SETTINGS']}
      ${[CONFIG]}             | ${true}   | ${['MESSAGING', 'SOFTPHONE', 'PHONE_BOOK', 'QUEUES', 'VOICEMAIL', 'SETTINGS']}                 | ${['MESSAGING', 'SOFTPHONE', 'PHONE_BOOK', 'SETTINGS']}                 | ${['ACCOUNT', 'QUEUES', 'SETTINGS']}
    `('roles $roles with messaging $messaging', async ({ roles, messaging, sidebar, tabs, settings }) => {
      const home = await startHome({ roles, messaging });
      expect(home.sidebarEntries()).toEqual((sidebar as string[]).map(M));
      expect(home.tabEntries()).toEqual((tabs as string[]).map(M));
      // The entry that carries the sub-menu is the last one `buildHomeMenu` returns. An entry
      // added after it would make `options` undefined here and fail the comparison.
      expect(
        home.component
          .options()
          .at(-1)
          ?.options?.map((entry) => entry.label),
      ).toEqual((settings as string[]).map(M));
      // Passes with nothing marked as well as with the phone book marked; a mark on another entry
      // fails.
      expect(home.component.options().every((entry) => !entry.selected || entry.path === '/home/phone-book')).toBe(
        true,
      );
    });

    // With 0 the counter element has to be absent, not just blank: an empty element would give ''
    // where the table expects null.
    it.each`
      count | expanded | collapsed
      ${12} | ${'9+'}  | ${true}
      ${9}  | ${'9'}   | ${true}
      ${0}  | ${null}  | ${false}
    `(
      '$count unread conversations read $expanded expanded and a dot $collapsed collapsed',
      async ({ count, expanded, collapsed }) => {
        // The side bar starts collapsed when nothing is stored, so the open state is set here to
        // see the number before the dot.
        const home = await startHome({ storedSidebar: false });
        await home.finishStart();
        home.messaging.unreadMessages$.next(count);
        await home.settle();
        // A function, so that each check queries the DOM again after the side bar has been
        // redrawn.
        const messaging = () => home.host.querySelector(`orvel-sidebar [data-entry="${M('MESSAGING')}"]`);
        expect(messaging()?.querySelector('.cv-home__counter')?.textContent ?? null).toBe(expanded);

        // Collapses the side bar that started open; the same count now has to appear as a dot.
        home.host.querySelector<HTMLElement>('#orvel-sidebar-tab')?.click();
        await home.settle();
        expect(messaging()?.querySelector('.cv-home__dot') !== null).toBe(collapsed);
        // The tab bar shows the dot under the same condition: present for 12 and 9, absent for 0.
        expect(home.host.querySelector(`orvel-tab[data-entry="${M('MESSAGING')}"] .cv-home__dot`) !== null).toBe(
          collapsed,
        );
      },
    );

    // Online is the plain look of the tab, so it adds no modifier class; the side bar's icon
    // carries the status as an attribute in all three cases.
    it.each([
      [InboxAgentStatus.OFFLINE, 'cv-home__tab--offline'],
      [InboxAgentStatus.BUSY, 'cv-home__tab--busy'],
      [InboxAgentStatus.ONLINE, null],
    ])('the messaging agent %s colours the messaging entry of both bars', async (availability, tabClass) => {
      const home = await startHome();
      await home.finishStart();
      home.messaging.currentAgent$.next({ id: 1, availability_status: availability });
      await home.settle();
      const icon = home.host.querySelector(`orvel-sidebar [data-entry="${M('MESSAGING')}"] orvel-icon`);
      expect(icon?.getAttribute('data-agent')).toBe(availability);
      const tab = home.host.querySelector(`orvel-tab[data-entry="${M('MESSAGING')}"]`);
      // Collects whatever modifier classes the tab has, so a leftover or second one fails as
      // surely as a missing one, while unrelated classes are ignored.
      expect([...(tab?.classList ?? [])].filter((name) => name.startsWith('cv-home__tab--'))).toEqual(
        tabClass ? [tabClass] : [],
      );
      // Losing the agent has to remove the attribute from the icon found earlier. That same node
      // is read again, so a stale status would show.
      home.messaging.currentAgent$.next(null);
      await home.settle();
      expect(icon?.getAttribute('data-agent')).toBeNull();
    });

    it('counts live incoming calls on the side bar’s phone and new voicemail messages on the voicemail entry', async () => {
      const home = await startHome({ storedSidebar: false });
      // The second call is already confirmed and still counts as live, which is why the counter
      // reads 2 and not 1.
      home.calls.list(callSession({ id: 1 }), callSession({ id: 2, state: CallState.CONFIRMED }));
      home.calls.voicemail.next({ ...ZERO_VOICEMAIL_SUMMARY, new: 3 });
      await home.settle();
      const counter = (key: string) =>
        home.host.querySelector(`orvel-sidebar [data-entry="${M(key)}"] .cv-home__counter`)?.textContent;
      expect(counter('SOFTPHONE')).toBe('2');
      expect(counter('VOICEMAIL')).toBe('3');
    });

    // An address belongs to an entry when it equals the path or continues it after a slash:
    // '/home/call-history/123' begins with '/home/call-history/'. '/home/account' marks nothing
    // because that path exists only in the settings sub-menu, which `markAddress` does not search.
    it.each([
      ['/home/call-history/123', ['/home/call-history']],
      ['/home/phone-book/importer', ['/home/phone-book']],
      ['/home/settings/dial-plans/4', ['/home/settings']],
      ['/home/queues', ['/home/queues']],
      ['/home/account', []],
    ])('at %s marks %j and reports the page view', async (address, marked) => {
      const home = await startHome();
      await home.finishStart();
      await home.navigate(address);
      expect(
        home.component
          .options()
          .filter((entry) => entry.selected)
          .map((entry) => entry.path),
      ).toEqual(marked);
      expect(home.analytics.pageView).toHaveBeenCalledWith();
    });

    it('choosing an entry marks it and goes there; the phone entry of the side bar folds the softphone instead', async () => {
      const home = await startHome();
      await home.finishStart();
      const layout = TestBed.inject(HomeLayoutService);
      // Positions are stable because `buildHomeMenu` returns its top-level entries whatever the
      // roles, with the flags off where one does not apply: 0 is the call history, 1 messaging, 2
      // the side bar's phone. This array is a snapshot; marking builds new entry objects, so marks
      // are read through a fresh `options()` call.
      const options = home.component.options();
      // This entry has an empty path and an `action`, so choosing it folds the softphone and must
      // not reach the router.
      home.component.onSelectOption(options[2]);
      expect(layout.softphoneCollapsed()).toBe(true);
      expect(home.router.goTo).not.toHaveBeenCalled();

      home.component.onSelectOption(options[0]);
      expect(home.router.goTo).toHaveBeenCalledWith({ path: '/home/call-history' });
      expect(home.component.options()[0].selected).toBe(true);

      // Account is a sub-entry whose path no top-level entry shares. Choosing it therefore
      // navigates but also clears the mark that the call history received just before.
      home.component.onSelectOption(options.at(-1)?.options?.[0]);
      expect(home.router.goTo).toHaveBeenLastCalledWith({ path: '/home/account' });
      expect(home.component.options().some((entry) => entry.selected)).toBe(false);
    });

    it('the side bar starts collapsed with nothing stored; a toggle stores the new state for the next start', async () => {
      const home = await startHome();
      expect(home.component.closedSidebar()).toBe(true);
      home.host.querySelector<HTMLElement>('#orvel-sidebar-tab')?.click();
      await home.settle();
      // The state is saved as a boolean, whereas the next start below is given the text 'false';
      // that text must still read as open, although a non-empty string is truthy.
      expect(home.stored.get('CLOSED_SIDEBAR')).toBe(false);
      // A second start needs a fresh TestBed, since the first one has already created a component.
      TestBed.resetTestingModule();
      const next = await startHome({ storedSidebar: 'false' });
      expect(next.component.closedSidebar()).toBe(false);
    });

    it('the version entry offers the new version when one waits, else the about popup', async () => {
      const home = await startHome();
      // No new version has been announced yet, so this first choice opens the about popup; the
      // second, after `newVersion` turns true, opens the update offer.
      home.component.onVersionSelect();
      home.updates.newVersion.next(true);
      await home.settle();
      home.component.onVersionSelect();
      expect(home.popups.opened.map(({ options }) => options.component)).toEqual([
        AboutPopupComponent,
        NewVersionPopupComponent,
      ]);
    });
  });

  describe('navigation jumps', () => {
    // The limit lies between 850 and 851: at 850 px the softphone page stays, one pixel more
    // leaves it for the call history. Widening on another page, even to 1200 px, causes no
    // navigation.
    it.each([
      [851, '/home/softphone', '/home/call-history'],
      [850, '/home/softphone', null],
      [1200, '/home/phone-book', null],
    ])('a window widened to %i px on %s goes to %s', async (width, path, target) => {
      const home = await startHome({ width: 400, path });
      await home.finishStart();
      await home.resize(width);
      if (target) expect(home.router.goTo).toHaveBeenCalledWith({ path: target });
      else expect(home.router.goTo).not.toHaveBeenCalled();
    });

    // The jump needs both a narrow window and a page other than the softphone; the second and
    // third rows each take away one of the two conditions.
    it.each([
      [500, '/home/phone-book', true],
      [500, '/home/softphone', false],
      [1000, '/home/phone-book', false],
    ])('a new outgoing call on a %i px window on %s brings the softphone page: %s', async (width, path, jumps) => {
      const home = await startHome({ width, path });
      await home.finishStart();
      // An answered incoming call is listed first, so that the outgoing call joins a list that is
      // not empty and has to be recognised as the new one.
      home.calls.list(callSession({ id: 1, direction: CallDirection.IN, state: CallState.CONFIRMED }));
      home.calls.list(
        callSession({ id: 1, direction: CallDirection.IN, state: CallState.CONFIRMED }),
        callSession({ id: 2, direction: CallDirection.OUT, state: CallState.CONNECTING }),
      );
      await home.settle();
      // Compares the full list of navigations, so a jump made twice fails as well.
      expect(home.router.goTo.mock.calls).toEqual(jumps ? [[{ path: '/home/softphone' }]] : []);
    });
  });

  describe('start sequence', () => {
    it('brings the softphone up with the account terminal, then messaging and the caches, then the window sync', async () => {
      const home = await startHome();
      expect(home.component.loading()).toBe(true);
      // Opens the profile step alone. The user name and the update check must not wait for the
      // account settings, while the calls must, because their credentials come from there.
      home.steps.profile.open();
      await home.settle();
      expect(home.component.username()).toBe('ana');
      expect(home.updates.init).toHaveBeenCalled();
      expect(home.calls.init).not.toHaveBeenCalled();

      home.steps.settings.open();
      await home.settle();
      // Pins the complete object handed to the call manager. User, domain, password and address
      // have to arrive together, as a missing field would keep the softphone from registering as
      // this terminal.
      expect(home.calls.init).toHaveBeenCalledWith({
        username: '1001',
        domainName: 'pbx.test',
        password: 'secreto',
        url: 'ws://127.0.0.1:5066',
        displayName: 'Ana Pérez',
        ua: 'Corvane-Desktop-Linux-7.1.1',
        logs: false,
      });
      expect(home.messaging.init).toHaveBeenCalled();
      expect(home.phoneBook.init).toHaveBeenCalled();
      expect(home.callHistory.init).toHaveBeenCalled();
      // Having called the inits is not enough: loading lasts until the remaining steps are
      // completed by `finishStart`.
      expect(home.component.loading()).toBe(true);

      await home.finishStart();
      expect(home.component.loading()).toBe(false);
      expect(home.toast.danger).not.toHaveBeenCalled();
    });

    it('keeps the softphone status and the badges informed', async () => {
      const home = await startHome();
      await home.finishStart();
      // From here each source changes in turn. The expected list begins with 'dnd false' and
      // 'connection true', which the start itself reported before these changes.
      home.calls.isRegistered$.next(true);
      home.network.disconnected.next(true);
      home.visible.next(false);
      await home.preferences.set({ dnd: true });
      await home.settle();
      // The order is part of the check. The network's flag is reported inverted, so `disconnected`
      // true becomes 'connection false', and the window going out of sight is answered with
      // 'sync'.
      expect(home.status).toEqual([
        'dnd false',
        'connection true',
        SoftphoneStatus.REGISTERED,
        'connection false',
        'sync',
        'dnd true',
      ]);
      expect(home.badges.has(BadgeKey.DND)).toBe(true);
      await home.preferences.set({ dnd: false });
      expect(home.badges.has(BadgeKey.DND)).toBe(false);
    });

    // Finds out which subscriptions exist after a start by triggering each source once: a
    // preference change for the softphone status, an announced call for the ringtone and a
    // confirmed call for the call-in-progress notification. The result tells how far the start got
    // before it failed.
    const listens = async (home: Awaited<ReturnType<typeof startHome>>) => {
      // Drops what the start reported, so that 'dnd true' can only come from the write below.
      home.status.length = 0;
      await home.preferences.set({ dnd: true });
      home.calls.announce(callSession({ id: 9 }));
      home.calls.list(callSession({ id: 8, state: CallState.CONFIRMED }));
      await home.settle();
      const notifications = TestBed.inject(
        (await import('../core/notifications/notification.service')).NotificationService,
      );
      return {
        status: home.status.includes('dnd true'),
        ringing: home.ringtone.play.mock.calls.length > 0,
        windowSync: (notifications.showCallInProgressNotification as ReturnType<typeof vi.fn>).mock.calls.length > 0,
      };
    };

    // The rows follow the start order. A profile failure leaves nothing listening; a settings
    // failure comes after status and ringing were connected but before the calls begin; a failure
    // in messaging or a cache leaves the calls running. The window sync is connected last, so it
    // is missing in each row.
    it.each`
      step             | started  | initialised | status   | ringing  | windowSync
      ${'profile'}     | ${false} | ${false}    | ${false} | ${false} | ${false}
      ${'settings'}    | ${false} | ${false}    | ${true}  | ${true}  | ${false}
      ${'messaging'}   | ${true}  | ${true}     | ${true}  | ${true}  | ${false}
      ${'phoneBook'}   | ${true}  | ${true}     | ${true}  | ${true}  | ${false}
      ${'callHistory'} | ${true}  | ${true}     | ${true}  | ${true}  | ${false}
    `(
      'a failure at $step is logged and shown; the calls started $started, the inbox $initialised; what listens: status $status, ringing $ringing, window sync $windowSync',
      async ({ step, started, initialised, status, ringing, windowSync }) => {
        const home = await startHome({ failing: step as StartStep });
        await home.finishStart();
        expect(home.logger.error).toHaveBeenCalledWith(
          expect.objectContaining({ fileName: 'home.component', functionName: 'ngOnInit' }),
        );
        // One failure gives one message, and loading ends in spite of it, so the user is not left
        // in front of a shell that loads forever.
        expect(home.toast.danger).toHaveBeenCalledTimes(1);
        expect(home.component.loading()).toBe(false);
        expect(home.calls.init.mock.calls.length > 0).toBe(started);
        expect(home.messaging.init.mock.calls.length > 0).toBe(initialised);
        expect(await listens(home)).toEqual({ status, ringing, windowSync });
      },
    );

    it('a user without the blf role lands on the phone book and never starts the softphone; the rest starts', async () => {
      // Starts on a page other than the phone book, so that the navigation expected below is a
      // real change of page.
      const home = await startHome({ roles: [STATS], path: '/home/call-history' });
      await home.finishStart();
      expect(home.logger.warning).toHaveBeenCalledWith({
        fileName: 'home.component',
        functionName: 'ngOnInit',
        param: 'User does not have blf role!',
      });
      expect(home.router.goTo).toHaveBeenCalledWith({ path: '/home/phone-book' });
      // Without the role the account settings are not even requested, yet messaging and the call
      // history still load.
      expect(home.getAccountSettings).not.toHaveBeenCalled();
      expect(home.calls.init).not.toHaveBeenCalled();
      expect(home.messaging.init).toHaveBeenCalled();
      expect(home.callHistory.init).toHaveBeenCalled();
    });

    it('after the registrar refused the credentials, fetches the settings again and sets the new SIP password', async () => {
      const home = await startHome();
      await home.finishStart();
      // Queued after the start has finished, so the new password goes to the repeated fetch and
      // not to the one made during start-up.
      home.getAccountSettings.mockResolvedValueOnce({
        dialTerminal: { username: '1001', domainName: 'pbx.test', password: 'nueva', url: 'ws://x', displayName: '' },
        sessionProfile: { account: {} },
      });
      home.calls.registrationError$.next(RegistrationError.AUTHENTICATION);
      await home.settle();
      expect(home.calls.setPassword).toHaveBeenCalledWith('nueva');

      // The second refusal meets a failing fetch. That is logged as a warning and the password
      // stays as it was, hence the call count of 1 below.
      home.getAccountSettings.mockRejectedValueOnce(new Error('gateway down'));
      home.calls.registrationError$.next(RegistrationError.AUTHENTICATION);
      await home.settle();
      expect(home.logger.warning).toHaveBeenCalledWith(
        expect.objectContaining({ fileName: 'home.component', functionName: 'ngOnInit' }),
      );
      expect(home.calls.setPassword).toHaveBeenCalledTimes(1);
      // Nothing of the settings (a SIP password among them) is ever written to the log.
      expect(JSON.stringify([home.logger.warning.mock.calls, home.logger.error.mock.calls])).not.toMatch(
        /secreto|nueva/,
      );
    });

    it('when destroyed stops the ringtone, clears the incoming-calls badge and listens no more', async () => {
      const home = await startHome();
      await home.finishStart();
      // Raises the badge before the destruction; otherwise its absence afterwards would prove
      // nothing.
      home.calls.announce(callSession({ id: 1 }));
      expect(home.badges.has(BadgeKey.INCOMING_CALLS)).toBe(true);
      home.fixture.destroy();
      expect(home.ringtone.stop).toHaveBeenCalled();
      expect(home.badges.has(BadgeKey.INCOMING_CALLS)).toBe(false);
      // A call announced after the destruction would raise the badge again if the subscription
      // were still alive.
      home.calls.announce(callSession({ id: 2 }));
      expect(home.badges.has(BadgeKey.INCOMING_CALLS)).toBe(false);
    });

    it('marks its first render once, for the start-up measurement', async () => {
      // Performance marks are global and survive a TestBed reset, so the marks of the earlier
      // tests have to go before counting to 1.
      performance.clearMarks(HOME_RENDERED_MARK);
      const home = await startHome();
      await home.settle();
      expect(performance.getEntriesByName(HOME_RENDERED_MARK)).toHaveLength(1);
    });
  });

  describe('do-not-disturb popup', () => {
    it('asks to turn do-not-disturb off and does when confirmed; the strip then leaves and the badge clears', async () => {
      // The preference is stored before the start, so the status strip with its button is already
      // there when the shell comes up.
      const home = await startHome({ stored: { dnd: true } });
      await home.finishStart();
      home.host.querySelector<HTMLElement>('cv-home-status-panel button')?.click();
      expect(home.popups.opened[0].options).toEqual({
        component: ConfirmationPopupComponent,
        data: {
          type: PopupType.WARNING,
          title: 'Desactivar "No molestar"',
          msg: 'Si desactiva el modo "No molestar" volverá a recibir llamadas',
          confirmationButtonLabel: 'Desactivar',
        },
      });
      // The write depends on this answer: confirming turns the preference off, and the badge
      // clears as a result of the changed preference.
      home.popups.answer(true);
      await home.settle();
      // The write carries the one changed field, so other preferences are not overwritten with old
      // values.
      expect(home.preferences.writes).toEqual([{ dnd: false }]);
      expect(home.badges.has(BadgeKey.DND)).toBe(false);
    });

    it.each([
      ['cancelled', null, false],
      ['confirmed but the write fails', true, true],
    ])('%s changes nothing%s', async (_case, answer, reported) => {
      const home = await startHome({ stored: { dnd: true } });
      await home.finishStart();
      // Writes fail in both cases. For the cancelled one this means that a write attempted by
      // mistake would surface as an error message, so the absence of a toast shows that none was
      // tried.
      home.preferences.failing = true;
      home.component.openDNDPopup();
      // Null stands for a popup closed without confirming, which must count as a refusal.
      home.popups.answer(answer);
      await home.settle();
      // The stored value has to stay true even after a confirmed answer, because the write did not
      // succeed.
      expect(home.preferences.record.value.dnd).toBe(true);
      expect(home.toast.danger.mock.calls.length > 0).toBe(reported);
      if (reported)
        expect(home.logger.error).toHaveBeenCalledWith(expect.objectContaining({ functionName: 'openDNDPopup' }));
    });
  });
});
