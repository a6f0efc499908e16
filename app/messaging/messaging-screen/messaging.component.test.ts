/*
 * Runs the messaging screen's class with an empty template against fakes, to check how it selects
 * conversations from the address and when it shows the end notice of a list. `setUp` registers the
 * fakes and returns `open`, which creates the screen at an address; a test then publishes the
 * lists with `load` and lets the pending steps run with `settle`. Lists start as null, meaning not
 * yet arrived, so a test decides when the screen's wait for them ends. The clock is faked
 * throughout, so waits are exact to the millisecond.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import {
  OrvelCacheService,
  OrvelDeviceService,
  OrvelLoggerService,
  OrvelPopupService,
  OrvelRouterService,
  OrvelToastService,
  OrvelTranslateService,
} from '@corvane/kit';
import { BehaviorSubject, Subject, of } from 'rxjs';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { HomeLayoutService } from '../../core/layout/home-layout.service';
import { MESSAGING_CONVERSATION_LISTS, MessagingConversationList } from '../messaging-constants';
import type { ConversationsPageResult } from '../messaging-lists.service';
import { MessagingService } from '../messaging.service';
import type { MessagingConversation } from '../messaging-view-models';
import { inboxConversation } from '../testing/inbox-screen.fixtures';
import { MessagingComponent } from './messaging.component';

const { MINE, GROUPS, RESOLVED } = MessagingConversationList;

/** The lists as loaded: the user's first page, a group conversation and a resolved one. */
const LOADED: Partial<Record<MessagingConversationList, number[]>> = {
  [MINE]: [4009, 4010, 4011],
  [GROUPS]: [4020],
  [RESOLVED]: [4030],
};

/** The messaging service as the screen sees it: list streams a test fills, and recorded calls. */
function fakeMessagingService() {
  // Each stream starts with null, which the screen takes as a list that has not arrived; an empty
  // array counts as arrived.
  const lists = new Map(
    MESSAGING_CONVERSATION_LISTS.map((list) => [list, new BehaviorSubject<MessagingConversation[] | null>(null)]),
  );
  const service = {
    getConversations$: (list: MessagingConversationList) => lists.get(list)!.asObservable(),
    // Searches the values published so far, so it answers null for every id until a list holding
    // it has been loaded.
    getConversationListById: (id: number) =>
      [...lists].find(([, list]) => list.value?.some((conversation) => conversation.id === id))?.[0] ?? null,
    getSessionId: () => '2001',
    unreadMessages$: of(0),
    pendingConversationsCount$: of(0),
    inboxes$: of([]),
    currentAgent$: of(null),
    accountCacheRefreshed$: new Subject<void>(),
    isConversationAssignedToMe: () => true,
    hasMoreConversationPages: vi.fn(() => true),
    loadNextConversationsPage: vi.fn<(list: MessagingConversationList) => Promise<ConversationsPageResult>>(),
    loadConversationMessages: vi.fn(() => Promise.resolve()),
    loadConversationLists: vi.fn(() => Promise.resolve()),
    refreshCurrentAgent: vi.fn(() => Promise.resolve()),
    markConversationAsSeen: vi.fn(() => Promise.resolve()),
    stopConversationTyping: vi.fn(),
  };
  /** Publishes every list, each holding the conversations named (none for the lists left out). */
  const load = (ids: Partial<Record<MessagingConversationList, number[]>> = LOADED) => {
    // A list left out of `ids` gets an empty array and not null, so one call is enough to end the
    // screen's wait for all lists.
    for (const [list, subject] of lists) subject.next((ids[list] ?? []).map((id) => inboxConversation(id)));
  };
  return { service, lists, load };
}

/** The router's side the screen reads: the current path parameter and the completed navigations. */
function fakeRouter() {
  const route = { conversationId: null as string | null, changes: new Subject<void>() };
  return {
    route,
    service: { routeChange$: route.changes.asObservable(), getId: () => route.conversationId },
    /** A real navigation (or history pop) to the address with that parameter. */
    navigate(conversationId: string | null) {
      // The parameter changes before the event goes out, because the screen reads it inside its
      // subscription, while `next` is still running.
      route.conversationId = conversationId;
      route.changes.next();
    },
  };
}

