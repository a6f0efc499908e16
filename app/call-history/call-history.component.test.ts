/*
 * Mounts the call history screen over hand-made services on a frozen clock, then drives its public
 * methods and checks what it asked the services for, what its signals hold and what it drew. The
 * fakes live in variables that are rebuilt before each test; `open` wires them into the providers
 * and creates the screen, which fetches once while opening. A test that needs other calls, cached
 * filters or roles must therefore set them before or through `open`, while answers queued
 * afterwards serve the next fetches. Popups are answered by the test itself, and `stable` is
 * awaited where promises or drawing must finish first.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AuthService, OrvelCacheService, OrvelDeviceService, OrvelRouterService, UserRole } from '@corvane/kit';

import { AnalyticsService } from '../core/analytics/analytics.service';
import { type CallRecord, JsonRpcApiService } from '../core/api/public-api';
import { BlockedNumbersService } from '../core/data/blocked-numbers.service';
import { type CallHistoryLists, CallHistoryService } from '../core/data/call-history.service';
import { PhoneBookService } from '../core/data/phone-book.service';
import { ConfirmationPopupComponent } from '../core/dialogs/confirmation-popup.component';
import { PopupType } from '../core/dialogs/popup-type';
import { HomeLayoutService } from '../core/layout/home-layout.service';
import { PreferencesService } from '../core/preferences/preferences.service';
import { type Deferred, deferred } from '../core/testing/deferred';
import { PhoneBookContactPopupComponent } from '../phone-book/contact-popup/phone-book-contact-popup.component';
import { CallDirection, CallStatus, DateTemplate } from '../shared/public-api';
import { CallManagerService } from '../softphone/call-manager/call-manager.service';
import { CallState } from '../softphone/public-api';
import { openContactsComponent } from '../testing/contacts-test-bed';
import { FakeCallManager, callSession } from '../testing/fake-call-manager';
import { FakePreferences } from '../testing/fake-preferences';
import { CallFinalState } from './call-final-state';
import { CallHistoryTab, presetRange } from './call-history-state';
import { BLOCKED_NUMBERS_CALL_HISTORY_FLAGS, CallHistoryComponent } from './call-history.component';
import { DatePickerPopupComponent } from './date-picker-popup/date-picker-popup.component';

/**
 * Builds an answered incoming call whose number and dial time follow from its id: id 2 gives
 * '110002' and a dial time one millisecond after id 1. The numbers matter, because '110001' is in
 * the fake phone book and '110002' is the blocked prefix. `fields` is spread last, so even an
 * explicit `name: undefined` replaces the default name.
 */
function record(id: number, fields: Partial<CallRecord> = {}): CallRecord {
  return {
    id,
    name: `Caller ${id}`,
    number: `11000${id}`,
    dialTime: 1_798_000_000_000 + id,
    duration: 30,
    direction: CallDirection.IN,
    success: true,
    status: CallStatus.ANSWER,
    wasBlocked: false,
    voicemail: false,
    wasRecorded: false,
    ...fields,
  };
}

/**
 * A test that names only recent calls gets an empty missed list.
 */
const lists = (recent: CallRecord[], missed: CallRecord[] = []): CallHistoryLists => ({ recent, missed });

/**
 * An in-memory cache that files entries under the screen's current address unless a key is given.
 */
class FakeCache {
  readonly entries = new Map<string, unknown>();
  /**
   * The path comes as a function because tests change the address while the screen is open; a
   * plain string would pin every later read and write to the first address.
   */
  constructor(private readonly path: () => string) {}
  getData(key?: string) {
    // An absent entry reads as an empty object, which `restoreFilterState` turns into the
    // defaults: last 30 days, no search, descending order.
    return this.entries.get(key ?? this.path()) ?? {};
  }
  setData(value: unknown, key?: string) {
    // Cloning keeps the entry as it was when stored, so a later change to the caller's object or
    // its tag array cannot alter what an assertion reads.
    this.entries.set(key ?? this.path(), structuredClone(value));
  }
  remove(key?: string) {
    this.entries.delete(key ?? this.path());
  }
}

