/*
 * Runs the phone book component against mocked services and checks its list, selection, actions
 * and kept state. Each test calls `open`, which prepares session storage, builds the mocks,
 * creates the screen and waits for the first load. The tests then act through component methods or
 * button presses and read the result from signals, the page or the mocks' recorded calls. Tests
 * about timing call `holdLoads` first and then resolve the waiting loads themselves, in the order
 * they need.
 */
import { Location } from '@angular/common';
import { ActivatedRoute } from '@angular/router';
import { AuthService, OrvelDeviceService, OrvelLanguage, OrvelRouterService } from '@corvane/kit';
import { BehaviorSubject } from 'rxjs';

import { AnalyticsService } from '../core/analytics/analytics.service';
import type { BlockedNumber, PhoneBookContact } from '../core/api/public-api';
import { BlockedNumbersService } from '../core/data/blocked-numbers.service';
import { CallHistoryService } from '../core/data/call-history.service';
import { PhoneBookService } from '../core/data/phone-book.service';
import { DownloadService } from '../core/device/download.service';
import { type Deferred, deferred, settle } from '../core/testing/deferred';
import { MessagingMapperService } from '../messaging/messaging-mapper.service';
import { MessagingService } from '../messaging/messaging.service';
import { CacheKey, PhoneBookContactSource as Source } from '../shared/public-api';
import { CallManagerService } from '../softphone/public-api';
import { openContactsComponent } from '../testing/contacts-test-bed';
import { PhoneBookContactPopupComponent } from './contact-popup/phone-book-contact-popup.component';
import { BLOCKING_PHONE_BOOK_FLAGS, SOFTPHONE_PHONE_BOOK_FLAGS } from './phone-book-feature-flags';
import { PhoneBookComponent } from './phone-book.component';

/**
 * Only the source has a default, ACCOUNT, so a test that needs another kind of contact has to name
 * it.
 */
const contact = (id: number, name: string, number: string, source = Source.ACCOUNT): PhoneBookContact => ({
  id,
  name,
  number,
  source: { id: source, name: '' },
});

/**
 * Several tests depend on exact entries: 'ana' comes before 'Ana' to show ties keeping arrival
 * order, the nameless entry sorts first, and the voicemail entry has a negative id. Adding or
 * removing an entry changes the expected counts of 9 and 10.
 */
const BOOK: PhoneBookContact[] = [
  contact(7, 'Pérez, Juan', '1155550007'),
  contact(8, 'Ángel Ruiz', '1155550008'),
  contact(9, 'Zoe Sosa', '1155550009'),
  contact(10, 'Spam SA', '1199990000'),
  contact(11, 'Recepción', '100', Source.TENANT),
  contact(12, 'ana', '1001', Source.EXTENSION),
  contact(13, 'Ana', '1002', Source.EXTENSION),
  contact(14, '', '1155550014', Source.ANDROID),
  contact(15, 'Bruno', '1155550015'),
  contact(-1, 'Buzón de voz', '*869', Source.TENANT),
];
/**
 * The prefix equals the number of 'Spam SA', so one of the ten entries counts as blocked and nine
 * remain by default.
 */
const SPAM: BlockedNumber = { id: 3, prefix: '1199990000', comment: 'Spam' };

/**
 * Each field left out falls back to an ordinary case: a desktop page with the config role, no
 * selected contact, BOOK as the list, SPAM as the one blocked number and no kept filter state.
 */
interface Setup {
  /**
   * A set of feature flags here opens the screen as a picker; null opens it as the plain page.
   */
  data?: unknown;
  /**
   * The id as the address carries it, hence a string even though contact ids are numbers.
   */
  contactId?: string | null;
  config?: boolean;
  book?: PhoneBookContact[];
  blocked?: BlockedNumber[];
  cached?: unknown;
  language?: OrvelLanguage;
  desktop?: boolean;
}