function setUp() {
  const messaging = fakeMessagingService();
  const router = fakeRouter();
  const location = { replaceState: vi.fn() };
  const analytics = { pageView: vi.fn() };
  const layout = { setSoftphoneCollapsed: vi.fn(), restoreSoftphone: vi.fn() };
  const toast = { danger: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: MessagingService, useValue: messaging.service },
      { provide: OrvelRouterService, useValue: router.service },
      { provide: ActivatedRoute, useValue: {} },
      { provide: Location, useValue: location },
      { provide: AnalyticsService, useValue: analytics },
      { provide: HomeLayoutService, useValue: layout },
      { provide: OrvelToastService, useValue: toast },
      { provide: OrvelLoggerService, useValue: { error: vi.fn() } },
      { provide: OrvelPopupService, useValue: { open: vi.fn() } },
      { provide: OrvelDeviceService, useValue: { isDesktop: () => true, getWindowWidth: () => 1280 } },
      { provide: OrvelCacheService, useValue: { getData: () => null, setData: vi.fn() } },
      { provide: OrvelTranslateService, useValue: { loadTranslations: vi.fn(), get: (key: string) => key } },
    ],
  });
  // The screen's behaviour is under test here, not its children: they have tests of their own.
  TestBed.overrideComponent(MessagingComponent, { set: { template: '', imports: [] } });
  /** Creates the screen at an address whose parameter is the one given, and runs its init. */
  const open = (conversationId: string | null) => {
    // Set before the screen exists: its init follows the current address at once, without waiting
    // for a navigation event.
    router.route.conversationId = conversationId;
    const fixture = TestBed.createComponent(MessagingComponent);
    // The first change detection is what runs `ngOnInit`.
    fixture.detectChanges();
    return fixture;
  };
  return { messaging, router, location, analytics, layout, toast, open };
}