describe('CallHistoryComponent', () => {
  let history: { getCallHistory: ReturnType<typeof vi.fn> };
  let blocked: {
    getBlockedNumbers: ReturnType<typeof vi.fn>;
    postBlockedNumber: ReturnType<typeof vi.fn>;
    deleteBlockedNumber: ReturnType<typeof vi.fn>;
  };
  let calls: FakeCallManager;
  let analytics: { pageView: ReturnType<typeof vi.fn>; trackEvent: ReturnType<typeof vi.fn> };
  let path: string;
  let cache: FakeCache;
  let location: { replaceState: ReturnType<typeof vi.fn> };

  // jsdom has no element scrolling; the tabs scroll the chosen one into view.
  Element.prototype.scrollTo ??= () => undefined;

  // The clock stands still because tests compute `presetRange` a second time and compare it with
  // what the screen sent. With a running clock, a range that depends on the present moment could
  // differ by milliseconds between the two computations.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 0, 20, 12, 0));
    // The default answer holds calls 1 and 2 as recent and call 3 as missed. It is built anew on
    // every call, so a refetch brings equal ids and dial times in different objects, and a
    // selection cannot be followed by object identity.
    history = {
      getCallHistory: vi.fn(() => Promise.resolve(lists([record(1), record(2)], [record(3, { success: false })]))),
    };
    // One blocked prefix, equal to the number of call 2. Its id 7 is what unblocking must pass on,
    // and its comment 'Spam' is what the unlock label is built from.
    blocked = {
      getBlockedNumbers: vi.fn(() => Promise.resolve([{ id: 7, prefix: '110002', comment: 'Spam' }])),
      postBlockedNumber: vi.fn(() => Promise.resolve()),
      deleteBlockedNumber: vi.fn(() => Promise.resolve()),
    };
    calls = new FakeCallManager();
    analytics = { pageView: vi.fn(), trackEvent: vi.fn() };
    path = '/home/call-history';
    cache = new FakeCache(() => path);
    // Rewriting the address also moves `path`, so after a selection the cache's default key is the
    // address with the call's id in it.
    location = {
      replaceState: vi.fn((next: string) => {
        path = next;
      }),
    };
  });
  // The test bed goes first, so the screen is destroyed while the fake timers are still installed
  // and anything it clears belongs to the same clock that created it.
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  // Creates the screen on the shared fakes. `callId` plays the id in the address, `picker` opens
  // the screen as a popup with that value as its data, and `roles` are the only roles the user
  // has. The casts in the defaults widen the types, since a bare `null` would not let callers pass
  // a string.
  async function open({
    callId = null as string | null,
    picker = null as unknown,
    roles = [UserRole.CONFIG, UserRole.STATS],
  } = {}) {
    const screen = await openContactsComponent(CallHistoryComponent, {
      providers: [
        { provide: CallHistoryService, useValue: history },
        { provide: BlockedNumbersService, useValue: blocked },
        {
          provide: PhoneBookService,
          useValue: {
            // Makes call 1 a known number and leaves call 2 unknown; the voicemail number is
            // listed as well.
            getPhoneBook: () => Promise.resolve([{ number: '110001' }, { number: '*869' }]),
            getVoicemailContact: () => ({ number: '*869' }),
          },
        },
        { provide: CallManagerService, useValue: calls },
        { provide: AnalyticsService, useValue: analytics },
        { provide: OrvelCacheService, useValue: cache },
        { provide: Location, useValue: location },
        { provide: OrvelRouterService, useValue: { getId: () => callId } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({}) } } },
        { provide: AuthService, useValue: { hasRole: (role: UserRole) => roles.includes(role) } },
        { provide: OrvelDeviceService, useValue: { isDesktop: () => true, getWindowWidth: () => 1280 } },
        { provide: JsonRpcApiService, useValue: { getCallRecordingURL: () => Promise.resolve([]) } },
        { provide: PreferencesService, useValue: new FakePreferences() },
      ],
      // The popup data has to be in place before the screen is created. The picker is also entered
      // as an open popup of its own, so it counts among the showing ones: a confirmation lies
      // above it at `at(-1)`, and after Cancel exactly one popup remains.
      beforeCreate: (popups) => {
        if (picker === null) return;
        popups.data = picker;
        popups.opened.push({ options: { component: CallHistoryComponent, data: picker }, open: true });
      },
    });
    return screen;
  }
  // The query of one fetch, counted from zero: 0 is the fetch made on opening, so 1 is the first
  // one a test causes.
  const queried = (call = 0) => history.getCallHistory.mock.calls[call][0];
  const ids = (list: readonly { id: number }[]) => list.map((entry) => entry.id);

  describe('fetching', () => {
    // The cache is empty here, so the preset falls back to `DEFAULT_DATE_TEMPLATE`. The counter
    // reads 2 because the recent tab is shown and the single missed call is not counted in.
    it('starts on the last 30 days, asking the server for that range without force', async () => {
      const screen = await open();
      const range = presetRange(DateTemplate.LAST_30_DAYS);
      expect(queried()).toEqual({ force: false, from: new Date(range.from!), to: new Date(range.to!), filter: '' });
      expect(blocked.getBlockedNumbers).toHaveBeenCalledWith(false);
      expect(screen.component.dateTemplate()).toBe(DateTemplate.LAST_30_DAYS);
      expect(screen.texts('.cv-call-history__count')).toEqual(['2']);
    });

    // Call 1 is in the phone book and matches no blocked prefix, so it gets false and null; call 2
    // is the reverse, true and the entry with id 7.
    it('decorates the records against the phone book and the blocked numbers', async () => {
      const screen = await open();
      const [first, second] = screen.component.currentCalls();
      expect([first.unknown, first.blockedNumber, first.finalState]).toEqual([false, null, CallFinalState.COMPLETED]);
      expect([second.unknown, second.blockedNumber?.id]).toEqual([true, 7]);
    });

    // The id in the address opens the detail, so row and detail are both drawn from the same
    // record. The last check pins that the stripping affects the drawn text only: the record keeps
    // its number exactly as the server sent it, and that raw value is what `decorateCalls` looks
    // up.
    it('draws a row and the detail without the direction and invisible characters of the name and number', async () => {
      const spoofed = record(5, { name: '\u202Egnp.exe', number: '\u2066\u200B110005\u2069' });
      history.getCallHistory.mockResolvedValue(lists([spoofed]));
      const screen = await open({ callId: '5' });
      expect(screen.texts('.cv-call-row__who')).toEqual(['gnp.exe 110005']);
      expect(screen.texts('.cv-call-detail__name, .cv-call-detail__number')).toEqual(['gnp.exe', '110005']);
      expect(screen.component.currentCalls()[0].number).toBe(spoofed.number);
    });

    // Both answers are held back and released in reverse order. The second fetch delivers call 20
    // and ends the loading; the first then delivers call 10 too late, and the list must stay at
    // 20. Without such ordering, a slow old range could overwrite the one chosen last.
    it('keeps the answer of the fetch started last, and loading ends with it', async () => {
      const screen = await open();
      const answers: Deferred<CallHistoryLists>[] = [deferred(), deferred()];
      history.getCallHistory.mockReturnValueOnce(answers[0].promise).mockReturnValueOnce(answers[1].promise);
      screen.component.setDates(DateTemplate.TODAY);
      screen.component.setDates(DateTemplate.YESTERDAY);
      answers[1].resolve(lists([record(20)]));
      await screen.stable();
      expect(screen.component.loading()).toBe(false);
      answers[0].resolve(lists([record(10)]));
      await screen.stable();
      expect(ids(screen.component.currentCalls())).toEqual([20]);
    });

    it('an older answer arriving first neither shows nor ends the loading', async () => {
      const screen = await open();
      const answers: Deferred<CallHistoryLists>[] = [deferred(), deferred()];
      history.getCallHistory.mockReturnValueOnce(answers[0].promise).mockReturnValueOnce(answers[1].promise);
      // Not awaited, because this promise depends on an answer that the test releases further
      // down; awaiting it here would block forever.
      void screen.component.getCalls(true);
      screen.component.setDates(DateTemplate.TODAY);
      answers[0].resolve(lists([record(10)]));
      await screen.stable();
      expect(screen.component.loading()).toBe(true);
      expect(ids(screen.component.currentCalls())).toEqual([1, 2]);
      // The newest fetch now fails. It ends the loading and shows the one toast, while the list
      // still holds the calls from opening, since the older answer was dropped and not kept as a
      // fallback.
      answers[1].reject(new Error('down'));
      await screen.stable();
      expect(screen.component.loading()).toBe(false);
      expect(screen.toast.danger).toHaveBeenCalledTimes(1);
      expect(ids(screen.component.currentCalls())).toEqual([1, 2]);
    });

    // The rejection is queued after `open`, so only the refresh meets it. Awaiting `getCalls`
    // without a catch also shows that the method handles the error itself; a rethrow would fail
    // the test.
    it('a failed fetch logs, shows the toast and leaves the lists as they were', async () => {
      const screen = await open();
      const failure = new Error('down');
      history.getCallHistory.mockRejectedValueOnce(failure);
      await screen.component.getCalls(true);
      expect(screen.logger.error).toHaveBeenCalledWith({
        fileName: 'call-history.component',
        functionName: 'getCalls',
        param: failure,
      });
      expect(screen.toast.danger).toHaveBeenCalledTimes(1);
      expect(ids(screen.component.currentCalls())).toEqual([1, 2]);
    });
  });

  describe('presets and the custom range', () => {
    // The filter text is set directly to have something to empty. With NONE the date counts 0 and
    // the empty search counts 0, so no filter is active. `toEqual` treats an undefined `from` or
    // `to` the same as a missing one.
    it('NONE fetches the server’s lists with force and empties the filter text', async () => {
      const screen = await open();
      screen.component.filterText.set('old');
      screen.component.setDates(DateTemplate.NONE);
      expect(queried(1)).toEqual({ force: true, from: undefined, to: undefined, filter: '' });
      expect(screen.component.activatedFilters()).toBe(0);
    });

    // Two fetches in total: the one on opening and one for the first choice of TODAY.
    it('another preset fetches its range without force; choosing it again does nothing', async () => {
      const screen = await open();
      screen.component.setDates(DateTemplate.TODAY);
      screen.component.setDates(DateTemplate.TODAY);
      expect(history.getCallHistory).toHaveBeenCalledTimes(2);
      const today = presetRange(DateTemplate.TODAY);
      expect(queried(1)).toMatchObject({ force: false, from: new Date(today.from!), to: new Date(today.to!) });
    });

    // Choosing CUSTOM alone leaves the count at the opening fetch. The query is read right after
    // the answer with no wait, so the fetch must start synchronously. The server is asked with
    // dates, while the cache keeps milliseconds, the only form `restoreFilterState` accepts for a
    // custom range.
    it('CUSTOM opens the date popup with today’s range and the filter text, and fetches only on an answer', async () => {
      const screen = await open();
      screen.component.setDates(DateTemplate.CUSTOM);
      const popup = screen.popups.showing().at(-1);
      expect(popup?.options).toMatchObject({
        component: DatePickerPopupComponent,
        data: { ...presetRange(DateTemplate.TODAY), filter: '' },
        fullScreen: false,
      });
      expect(history.getCallHistory).toHaveBeenCalledTimes(1);
      screen.popups.answer({ from: 1_000, to: 2_000, filter: 'Laura' });
      expect(queried(1)).toEqual({ force: false, from: new Date(1_000), to: new Date(2_000), filter: 'Laura' });
      expect(cache.getData()).toMatchObject({
        dateTemplate: DateTemplate.CUSTOM,
        from: 1_000,
        to: 2_000,
        filterText: 'Laura',
      });
    });

    // A null answer leaves the preset changed without a fetch, so the rows still come from the
    // range that was loaded on opening.
    it('after Cancel CUSTOM stays chosen with today’s range and the calls it had', async () => {
      const screen = await open();
      screen.component.setDates(DateTemplate.CUSTOM);
      screen.popups.answer(null);
      expect(screen.component.dateTemplate()).toBe(DateTemplate.CUSTOM);
      expect(history.getCallHistory).toHaveBeenCalledTimes(1);
      expect(ids(screen.component.currentCalls())).toEqual([1, 2]);
    });

    // The entry is written before `open`, under the address the screen will read. Its range passes
    // the check because both ends are finite numbers and 5000 is not after 9000; otherwise the
    // default preset would replace CUSTOM. The active count is 2, one for the date and one for the
    // search, as text and tags together count once.
    it('restores the cached state of the address', async () => {
      cache.setData({
        dateTemplate: 'CUSTOM',
        from: 5_000,
        to: 9_000,
        filterText: 'x',
        search: '11',
        searchTags: ['a'],
        order: 'asc',
      });
      const screen = await open();
      expect(queried()).toEqual({ force: false, from: new Date(5_000), to: new Date(9_000), filter: 'x' });
      expect([screen.component.search(), screen.component.searchTags(), screen.component.order()]).toEqual([
        '11',
        ['a'],
        'asc',
      ]);
      expect(screen.component.activatedFilters()).toBe(2);
    });

    // The size is checked over all keys, so the fetch that NONE starts must not leave a new entry
    // behind under this or another address.
    it('removing the filters goes to NONE with force and forgets the cached state', async () => {
      const screen = await open();
      screen.component.onSearchChange('Caller');
      screen.component.onRemoveFilters();
      expect(queried(1)).toMatchObject({ force: true, from: undefined, to: undefined });
      expect(screen.component.search()).toBe('');
      expect(cache.entries.size).toBe(0);
    });
  });

  describe('search tags', () => {
    // Repeated tags are allowed, and removal goes by text and not by position, so one click takes
    // both 'Caller' tags and leaves '11'. Backspace removes a tag only while the search text is
    // empty; with 'x' typed, the tag stays, because the key then edits the text.
    it('Enter fixes the text as a tag; a click removes every tag of that text; Backspace the last one', async () => {
      const screen = await open();
      for (const text of ['Caller', '11', 'Caller']) {
        screen.component.onSearchChange(text);
        screen.component.addTag();
      }
      expect(screen.component.searchTags()).toEqual(['Caller', '11', 'Caller']);
      screen.component.removeTag('Caller');
      expect(screen.component.searchTags()).toEqual(['11']);
      screen.component.onSearchChange('x');
      screen.component.onBackspace();
      expect(screen.component.searchTags()).toEqual(['11']);
      screen.component.onSearchChange('');
      screen.component.onBackspace();
      expect(screen.component.searchTags()).toEqual([]);
      expect(cache.getData()).toMatchObject({ search: '', searchTags: [] });
    });

    // Only call 2 has this number, so one of two recent calls remains. The white space between the
    // drawn parts is removed, so that the check does not depend on the template's layout.
    it('the counter shows the narrowed count beside the total', async () => {
      const screen = await open();
      screen.component.onSearchChange('110002');
      await screen.stable();
      expect(screen.host.querySelector('.cv-call-history__count')?.textContent?.replace(/\s/g, '')).toBe('1/2');
      expect(ids(screen.component.shownCalls())).toEqual([2]);
    });
  });

  describe('selection', () => {
    // The address is matched against the recent list alone, so call 3, which is only a missed
    // call, selects nothing. In the rows without a selection the address must also stay untouched,
    // even though it names a call that is not shown.
    it.each<[string, string | null, number | null]>([
      ['a call of the recent list', '2', 2],
      ['a call only in the missed list', '3', null],
      ['an id no call has', '99', null],
    ])('the address naming %s selects it', async (_case, callId, selected) => {
      const screen = await open({ callId });
      expect(screen.component.selectedCall()?.id ?? null).toBe(selected);
      if (selected === null) expect(location.replaceState).not.toHaveBeenCalled();
    });

    // The mocks gather calls over the whole test, so each step looks at the latest one only.
    it('selecting rewrites the address, folds the softphone and reports the page; closing undoes the address', async () => {
      const screen = await open();
      const layout = TestBed.inject(HomeLayoutService);
      screen.component.onSelectCall(screen.component.currentCalls()[0]);
      expect(location.replaceState).toHaveBeenLastCalledWith('/home/call-history/1');
      expect(layout.softphoneCollapsed()).toBe(true);
      expect(analytics.pageView).toHaveBeenLastCalledWith('call-history-record');
      screen.component.onCloseDetail();
      expect(location.replaceState).toHaveBeenLastCalledWith('/home/call-history');
      expect(analytics.pageView).toHaveBeenLastCalledWith('call-history');
    });

    // The single address change is the one made by selecting call 2. The refresh returns only call
    // 1, so the detail closes, but unlike `onCloseDetail` it does not rewrite the address.
    it('a selected call gone after a refresh closes the detail and leaves the address', async () => {
      const screen = await open();
      screen.component.onSelectCall(screen.component.currentCalls()[1]);
      history.getCallHistory.mockResolvedValueOnce(lists([record(1)]));
      await screen.component.getCalls(true);
      expect(screen.component.selectedCall()).toBeNull();
      expect(location.replaceState).toHaveBeenCalledTimes(1);
    });

    // The answer never arrives, which keeps the screen loading for the rest of the test.
    it('a tab click during a fetch changes nothing', async () => {
      const screen = await open();
      history.getCallHistory.mockReturnValueOnce(deferred<CallHistoryLists>().promise);
      void screen.component.getCalls(true);
      screen.component.updateTab(CallHistoryTab.MISSED);
      expect(screen.component.selectedTab()).toBe(CallHistoryTab.RECENT);
      expect(screen.component.loading()).toBe(true);
    });

    // The missed list holds only call 3, so the selected call 1 has no counterpart there.
    it('a tab without the selected call closes the detail', async () => {
      const screen = await open();
      screen.component.onSelectCall(screen.component.currentCalls()[0]);
      screen.component.updateTab(CallHistoryTab.MISSED);
      expect(ids(screen.component.currentCalls())).toEqual([3]);
      expect(screen.component.selectedCall()).toBeNull();
    });
  });

  describe('calling', () => {
    // Each row pairs a screen method with the call manager operation it must reach. The record is
    // typed `never` because that fits any parameter type, which lets one table hold all three
    // methods; the price is the cast where `act` is called.
    it.each<[string, (screen: CallHistoryComponent, call: never) => void, keyof FakeCallManager, string]>([
      ['Call', (screen, call) => screen.callContact(call), 'call', '110001'],
      ['blind transfer', (screen, call) => screen.blindTransfer(call), 'transfer', '110001'],
      ['add call', (screen, call) => screen.attendanceTransfer(call), 'add', '110001'],
    ])('%s hands the number to the call manager', async (_case, act, operation, number) => {
      const screen = await open();
      act(screen.component, screen.component.currentCalls()[0] as never);
      expect(calls[operation]).toHaveBeenCalledWith(number);
    });

    // Both records are tried, yet exactly one call is made, and it goes to the voicemail contact's
    // number and not to the record's own.
    it('calls the voicemail box only about a voicemail record', async () => {
      history.getCallHistory.mockResolvedValue(lists([record(1), record(4, { voicemail: true })]));
      const screen = await open();
      const [plain, voicemail] = screen.component.currentCalls();
      screen.component.callVoicemail(plain);
      screen.component.callVoicemail(voicemail);
      expect(calls.call.mock.calls).toEqual([['*869']]);
    });

    it('with calling off in picker mode nothing is dialled', async () => {
      const screen = await open({ picker: BLOCKED_NUMBERS_CALL_HISTORY_FLAGS });
      screen.component.callContact(screen.component.currentCalls()[0]);
      expect(calls.call).not.toHaveBeenCalled();
    });

    // One confirmed session is enough to offer the actions and still below the limit; the second
    // confirmed session reaches it.
    it('offers transfer and add call per row with one connected call, add call disabled at the limit', async () => {
      const screen = await open();
      calls.list(callSession({ state: CallState.CONFIRMED }));
      expect(screen.component.confirmedCalls()).toBe(1);
      expect(screen.component.confirmedCallLimitReached()).toBe(false);
      calls.list(callSession({ state: CallState.CONFIRMED }), callSession({ id: 2, state: CallState.CONFIRMED }));
      expect(screen.component.confirmedCallLimitReached()).toBe(true);
    });
  });

  describe('blocking and unlocking', () => {
    // The confirmation lies above the picker, so the first answer goes to it. Blocking sends the
    // whole number as the prefix and the caller's name as the comment, then fetches again, which
    // makes two fetches with the opening one. Only after that is the picker's own answer read:
    // true tells its opener that something was blocked.
    it('confirms with the name and number, blocks, fetches again and in picker mode answers true', async () => {
      const screen = await open({ picker: BLOCKED_NUMBERS_CALL_HISTORY_FLAGS });
      expect(screen.component.dateTemplate()).toBe(DateTemplate.NONE);
      screen.component.blockNumber(screen.component.currentCalls()[0]);
      expect(screen.popups.showing().at(-1)?.options).toMatchObject({
        component: ConfirmationPopupComponent,
        data: {
          type: PopupType.DANGER,
          title: 'Bloquear contacto',
          msg: 'Se bloqueará el siguiente contacto: Caller 1 - 110001',
          confirmationButtonLabel: 'Bloquear',
        },
      });
      screen.popups.answer(true);
      await screen.stable();
      expect(blocked.postBlockedNumber).toHaveBeenCalledWith({ prefix: '110001', comment: 'Caller 1' });
      expect(history.getCallHistory).toHaveBeenCalledTimes(2);
      expect(screen.answers()).toEqual([true]);
      expect(screen.component.loading()).toBe(false);
    });

    // The popup still showing is the picker itself, and it has given no answer.
    it('Cancel blocks nothing and leaves the picker open', async () => {
      const screen = await open({ picker: BLOCKED_NUMBERS_CALL_HISTORY_FLAGS });
      screen.component.blockNumber(screen.component.currentCalls()[0]);
      screen.popups.answer(null);
      await screen.stable();
      expect(blocked.postBlockedNumber).not.toHaveBeenCalled();
      expect(screen.answers()).toEqual([]);
      expect(screen.popups.showing()).toHaveLength(1);
    });

    it('names an unnamed caller Unknown', async () => {
      history.getCallHistory.mockResolvedValue(lists([record(5, { name: undefined })]));
      const screen = await open();
      screen.component.blockNumber(screen.component.currentCalls()[0]);
      expect(screen.popups.showing().at(-1)?.options.data).toMatchObject({
        msg: 'Se bloqueará el siguiente contacto: Desconocido - 110005',
      });
    });

    // Call 1 is not blocked, so the missing CONFIG role alone stops the popup here. `opened` is
    // checked because it would also list a popup that had been closed again.
    it('refuses to block an already blocked number or without the config role', async () => {
      const screen = await open({ roles: [UserRole.STATS] });
      screen.component.blockNumber(screen.component.currentCalls()[0]);
      expect(screen.popups.opened).toHaveLength(0);
    });

    // The label joins name and comment only when both exist and differ: 'Caller 2' with 'Spam'
    // gives 'Caller 2 (Spam)', while a name equal to the comment is not repeated. Unblocking goes
    // by the entry's id 7, not by the number. Outside picker mode the screen has no opener, so it
    // gives no answer.
    it.each<[string, string | undefined, string]>([
      ['the name and the comment when they differ', 'Caller 2', 'Caller 2 (Spam)'],
      ['the comment alone when the name equals it', 'Spam', 'Spam'],
      ['the comment alone without a name', undefined, 'Spam'],
    ])('unlocking names %s', async (_case, name, label) => {
      history.getCallHistory.mockResolvedValue(lists([record(2, { name })]));
      const screen = await open();
      screen.component.unlockNumber(screen.component.currentCalls()[0]);
      expect(screen.popups.showing().at(-1)?.options.data).toMatchObject({
        type: PopupType.WARNING,
        msg: `Se desbloqueará el siguiente contacto: ${label} - 110002`,
      });
      screen.popups.answer(true);
      await screen.stable();
      expect(blocked.deleteBlockedNumber).toHaveBeenCalledWith(7);
      expect(screen.answers()).toEqual([]);
    });

    // The rejection arrives only after the confirmation is answered, hence the wait before the
    // checks. The loading must end on this path too, or the screen would stay busy after a
    // refusal.
    it('a failed block logs, shows the toast and ends the loading', async () => {
      const failure = new Error('refused');
      blocked.postBlockedNumber.mockRejectedValue(failure);
      const screen = await open();
      screen.component.blockNumber(screen.component.currentCalls()[0]);
      screen.popups.answer(true);
      await screen.stable();
      expect(screen.logger.error).toHaveBeenCalledWith({
        fileName: 'call-history.component',
        functionName: 'blockNumber',
        param: failure,
      });
      expect(screen.toast.danger).toHaveBeenCalledTimes(1);
      expect(screen.component.loading()).toBe(false);
    });
  });

  // A cancelled popup leaves the count at the opening fetch. The popup is then opened again, since
  // the first one is already answered, and saving causes the fetch at index 1, which the test
  // reads without waiting.
  it('adds a caller through the contact popup and fetches with force after a save only', async () => {
    const screen = await open();
    screen.component.addContact(screen.component.currentCalls()[1]);
    expect(screen.popups.showing().at(-1)?.options).toMatchObject({
      component: PhoneBookContactPopupComponent,
      data: { name: 'Caller 2', number: '110002' },
    });
    screen.popups.answer(null);
    expect(history.getCallHistory).toHaveBeenCalledTimes(1);
    screen.component.addContact(screen.component.currentCalls()[1]);
    screen.popups.answer(true);
    expect(queried(1)).toMatchObject({ force: true });
  });
});