async function open(setup: Setup = {}) {
  // Filter state is kept in session storage, so without this a sort or tag from one test would
  // carry over into the next.
  sessionStorage.clear();
  // The state has to be stored before the component is created, since it is read back on opening.
  // It goes inside an envelope with an expiry one minute ahead, so it is still valid while the
  // test runs.
  if (setup.cached !== undefined) {
    sessionStorage.setItem(
      'ORVEL-CACHE-PHONE_BOOK',
      JSON.stringify({ value: setup.cached, expiresAt: Date.now() + 60_000 }),
    );
  }
  // The mocks read these two variables at call time, so `setBook` and `setBlocked` change what the
  // next load answers without replacing a mock.
  let book = setup.book ?? BOOK;
  let blocked = setup.blocked ?? [SPAM];
  // Held loads in the order they started: index 0 is the oldest, and `at(-1)` the newest.
  const pending: Deferred<PhoneBookContact[]>[] = [];
  let holdLoads = false;
  const phoneBook = {
    getPhoneBook: vi.fn(() => {
      // Copying every entry gives each load new objects, as a real answer would, and keeps the
      // shared BOOK constant untouched by whatever the screen does to its entries.
      if (!holdLoads) return Promise.resolve(book.map((entry) => ({ ...entry })));
      const next = deferred<PhoneBookContact[]>();
      pending.push(next);
      return next.promise;
    }),
    deleteContact: vi.fn(async (id: number) => void id),
  };
  const blockedNumbers = {
    getBlockedNumbers: vi.fn(async () => blocked.map((entry) => ({ ...entry }))),
    postBlockedNumber: vi.fn(async (entry: unknown) => void entry),
    deleteBlockedNumber: vi.fn(async (id: number) => void id),
  };
  // Starts at 0, meaning no connected call; a test pushes 1 to put the screen in the middle of a
  // call.
  const confirmed = new BehaviorSubject(0);
  // `call` rejects on purpose while `transfer` and `add` resolve, which lets the softphone test
  // show that closing the picker does not depend on how the call turns out.
  const callManager = {
    confirmedSessionsCount$: confirmed,
    confirmedCallLimitReached$: new BehaviorSubject(false),
    call: vi.fn(() => Promise.reject(new Error('OUTGOING_CALLS_LIMIT'))),
    transfer: vi.fn(async () => undefined),
    add: vi.fn(async () => undefined),
  };
  const analytics = { pageView: vi.fn() };
  const location = { replaceState: vi.fn() };
  const router = { getId: vi.fn(() => setup.contactId ?? null), goTo: vi.fn() };
  const downloads = { csv: vi.fn(async () => undefined) };
  const calls = { getCallHistory: vi.fn(async () => ({ recent: [], missed: [] })) };
  const bed = await openContactsComponent(PhoneBookComponent, {
    data: setup.data ?? null,
    language: setup.language,
    providers: [
      { provide: PhoneBookService, useValue: phoneBook },
      { provide: BlockedNumbersService, useValue: blockedNumbers },
      { provide: CallManagerService, useValue: callManager },
      { provide: AnalyticsService, useValue: analytics },
      { provide: Location, useValue: location },
      { provide: OrvelRouterService, useValue: router },
      { provide: ActivatedRoute, useValue: {} },
      { provide: AuthService, useValue: { hasRole: () => setup.config ?? true } },
      { provide: OrvelDeviceService, useValue: { isDesktop: () => setup.desktop ?? true, getWindowWidth: () => 1280 } },
      { provide: DownloadService, useValue: downloads },
      { provide: CallHistoryService, useValue: calls },
      { provide: MessagingService, useValue: { getContactConversations: vi.fn(async () => []) } },
      {
        provide: MessagingMapperService,
        useValue: { mapConversation: () => ({ lastMessage: '', lastMessageIsUnsupported: false, assignedTo: '' }) },
      },
    ],
  });
  // The first loads answer through promises, so both waits are needed before a test can read
  // entries or drawn text straight after `open`.
  await settle();
  await bed.stable();
  const screen = bed.component;
  // Looks in the whole list rather than the shown one, so entries hidden by a filter can be
  // fetched too. The match is exact, which keeps 'ana' and 'Ana' apart, and a missing name throws
  // at once instead of passing undefined on.
  const entry = (name: string) => {
    const found = screen.phoneBook().find((item) => item.name === name);
    if (!found) throw new Error(`No entry ${name}`);
    return found;
  };
  return {
    ...bed,
    screen,
    entry,
    phoneBook,
    blockedNumbers,
    callManager,
    confirmed,
    analytics,
    location,
    router,
    downloads,
    pending,
    // Affects only loads started afterwards; the opening load has already been answered by the
    // time a test can call this.
    holdLoads: () => (holdLoads = true),
    setBook: (next: PhoneBookContact[]) => (book = next),
    setBlocked: (next: BlockedNumber[]) => (blocked = next),
    shownNames: () => screen.filteredPhoneBook().map((item) => item.name),
    counter: () => bed.texts('#cv-phone-book-counter')[0],
    // The id may sit on the button itself or on an element around it. A missing button gives null,
    // so expecting false also proves that the button is there.
    removeFiltersDisabled: () =>
      bed.host
        .querySelector('button#cv-phone-book-remove-filters, #cv-phone-book-remove-filters button')
        ?.classList.contains('orvel-button--disabled') ?? null,
    /** Answers the newest popup (a confirmation) and lets its work run. */
    confirm: async (response: unknown = true) => {
      bed.popups.answer(response);
      await settle();
      await bed.stable();
    },
  };
}