/** Lets the awaited steps of a selection run, timers included. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the messaging screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Destroys the screens a test left open while the clock is still fake, so their cleanup clears
    // the timers it was given.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  describe('selection by address', () => {
    it.each([
      ['a conversation of the user’s first page', '4009', 4009, MINE],
      ['a conversation of another tab, which becomes the selected one', '4030', 4030, RESOLVED],
      ['a group conversation', '4020', 4020, GROUPS],
    ])('opens %s', async (_case, parameter, id, tab) => {
      const { messaging, location, analytics, layout, open } = setUp();
      const screen = open(parameter).componentInstance;
      // The lists arrive after the screen has opened, so each case passes through the wait for
      // them before anything is selected.
      messaging.load();
      await settle();
      expect(screen.selectedConversationId()).toBe(id);
      expect(screen.selectedConversation()?.id).toBe(id);
      expect(screen.selectedConversationList()).toBe(tab);
      // Comparing the whole list of selected tabs also proves that the MINE tab, selected at the
      // start, was switched off for the other two cases.
      expect(screen.tabs.filter((entry) => entry.selected).map((entry) => entry.list)).toEqual([tab]);
      // The list passed on is the one that holds the conversation, which for 4030 differs from the
      // tab the screen started with.
      expect(messaging.service.loadConversationMessages).toHaveBeenCalledExactlyOnceWith({
        list: tab,
        conversationId: id,
      });
      expect(location.replaceState).toHaveBeenLastCalledWith(`/home/messaging/${id}`);
      expect(analytics.pageView).toHaveBeenLastCalledWith('messaging-conversation');
      expect(layout.setSoftphoneCollapsed).toHaveBeenLastCalledWith(true);
      expect(screen.loadingConversationMessages()).toBe(false);
    });

    it.each([
      ['a conversation in no loaded page', '4999'],
      ['letters', 'abc'],
      ['a number followed by letters', '4009x'],
      ['a fraction', '4009.5'],
      ['zero', '0'],
      ['a negative number', '-4009'],
      ['an empty parameter', ''],
      ['no parameter', null],
    ])('opens nothing for %s and leaves the address alone', async (_case, parameter) => {
      const { messaging, location, analytics, open } = setUp();
      const screen = open(parameter).componentInstance;
      messaging.load();
      // Runs through the whole ten-second wait, so a late selection would show up too. The id 4999
      // fails on the lookup after the lists arrive; the other parameters are turned down before
      // any wait, since they convert to NaN, 0, a negative number or a fraction.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(screen.selectedConversationId()).toBeNull();
      expect(screen.selectedConversation()).toBeNull();
      expect(screen.selectedConversationList()).toBe(MINE);
      expect(messaging.service.loadConversationMessages).not.toHaveBeenCalled();
      expect(location.replaceState).not.toHaveBeenCalled();
      expect(analytics.pageView).not.toHaveBeenCalled();
    });

    it.each([
      ['waits for lists that arrive within ten seconds', 9_999, 4009],
      ['gives up on lists that take longer', 10_000, null],
    ])('%s', async (_case, arrivesAfter, opened) => {
      const { messaging, open } = setUp();
      const screen = open('4009').componentInstance;
      // At 9,999 ms the wait has one millisecond left and the lists still count. At 10,000 ms its
      // timer has fired, so the lists published afterwards open nothing.
      await vi.advanceTimersByTimeAsync(arrivesAfter);
      messaging.load();
      await settle();
      expect(screen.selectedConversationId()).toBe(opened);
    });

    it('waits for all five lists, not only the one holding the conversation', async () => {
      const { messaging, open } = setUp();
      const screen = open('4009').componentInstance;
      // The conversation could be found already, but four lists are still null, and the screen
      // does not look it up before each list has a value.
      messaging.lists.get(MINE)!.next([inboxConversation(4009)]);
      await settle();
      expect(screen.selectedConversationId()).toBeNull();
      messaging.load();
      await settle();
      expect(screen.selectedConversationId()).toBe(4009);
    });

    it('follows a navigation to another conversation, stopping the typing notice of the one it leaves', async () => {
      const { messaging, router, location, open } = setUp();
      const screen = open('4009').componentInstance;
      messaging.load();
      await settle();
      router.navigate('4030');
      await settle();
      expect(screen.selectedConversation()?.id).toBe(4030);
      expect(screen.selectedConversationList()).toBe(RESOLVED);
      // Called once although two conversations were opened: the first selection had no previous
      // conversation to stop typing in.
      expect(messaging.service.stopConversationTyping).toHaveBeenCalledExactlyOnceWith(4009);
      expect(location.replaceState).toHaveBeenLastCalledWith('/home/messaging/4030');
      expect(messaging.service.loadConversationMessages).toHaveBeenLastCalledWith({
        list: RESOLVED,
        conversationId: 4030,
      });
    });

    it.each([
      ['the same conversation again', '4009'],
      ['the inbox’s own address, without a conversation', null],
      ['a conversation in no loaded page', '4999'],
    ])('keeps the open conversation on a navigation to %s', async (_case, parameter) => {
      const { messaging, router, open } = setUp();
      const screen = open('4009').componentInstance;
      messaging.load();
      await settle();
      // The same id is turned down as already selected, null converts to 0, and 4999 passes the
      // number check but is found in no list.
      router.navigate(parameter);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(screen.selectedConversation()?.id).toBe(4009);
      expect(messaging.service.loadConversationMessages).toHaveBeenCalledTimes(1);
      expect(messaging.service.stopConversationTyping).not.toHaveBeenCalled();
    });

    it('keeps the address and shows no conversation when the open one leaves every list', async () => {
      const { messaging, location, open } = setUp();
      const screen = open('4009').componentInstance;
      messaging.load();
      await settle();
      // Publishes all lists again without 4009. The id stays selected while the record looked up
      // for it becomes null.
      messaging.load({ [MINE]: [4010] });
      expect(screen.selectedConversation()).toBeNull();
      expect(screen.selectedConversationId()).toBe(4009);
      // The single call is the one made on opening; losing the record does not rewrite the
      // address.
      expect(location.replaceState).toHaveBeenCalledTimes(1);
    });

    it('leaving the screen stops the typing notice, gives the softphone back and follows no more routes', async () => {
      const { messaging, router, layout, open } = setUp();
      const fixture = open('4009');
      messaging.load();
      await settle();
      fixture.destroy();
      expect(messaging.service.stopConversationTyping).toHaveBeenCalledExactlyOnceWith(4009);
      expect(layout.restoreSoftphone).toHaveBeenCalledTimes(1);
      // The route subscription ended with the screen, so this event reaches nobody, and the
      // selected id keeps its last value because destroying does not clear it.
      router.navigate('4030');
      await settle();
      expect(messaging.service.loadConversationMessages).toHaveBeenCalledTimes(1);
      expect(fixture.componentInstance.selectedConversationId()).toBe(4009);
    });

    it('a route selection still pending when the screen goes opens nothing afterwards', async () => {
      const { messaging, location, layout, open } = setUp();
      const fixture = open('4009');
      fixture.destroy();
      // The wait for the lists holds a ten-second timer. Destroying the screen ends that wait,
      // which must release the timer as well.
      expect(vi.getTimerCount()).toBe(0);
      messaging.load();
      await settle();
      expect(messaging.service.loadConversationMessages).not.toHaveBeenCalled();
      expect(location.replaceState).not.toHaveBeenCalled();
      // The softphone given back on leaving stays given back.
      expect(layout.setSoftphoneCollapsed).toHaveBeenCalledTimes(1);
      // The one collapse counted above came from init; a selection running on after the screen was
      // left would have added a second.
      expect(layout.restoreSoftphone).toHaveBeenCalledTimes(1);
    });
  });

  describe('the end notice of a list', () => {
    // The screen decides on `hasMore` alone; the number of added conversations plays no part in
    // the notice.
    const END = { addedConversations: 0, hasMore: false };

    function atLastPage() {
      const context = setUp();
      // The fake still reports more pages, so the request is made and it is the answer that
      // reveals the end.
      context.messaging.service.loadNextConversationsPage.mockResolvedValue(END);
      const fixture = context.open(null);
      context.messaging.load();
      return { ...context, fixture, screen: fixture.componentInstance };
    }

    /** Whether the notice shows after each of the waits, taken one after another. */
    async function shownAfter(screen: MessagingComponent, waits: number[]): Promise<boolean[]> {
      const shown: boolean[] = [];
      for (const wait of waits) {
        // The waits add up: [0, 2_199, 1] takes samples 0, 2,199 and 2,200 ms after the call.
        await vi.advanceTimersByTimeAsync(wait);
        shown.push(screen.showNoMoreConversations());
      }
      return shown;
    }

    it('shows on the turn after the last page answered and hides 2.2 s later', async () => {
      const { screen } = atLastPage();
      await screen.loadMoreConversations();
      // Still off here, because the notice is switched on by a 0 ms timer that has not fired yet.
      expect(screen.showNoMoreConversations()).toBe(false);
      expect(await shownAfter(screen, [0, 2_199, 1])).toEqual([true, true, false]);
    });

    it('a second end inside the 2.2 s restarts it: hidden for one turn, then shown 2.2 s from the second', async () => {
      const { screen } = atLastPage();
      await screen.loadMoreConversations();
      // The first notice went on at 0 ms and would go off at 2,200; the clock now stands at 1,500.
      expect(await shownAfter(screen, [1_500])).toEqual([true]);
      await screen.loadMoreConversations();
      // Off for a turn, so the notice's animation starts over.
      expect(screen.showNoMoreConversations()).toBe(false);
      // The first end's hide time passes 700 ms in without hiding it; the second end's hides it.
      expect(await shownAfter(screen, [0, 700, 1_499, 1])).toEqual([true, true, true, false]);
      expect(vi.getTimerCount()).toBe(0);
    });

    it.each([
      ['a page with more to come', { addedConversations: 25, hasMore: true }],
      ['a failed page load', new Error('offline')],
    ])('does not show after %s', async (_case, answer) => {
      const { screen, messaging, toast } = atLastPage();
      // Replaces the answer given by `atLastPage` before the page is asked for.
      if (answer instanceof Error) messaging.service.loadNextConversationsPage.mockRejectedValue(answer);
      else messaging.service.loadNextConversationsPage.mockResolvedValue(answer);
      await screen.loadMoreConversations();
      // Long enough for a notice to have appeared and gone. The check that follows sees the final
      // state, while the toast count tells the failed load from the successful one.
      await vi.advanceTimersByTimeAsync(2_200);
      expect(screen.showNoMoreConversations()).toBe(false);
      expect(toast.danger).toHaveBeenCalledTimes(answer instanceof Error ? 1 : 0);
    });

    it.each([
      ['another tab is chosen', (screen: MessagingComponent) => screen.selectTab(screen.tabs[2])],
      ['the lists are reloaded', (screen: MessagingComponent) => void screen.getConversationLists()],
    ])('hides at once when %s', async (_case, act) => {
      const { screen } = atLastPage();
      await screen.loadMoreConversations();
      // Lets the 0 ms timer switch the notice on, well before its hide time.
      await vi.advanceTimersByTimeAsync(100);
      expect(screen.showNoMoreConversations()).toBe(true);
      // Neither action is awaited: both switch the notice off in their synchronous part, before
      // any request answers.
      act(screen);
      expect(screen.showNoMoreConversations()).toBe(false);
    });

    it('leaves no timer behind when the screen goes while it shows', async () => {
      const { screen, fixture } = atLastPage();
      await screen.loadMoreConversations();
      await vi.advanceTimersByTimeAsync(100);
      // At this point the pending timer is the one that hides the notice, not the one that showed
      // it, so the screen must have kept the newer handle.
      fixture.destroy();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('asks for no page of a list that has ended', async () => {
      const { screen, messaging } = atLastPage();
      // Overrides the fake's default of true, so the screen stops before the request and has no
      // answer that could start the notice.
      messaging.service.hasMoreConversationPages.mockReturnValue(false);
      await screen.loadMoreConversations();
      await vi.advanceTimersByTimeAsync(0);
      expect(messaging.service.loadNextConversationsPage).not.toHaveBeenCalled();
      expect(screen.showNoMoreConversations()).toBe(false);
    });
  });
});