describe('the phone book list', () => {
  it('hides blocked entries on a fresh screen, counting 9/10, until the filters are removed', async () => {
    // Away from desktops no filter menu reports its state back, so the removed entry stays removed.
    const pb = await open({ desktop: false });
    // Ten entries are loaded and the blocked one is hidden: 9 of 10. Once nothing is filtered the
    // counter drops the second number.
    expect(pb.counter()).toMatch(/^Total 9 \/ 10$/);
    expect(pb.shownNames()).not.toContain('Spam SA');
    expect(pb.removeFiltersDisabled()).toBe(false);

    await pb.press('#cv-phone-book-remove-filters');
    expect(pb.counter()).toBe('Total 10');
    expect(pb.shownNames()).toContain('Spam SA');
    expect(pb.removeFiltersDisabled()).toBe(true);
    // Removing the filters also leaves no kept state behind, rather than storing the defaults.
    expect(sessionStorage.getItem('ORVEL-CACHE-PHONE_BOOK')).toBeNull();
  });

  it('orders by accent-free name with the nameless entry first, and follows a switch to descending', async () => {
    const pb = await open();
    // 'ana' and 'Ana' are equal once lower-cased, so they stay in arrival order. 'Ángel Ruiz'
    // follows them because its accent is ignored and 'g' comes after 'a' in the third place.
    expect(pb.shownNames()).toEqual([
      '',
      'ana',
      'Ana',
      'Ángel Ruiz',
      'Bruno',
      'Buzón de voz',
      'Pérez, Juan',
      'Recepción',
      'Zoe Sosa',
    ]);
    // The nameless entry has no letter and gives no tab, while 'Ángel Ruiz' falls under the plain
    // A.
    expect(pb.screen.indexTabs()).toEqual(['A', 'B', 'P', 'R', 'Z']);
    await pb.press('#cv-phone-book-sort');
    expect(pb.shownNames().slice(0, 4)).toEqual(['Zoe Sosa', 'Recepción', 'Pérez, Juan', 'Buzón de voz']);
    // Descending turns the ranks around, not the finished list: the two equal names still read
    // 'ana', 'Ana', where a plain reversal would swap them.
    expect(pb.shownNames().slice(-4)).toEqual(['Ángel Ruiz', 'ana', 'Ana', '']);
    expect(pb.screen.indexTabs()[0]).toBe('Z');
  });

  it('turns the search into a tag on Enter and drops the last tag on Backspace in the empty box', async () => {
    const pb = await open();
    pb.screen.onSearchChange('angel');
    expect(pb.shownNames()).toEqual(['Ángel Ruiz']);
    pb.screen.addTag();
    expect(pb.screen.search()).toBe('');
    expect(pb.screen.searchTags()).toEqual(['angel']);
    // The tag narrows the list just as the typed text did, so emptying the box changes nothing
    // that is shown.
    expect(pb.shownNames()).toEqual(['Ángel Ruiz']);
    pb.screen.onBackspace();
    expect(pb.screen.searchTags()).toEqual([]);
    // Nine and not ten, because the blocked entry is still hidden once the tag is gone.
    expect(pb.shownNames()).toHaveLength(9);
  });

  it('restores the kept state: order, blocked entries and a messaging choice without its flag', async () => {
    const pb = await open({
      cached: { search: '', searchTags: ['ana'], selectedSourceIds: [1], showBlockedNumbers: true, order: 'desc' },
    });
    expect(pb.screen.order()).toBe('desc');
    // The kept list names only id 1, the extension source. The state has no messaging flag, and in
    // that case messaging counts as chosen instead of being read as switched off.
    expect(
      pb.screen
        .filterSource()
        .filter((option) => option.selected)
        .map((option) => option.id),
    ).toEqual([Source.EXTENSION, Source.MESSAGING]);
    // Both names pass the 'ana' tag and the extension source, and as equals they keep arrival
    // order even in the restored descending order.
    expect(pb.shownNames()).toEqual(['ana', 'Ana']);
  });

  it('lists nothing with every source unchosen and still offers to remove the filters', async () => {
    const pb = await open();
    for (const option of pb.screen.visibleFilterSource()) pb.screen.onSourceFilterChange(option, false);
    await pb.stable();
    expect(pb.words()).toContain('Sin coincidencias');
    expect(pb.removeFiltersDisabled()).toBe(false);
  });
});

describe('outside names', () => {
  it('draws the card and the selected contact as they read, without direction and invisible characters', async () => {
    // U+202E makes the text after it run right to left, so this name would appear as 'exe.png'.
    // U+2066 and U+2069 open and close a directional isolate, and U+200B is a space of zero width.
    const spoofed = { ...contact(20, '\u202Egnp.exe', '\u20661155550020\u2069'), username: 'ana\u200B_g' };
    const pb = await open({ book: [spoofed], contactId: '20' });
    expect(pb.texts('.cv-phone-book__name')).toEqual(['gnp.exe']);
    expect(pb.texts('.cv-phone-book__detail')).toEqual(['1155550020 (@ana_g)']);
    expect(pb.texts('.cv-contact-history__name')).toEqual(['gnp.exe']);
    expect(pb.texts('.cv-contact-history__reach')).toEqual(['1155550020']);
    // Only the drawing is cleaned; the entry keeps the name exactly as it was loaded.
    expect(pb.screen.selectedContact()?.name).toBe(spoofed.name);
  });
});

describe('selection and the address', () => {
  it('selects the contact the address names even when the filters hide it', async () => {
    const pb = await open({ contactId: '10' });
    // The id is looked up in the full list, so a contact hidden as blocked can still be opened
    // from its address.
    expect(pb.screen.selectedContact()?.name).toBe('Spam SA');
    expect(pb.shownNames()).not.toContain('Spam SA');
    expect(pb.host.querySelector('cv-phone-book-contact-history')).not.toBeNull();
  });

  it('selects nothing for an address that names no contact and leaves the address alone', async () => {
    const pb = await open({ contactId: '999' });
    expect(pb.screen.selectedContact()).toBeNull();
    // An unknown id is not the same as a selection that disappears on reload: here the address
    // stays as it was, there it is set back to the list.
    expect(pb.location.replaceState).not.toHaveBeenCalled();
    expect(pb.host.querySelector('cv-phone-book-welcome')).not.toBeNull();
  });

  it('writes the route id into the address on selection and back on closing', async () => {
    const pb = await open();
    pb.screen.selectContact(pb.entry('Zoe Sosa'));
    expect(pb.location.replaceState).toHaveBeenLastCalledWith('/home/phone-book/9');
    expect(pb.analytics.pageView).toHaveBeenLastCalledWith('phone-book-contact');
    pb.screen.closeContactDetail();
    expect(pb.location.replaceState).toHaveBeenLastCalledWith('/home/phone-book');
    expect(pb.analytics.pageView).toHaveBeenLastCalledWith('phone-book');
  });

  it('hands the panel the fresh entry after a reload, and clears a selection that is gone', async () => {
    const pb = await open();
    pb.screen.selectContact(pb.entry('Zoe Sosa'));
    const before = pb.screen.selectedContact();
    await pb.screen.getPhoneBook(true);
    // The reload produces new objects, so the selection has to be found again by its route id;
    // holding on to the old object would show stale data.
    expect(pb.screen.selectedContact()).not.toBe(before);
    expect(pb.screen.selectedContact()?.routeId).toBe('9');

    pb.setBook(BOOK.filter((item) => item.id !== 9));
    await pb.screen.getPhoneBook(true);
    expect(pb.screen.selectedContact()).toBeNull();
    expect(pb.location.replaceState).toHaveBeenLastCalledWith('/home/phone-book');
    expect(pb.analytics.pageView).toHaveBeenLastCalledWith('phone-book');
  });

  it('keeps the answer of the load started last when loads overlap', async () => {
    const pb = await open();
    pb.holdLoads();
    const first = pb.screen.getPhoneBook(true);
    const second = pb.screen.getPhoneBook(true);
    // The newer load answers first and the older one afterwards. The late answer must be dropped,
    // or the full BOOK would replace the single new entry.
    pb.pending[1].resolve([contact(1, 'Nueva', '1')]);
    await second;
    pb.pending[0].resolve(BOOK);
    await first;
    expect(pb.screen.phoneBook().map((item) => item.name)).toEqual(['Nueva']);
    expect(pb.screen.loading()).toBe(false);
  });

  it('logs and reports a failed load and keeps the list it had', async () => {
    const pb = await open();
    // Only the next load fails, since the opening one has already succeeded; its ten entries are
    // what must survive the failure.
    pb.phoneBook.getPhoneBook.mockRejectedValueOnce(new Error('down'));
    await pb.screen.getPhoneBook(true);
    expect(pb.logger.error).toHaveBeenCalledWith(
      expect.objectContaining({ fileName: 'phone-book.component', functionName: 'getPhoneBook' }),
    );
    expect(pb.toast.danger).toHaveBeenCalled();
    expect(pb.screen.phoneBook()).toHaveLength(10);
    expect(pb.screen.loading()).toBe(false);
  });
});

describe('phone book actions', () => {
  it('deletes the selected contact after confirmation, closes the panel and reloads with force', async () => {
    const pb = await open();
    pb.screen.selectContact(pb.entry('Zoe Sosa'));
    pb.screen.deletePhoneBookContact(pb.entry('Zoe Sosa'));
    expect(pb.popups.showing().at(-1)?.options.data).toMatchObject({
      title: 'Eliminar contacto',
      msg: 'Se eliminará el contacto: Zoe Sosa - 1155550009',
    });
    // Forgets the load made on opening, so the forced load expected below can only come from the
    // deletion.
    pb.phoneBook.getPhoneBook.mockClear();
    await pb.confirm(true);
    expect(pb.phoneBook.deleteContact).toHaveBeenCalledWith(9);
    expect(pb.screen.selectedContact()).toBeNull();
    expect(pb.location.replaceState).toHaveBeenLastCalledWith('/home/phone-book');
    expect(pb.phoneBook.getPhoneBook).toHaveBeenCalledWith({ force: true });
  });

  it('offers no delete for the voicemail entry and does nothing when the confirmation is refused', async () => {
    const pb = await open();
    pb.screen.deletePhoneBookContact(pb.entry('Buzón de voz'));
    // The voicemail entry is turned away before any confirmation appears, so there is no popup to
    // answer at this point.
    expect(pb.popups.opened).toHaveLength(0);
    pb.screen.deletePhoneBookContact(pb.entry('Zoe Sosa'));
    await pb.confirm(false);
    expect(pb.phoneBook.deleteContact).not.toHaveBeenCalled();
  });

  it('leaves the panel open and reports a delete that fails', async () => {
    const pb = await open();
    pb.screen.selectContact(pb.entry('Zoe Sosa'));
    pb.phoneBook.deleteContact.mockRejectedValueOnce(new Error('refused'));
    pb.screen.deletePhoneBookContact(pb.entry('Zoe Sosa'));
    await pb.confirm(true);
    // The panel closes only after a successful delete; a refused one leaves the contact selected
    // and ends the loading state.
    expect(pb.screen.selectedContact()?.name).toBe('Zoe Sosa');
    expect(pb.logger.error).toHaveBeenCalledWith(expect.objectContaining({ functionName: 'deletePhoneBookContact' }));
    expect(pb.screen.loading()).toBe(false);
  });

  // The contact's name becomes the comment of the blocked number. An empty name is replaced by a
  // word in the user's language, so the comment is not left blank.
  it.each([
    ['a named contact under its name', 'Zoe Sosa', OrvelLanguage.SPANISH, 'Zoe Sosa'],
    ['a nameless contact as unknown, in Spanish', '', OrvelLanguage.SPANISH, 'Desconocido'],
    ['a nameless contact as unknown, in English', '', OrvelLanguage.ENGLISH, 'Unknown'],
  ])('the blocking picker posts %s, reloads and answers true', async (_case, name, language, comment) => {
    const pb = await open({ data: { ...BLOCKING_PHONE_BOOK_FLAGS }, language });
    const target = pb.entry(name);
    pb.screen.blockContact(target);
    await pb.confirm(true);
    expect(pb.blockedNumbers.postBlockedNumber).toHaveBeenCalledWith({ prefix: target.number, comment });
    expect(pb.blockedNumbers.getBlockedNumbers).toHaveBeenLastCalledWith(false);
    // The confirmation was answered by the user; the picker is closed through the service with true.
    expect(pb.answers()).toEqual([true]);
  });

  it('keeps the picker open when a block fails', async () => {
    const pb = await open({ data: { ...BLOCKING_PHONE_BOOK_FLAGS } });
    pb.blockedNumbers.postBlockedNumber.mockRejectedValueOnce(new Error('refused'));
    pb.screen.blockContact(pb.entry('Zoe Sosa'));
    await pb.confirm(true);
    // No recorded answer means the picker was not closed, so the user can try again.
    expect(pb.answers()).toEqual([]);
    expect(pb.logger.error).toHaveBeenCalledWith(expect.objectContaining({ functionName: 'blockContact' }));
  });

  // The blocked number's comment is 'Spam' in both rows. It is added in brackets only when it
  // differs from the name, which avoids 'Spam (Spam)'.
  it.each([
    ['the comment once when the name equals it', 'Spam', 'Se desbloqueará el siguiente contacto: Spam - 1199990000'],
    [
      'the name and the comment otherwise',
      'Spam SA',
      'Se desbloqueará el siguiente contacto: Spam SA (Spam) - 1199990000',
    ],
  ])('the unblock confirmation names %s', async (_case, name, msg) => {
    const pb = await open({ book: [contact(10, name, '1199990000')] });
    pb.screen.onBlockedNumbersFilterChange(true);
    pb.screen.unlockContact(pb.entry(name));
    expect(pb.popups.showing().at(-1)?.options.data).toMatchObject({ msg });
    await pb.confirm(true);
    // The id sent is that of the blocked number, 3, and not the contact's own id, 10.
    expect(pb.blockedNumbers.deleteBlockedNumber).toHaveBeenCalledWith(3);
  });

  it('opens the contact form for a new contact and for an account contact, reloading on a saved answer only', async () => {
    const pb = await open();
    pb.screen.addContact();
    expect(pb.popups.showing().at(-1)?.options.component).toBe(PhoneBookContactPopupComponent);
    pb.phoneBook.getPhoneBook.mockClear();
    // A null answer stands for a form closed without saving, so the list is not loaded again.
    await pb.confirm(null);
    expect(pb.phoneBook.getPhoneBook).not.toHaveBeenCalled();
    pb.screen.editContact(pb.entry('Zoe Sosa'));
    expect(pb.popups.showing().at(-1)?.options.data).toMatchObject({ contact: { id: 9 } });
    await pb.confirm(true);
    expect(pb.phoneBook.getPhoneBook).toHaveBeenCalledWith({ force: true });
    // 'Recepción' comes from the tenant source, not the account, so asking to edit it opens no
    // form.
    pb.screen.editContact(pb.entry('Recepción'));
    expect(pb.popups.showing()).toHaveLength(0);
  });

  it.each([
    ['after the reload', false],
    ['while the reload is still on its way', true],
  ])('finds a contact added through the form when the search is typed %s', async (_when, early) => {
    const pb = await open();
    // Searching before the contact exists is deliberate: this empty result for the same text must
    // not be reused once the new list has arrived.
    pb.screen.onSearchChange('Quintana');
    expect(pb.shownNames()).toEqual([]);
    pb.screen.onSearchChange('');
    pb.screen.addContact();
    pb.setBook([contact(16, 'Quintana', '1155550016'), ...BOOK]);
    // A held load ignores the book set above, which is why the same list is passed by hand when it
    // is resolved below.
    if (early) pb.holdLoads();
    await pb.confirm(true);
    if (early) {
      pb.screen.onSearchChange('Quintana');
      pb.pending.at(-1)?.resolve([contact(16, 'Quintana', '1155550016'), ...BOOK]);
      await settle();
      await pb.stable();
    } else {
      pb.screen.onSearchChange('Quintana');
    }
    expect(pb.shownNames()).toEqual(['Quintana']);
  });

  it('locks the search field itself while the list reloads, so that no typed text is dropped', async () => {
    const pb = await open();
    const field = () => pb.host.querySelector<HTMLInputElement>('input#cv-phone-book-search')!;
    expect(field().disabled).toBe(false);
    pb.holdLoads();
    // Not awaited here, because the promise stays open until the held load is resolved further
    // down; awaiting it now would block the test.
    const reload = pb.screen.getPhoneBook(true);
    await pb.stable();
    expect(field().disabled).toBe(true);
    pb.pending.at(-1)?.resolve(BOOK);
    await reload;
    await pb.stable();
    expect(field().disabled).toBe(false);
  });

  it('in the softphone picker calls, transfers and adds without waiting, closing with true each time', async () => {
    const pb = await open({ data: { ...SOFTPHONE_PHONE_BOOK_FLAGS } });
    pb.screen.selectContact(pb.entry('Zoe Sosa'));
    // A picker has no detail panel, so selecting an entry has no effect in it.
    expect(pb.screen.selectedContact()).toBeNull();
    expect(pb.host.querySelector('cv-phone-book-welcome')).toBeNull();
    pb.screen.call(pb.entry('Zoe Sosa'));
    pb.screen.blindTransfer(pb.entry('Ana'));
    pb.screen.addCall(pb.entry('Bruno'));
    await settle();
    expect(pb.callManager.call).toHaveBeenCalledWith('1155550009');
    expect(pb.callManager.transfer).toHaveBeenCalledWith('1002');
    expect(pb.callManager.add).toHaveBeenCalledWith('1155550015');
    // One true per action, the call included, although its promise is rejected; that rejection
    // raises no error toast here either.
    expect(pb.answers()).toEqual([true, true, true]);
    expect(pb.toast.danger).not.toHaveBeenCalled();
  });

  it('shows transfer and add call instead of call during a connected call, and hides the editing of the panel', async () => {
    const pb = await open({ contactId: '9' });
    expect(pb.screen.buttonsOf(pb.entry('Zoe Sosa'))).toMatchObject({ call: true, edit: true, blindTransfer: false });
    expect(pb.screen.canEditSelected()).toBe(true);
    // A call becomes connected while the screen is open. The buttons must follow at once, not only
    // after a reload or a new selection.
    pb.confirmed.next(1);
    expect(pb.screen.buttonsOf(pb.entry('Zoe Sosa'))).toMatchObject({ call: false, edit: false, blindTransfer: true });
    expect(pb.screen.canEditSelected()).toBe(false);
  });

  it('exports the shown entries in shown order under the Spanish file name', async () => {
    const pb = await open();
    // Switching to descending makes the shown order differ from the default one, so an export that
    // ignored the sort would fail here.
    await pb.press('#cv-phone-book-sort');
    await pb.screen.export();
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // through unknown gives the first argument its shape.
    const [request] = pb.downloads.csv.mock.calls[0] as unknown as [{ items: { name: string }[]; fileName: string }];
    expect(request.fileName).toBe('cv_agenda');
    expect(request.items.map((item) => item.name)).toEqual(pb.shownNames());
    expect(request.items[0].name).toBe('Zoe Sosa');
  });

  it('exports nothing when nothing is shown, and reports a failed export', async () => {
    const pb = await open();
    pb.screen.onSearchChange('nadie coincide con esto');
    await pb.screen.export();
    // An empty list ends the export before the download service is reached, so no file with only a
    // header is made.
    expect(pb.downloads.csv).not.toHaveBeenCalled();
    pb.screen.onSearchChange('');
    pb.downloads.csv.mockRejectedValueOnce(new Error('disk full'));
    await pb.screen.export();
    expect(pb.logger.error).toHaveBeenCalledWith(expect.objectContaining({ functionName: 'export' }));
    expect(pb.screen.loading()).toBe(false);
  });

  it.each([
    ['with the config role', true, [[{ path: '/home/phone-book/importer' }]]],
    ['without it, whose button is not shown', false, []],
  ])('opens the importer only %s', async (_case, config, navigations) => {
    const pb = await open({ config });
    expect(pb.host.querySelector('button#cv-phone-book-import, #cv-phone-book-import button') !== null).toBe(config);
    // Called directly even when the button is missing, which shows that the method checks the role
    // itself and does not rely on the button being hidden.
    pb.screen.import();
    expect(pb.router.goTo.mock.calls).toEqual(navigations);
  });

  it('keeps its filter state in the session cache under its own key', async () => {
    const pb = await open();
    pb.screen.onSort();
    // The fallback lets a missing entry fail in the expectation below with a clear difference,
    // instead of failing while null is being read.
    const kept = JSON.parse(sessionStorage.getItem(`ORVEL-CACHE-${CacheKey.PHONE_BOOK}`) ?? '{}');
    expect(kept.value).toMatchObject({ order: 'desc', showBlockedNumbers: false });
  });
});
