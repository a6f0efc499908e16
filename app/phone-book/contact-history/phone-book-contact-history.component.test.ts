/*
 * Drives the contact history panel inside a small host component, with the call, messaging, mapper
 * and device services replaced by fakes. Each test calls open(), which prepares the session cache,
 * creates the host on Laura's entry and returns helpers for loading records, switching contacts
 * and reading what is shown. Opening already sends a request for Laura's calls, so tests that
 * count requests clear the mock first. Answers can be immediate or held back, which lets a test
 * decide the order in which overlapping loads finish. Expected texts are the Spanish translations.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { OrvelDeviceService } from '@corvane/kit';

import type { CallRecord, MessagingConversationData } from '../../core/api/public-api';
import { CallHistoryService } from '../../core/data/call-history.service';
import { type Deferred, deferred, settle } from '../../core/testing/deferred';
import { MessagingMapperService } from '../../messaging/messaging-mapper.service';
import { MessagingService } from '../../messaging/messaging.service';
import {
  CallDirection,
  CallStatus,
  ConversationStatus,
  DATE_TEMPLATES,
  DateTemplate,
  PhoneBookContactSource as Source,
} from '../../shared/public-api';
import { DatePickerPopupComponent } from '../../call-history/date-picker-popup/date-picker-popup.component';
import { openContactsComponent } from '../../testing/contacts-test-bed';
import { PhoneBookHistoryDetailPopupComponent } from '../history-popups/phone-book-history-detail-popup.component';
import { type PhoneBookEntry, phoneBookEntry } from '../phone-book-entry';
import { PhoneBookContactHistoryComponent } from './phone-book-contact-history.component';

/**
 * The extra fields are spread last, so they can add an e-mail or replace any of the basics. An
 * ACCOUNT source gives a telephone contact here, and MESSAGING one whose history is conversations.
 */
const entry = (id: number, name: string, number: string, source = Source.ACCOUNT, extra = {}): PhoneBookEntry =>
  phoneBookEntry({ id, name, number, source: { id: source, name: '' }, ...extra }, new Map());

/**
 * The contact every test starts on. Its key digits are 441111, which the default number of call()
 * also ends with, so an unmodified call belongs to her.
 */
const LAURA = entry(20, 'Laura Fernández', '+54 9 11 4444-1111');
const DAY = 86_400_000;

let nextId = 1;
/**
 * Dialled one day ago, well inside the default range of 30 days. Passing name: undefined removes
 * the default name, because the overrides come last.
 */
const call = (over: Partial<CallRecord>): CallRecord => ({
  id: nextId++,
  name: 'Laura Fernández',
  number: '+5491144441111',
  dialTime: Date.now() - DAY,
  duration: 60,
  direction: CallDirection.IN,
  success: true,
  status: CallStatus.ANSWER,
  wasBlocked: false,
  voicemail: false,
  wasRecorded: false,
  ...over,
});

/**
 * Stands in for the parent page: its signals feed the panel's inputs, so a test switches contacts
 * through the binding, as a real parent would, and not by reaching into the panel.
 */
@Component({
  selector: 'cv-history-host',
  imports: [PhoneBookContactHistoryComponent],
  template: `<cv-phone-book-contact-history [contact]="contact()" [canEditContact]="canEdit()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HistoryHostComponent {
  readonly contact = signal<PhoneBookEntry>(LAURA);
  readonly canEdit = signal(true);
  /**
   * A required view query throws when read before the view exists, which is why open() reads it
   * through a function after the component is created.
   */
  readonly panel = viewChild.required(PhoneBookContactHistoryComponent);
}

/**
 * Sets up one test. The cached option seeds the kept filter state, holdCalls leaves every call
 * request unanswered until the test settles it, and desktop (true by default) decides what the
 * device service reports.
 */
async function open(options: { cached?: unknown; holdCalls?: boolean; desktop?: boolean } = {}) {
  // Storage is cleared and seeded before the component is created; otherwise filters kept by an
  // earlier test could be restored, or the seeded state would arrive too late.
  sessionStorage.clear();
  if (options.cached !== undefined) {
    // The entry has the cache's own envelope, a value with an expiry time, set a minute ahead so
    // that it is still valid when the panel reads it.
    sessionStorage.setItem(
      'ORVEL-CACHE-PHONE_BOOK_CONTACT_HISTORY',
      JSON.stringify({ value: options.cached, expiresAt: Date.now() + 60_000 }),
    );
  }
  let records: CallRecord[] = [];
  // Held requests in the order they were made: index 0 is the one sent on opening, index 1 the one
  // after the first change of contact.
  const pending: Deferred<{ recent: CallRecord[]; missed: CallRecord[] }>[] = [];
  const history = {
    getCallHistory: vi.fn((query: { from: Date; to: Date; filter: string }) => {
      // The parameter is declared so that mock.calls carries the query's type; this line merely
      // marks it as used.
      void query;
      // Each answer holds copies of the current records, so nothing the panel does to a record can
      // alter the test's own objects. The list is read at the time of the request, which lets
      // load() replace it beforehand.
      if (!options.holdCalls) return Promise.resolve({ recent: records.map((record) => ({ ...record })), missed: [] });
      const next = deferred<{ recent: CallRecord[]; missed: CallRecord[] }>();
      pending.push(next);
      return next.promise;
    }),
  };
  let conversations: MessagingConversationData[] = [];
  const messaging = { getContactConversations: vi.fn(async (query: unknown) => (void query, conversations)) };
  const bed = await openContactsComponent(HistoryHostComponent, {
    providers: [
      { provide: CallHistoryService, useValue: history },
      { provide: MessagingService, useValue: messaging },
      {
        provide: MessagingMapperService,
        useValue: {
          // A conversation without a text counts as unsupported, and the assignee is always empty,
          // so every item shows the replacement text for a missing assignee.
          mapConversation: ({ conversation }: { conversation: MessagingConversationData }) => ({
            lastMessage: String(conversation['text'] ?? ''),
            lastMessageIsUnsupported: conversation['text'] === undefined,
            assignedTo: '',
          }),
        },
      },
      {
        provide: OrvelDeviceService,
        useValue: { isDesktop: () => options.desktop ?? true, getWindowWidth: () => 1280 },
      },
    ],
  });
  const panel = () => bed.component.panel();
  // The records are set before the reload because the fake reads them when asked. With holdCalls
  // they play no part, as the answers then come from the pending list.
  const load = async (calls: CallRecord[]) => {
    records = calls;
    await panel().loadHistory();
    await bed.stable();
  };
  return {
    ...bed,
    panel,
    history,
    messaging,
    pending,
    load,
    setConversations: (next: MessagingConversationData[]) => (conversations = next),
    shownIds: () =>
      panel()
        .filteredCalls()
        .map((item) => item.call.id),
    counter: () => bed.texts('#cv-contact-history-counter')[0],
    // The first wait lets the new contact reach the panel, settle lets pending answers through,
    // and the last wait brings their result into the page.
    changeContact: async (next: PhoneBookEntry) => {
      bed.component.contact.set(next);
      await bed.stable();
      await settle();
      await bed.stable();
    },
  };
}

describe('the contact history of a telephone contact', () => {
  it('asks for the calls of the last 30 days by the last six digits and lists the matching ones newest first', async () => {
    const h = await open();
    // Four records are answered and two remain: one has no name and another ends in 441112. The
    // older call is put first in the answer, so the expected order proves the sorting.
    const older = call({ dialTime: Date.now() - 3 * DAY, number: '(011) 4444-1111', name: 'laura fernandez' });
    const newer = call({ dialTime: Date.now() - DAY, number: '0054 911 4444 1111' });
    const nameless = call({ name: undefined });
    const otherLine = call({ number: '+5491144441112' });
    await h.load([older, nameless, newer, otherLine]);
    // The last request is the one made by load(); the request from opening comes before it.
    const query = h.history.getCallHistory.mock.calls.at(-1)![0];
    expect(query.filter).toBe('441111');
    const last30 = DATE_TEMPLATES.find((row) => row.id === DateTemplate.LAST_30_DAYS)!;
    // The panel and the test work out the start of the range at slightly different moments, so a
    // second of difference is allowed.
    expect(Math.abs(query.from.getTime() - last30.from().getTime())).toBeLessThan(1000);
    expect(h.shownIds()).toEqual([newer.id, older.id]);
    expect(h.counter()).toBe('Total 2');
  });

  it('asks nothing for a contact with only an e-mail, and says there are no events', async () => {
    const h = await open();
    // Drops the request for Laura made on opening, so the assertion covers the e-mail contact
    // alone.
    h.history.getCallHistory.mockClear();
    await h.changeContact(entry(30, 'Ana', '', Source.ACCOUNT, { email: 'ana@example.com' }));
    expect(h.history.getCallHistory).not.toHaveBeenCalled();
    expect(h.words()).toContain('No hay eventos para mostrar');
  });

  it('drops the answer of a load that a newer contact superseded', async () => {
    const h = await open({ holdCalls: true });
    await h.changeContact(entry(21, 'Martín López', '+5491144442222'));
    // The newer request is answered first and the older one after it. The late answer must neither
    // replace call 500 nor touch the loading flag or raise a message.
    h.pending[1].resolve({ recent: [call({ name: 'Martín López', number: '1144442222', id: 500 })], missed: [] });
    await settle();
    h.pending[0].resolve({ recent: [call({ id: 400 })], missed: [] });
    await settle();
    await h.stable();
    expect(h.shownIds()).toEqual([500]);
    expect(h.panel().loading()).toBe(false);
    expect(h.toast.danger).not.toHaveBeenCalled();
  });

  it('reports a failed load of the current contact only', async () => {
    const h = await open({ holdCalls: true });
    await h.changeContact(entry(21, 'Martín López', '+5491144442222'));
    // The failure of a superseded load stays silent; the user no longer looks at that contact. The
    // second rejection belongs to the current one, so it is logged, shown once and ends the
    // loading state.
    h.pending[0].reject(new Error('old'));
    await settle();
    expect(h.toast.danger).not.toHaveBeenCalled();
    h.pending[1].reject(new Error('down'));
    await settle();
    expect(h.logger.error).toHaveBeenCalledWith(
      expect.objectContaining({ fileName: 'phone-book-contact-history.component', functionName: 'loadCalls' }),
    );
    expect(h.toast.danger).toHaveBeenCalledTimes(1);
    expect(h.panel().loading()).toBe(false);
  });

  it('filters by result and search without asking again, counting shown / loaded', async () => {
    const h = await open();
    const completed = call({});
    const missed = call({ success: false, dialTime: Date.now() - 2 * DAY });
    await h.load([completed, missed]);
    h.history.getCallHistory.mockClear();
    h.panel().onStatusFilterChange('FAILED', false);
    await h.stable();
    // The missed call has the state MISSED but the result FAILED, so unticking FAILED hides it.
    // The counter then turns from a plain total into shown / loaded.
    expect(h.shownIds()).toEqual([completed.id]);
    expect(h.counter()).toBe('Total 1 / 2');
    // FAILED has to be ticked again before the search, because both filters apply together and the
    // missed call would otherwise stay hidden. The term is found in the translated state of the
    // call.
    h.panel().onStatusFilterChange('FAILED', true);
    h.panel().onSearchChange('perdida');
    await h.stable();
    expect(h.shownIds()).toEqual([missed.id]);
    expect(h.history.getCallHistory).not.toHaveBeenCalled();
  });

  it('clears the filters to the whole history, asking again only when the preset changed', async () => {
    const h = await open();
    await h.load([call({})]);
    // A fresh panel already counts as filtered, since its preset of the last 30 days narrows the
    // history; the unfiltered state is NONE, which starts at 0.
    expect(h.panel().filtersActive()).toBe(true);
    h.history.getCallHistory.mockClear();
    h.panel().clearFilters();
    await settle();
    expect(h.panel().dateTemplate()).toBe(DateTemplate.NONE);
    expect(h.history.getCallHistory.mock.calls[0][0].from.getTime()).toBe(0);
    h.history.getCallHistory.mockClear();
    // The preset is NONE by now, so clearing just empties the search, and the calls already loaded
    // cover the whole range.
    h.panel().onSearchChange('algo');
    h.panel().clearFilters();
    await settle();
    expect(h.history.getCallHistory).not.toHaveBeenCalled();
    expect(h.panel().search()).toBe('');
  });

  it('opens the date popup with today for CUSTOM and keeps the preset when it is cancelled', async () => {
    const h = await open();
    h.history.getCallHistory.mockClear();
    // Choosing CUSTOM opens the popup and leaves the preset alone until an answer arrives. The
    // popup starts from the bounds of the CUSTOM row, as epoch milliseconds.
    h.panel().setDates(DateTemplate.CUSTOM);
    const popup = h.popups.showing().at(-1)!;
    expect(popup.options.component).toBe(DatePickerPopupComponent);
    const today = DATE_TEMPLATES.find((row) => row.id === DateTemplate.CUSTOM)!;
    expect(popup.options.data).toEqual({ from: today.from().getTime(), to: today.to().getTime() });
    h.popups.answer(null);
    expect(h.panel().dateTemplate()).toBe(DateTemplate.LAST_30_DAYS);
    expect(h.history.getCallHistory).not.toHaveBeenCalled();

    h.panel().setDates(DateTemplate.CUSTOM);
    h.popups.answer({ from: 1000, to: 2000 });
    await settle();
    expect(h.panel().dateTemplate()).toBe(DateTemplate.CUSTOM);
    // Index 0 is the first request since the mock was cleared, because the cancelled popup made
    // none.
    expect(h.history.getCallHistory.mock.calls[0][0].from.getTime()).toBe(1000);
    const kept = JSON.parse(sessionStorage.getItem('ORVEL-CACHE-PHONE_BOOK_CONTACT_HISTORY')!).value;
    expect(kept).toMatchObject({ dateTemplate: 'CUSTOM', from: 1000, to: 2000 });
  });

  it('keeps the cached search and choices for the next contact, and falls back from a broken custom range', async () => {
    // The start 9 lies after the end 3, so the range is rejected while the search and the
    // direction choice survive.
    const h = await open({
      cached: { dateTemplate: 'CUSTOM', from: 9, to: 3, search: 'entrante', selectedDirections: ['IN'] },
    });
    expect(h.panel().dateTemplate()).toBe(DateTemplate.LAST_30_DAYS);
    expect(h.panel().search()).toBe('entrante');
    expect(h.panel().directionFilters()).toEqual([
      { id: 'IN', selected: true },
      { id: 'OUT', selected: false },
    ]);
  });

  it('shows the filter popup away from desktops and takes its answer by option id', async () => {
    const h = await open({ desktop: false });
    expect(h.host.querySelector('#cv-contact-history-filter-popup')).not.toBeNull();
    h.panel().openFilterPopup();
    // The answer names OUT alone and lists no results. Options it leaves out keep their selection,
    // so IN stays chosen, and one unselected direction is enough to make the call filters active.
    h.popups.answer({ directions: [{ id: 'OUT', selected: false }], statuses: [] });
    expect(h.panel().directionFilters()).toEqual([
      { id: 'IN', selected: true },
      { id: 'OUT', selected: false },
    ]);
    expect(h.panel().callFiltersActive()).toBe(true);
  });

  it('opens the detail of a call', async () => {
    const h = await open();
    await h.load([call({ id: 77 })]);
    // The method takes a timeline item, while the popup receives the call record inside it, tagged
    // with its type.
    h.panel().openCallDetail(h.panel().filteredCalls()[0]);
    expect(h.popups.showing().at(-1)?.options).toMatchObject({
      component: PhoneBookHistoryDetailPopupComponent,
      data: { type: 'call', call: { id: 77 } },
    });
  });
});

describe('the contact history of a messaging contact', () => {
  it('lists the conversations of the range newest first, naming what it cannot show', async () => {
    const h = await open();
    // Set before the contact changes, because the change itself triggers the request. The dates
    // are 100 and 200 seconds after the epoch, far outside the last 30 days, yet both are listed:
    // the range goes into the query and the panel does not apply it again to the answer.
    h.setConversations([
      { id: 1, inbox_id: 1, status: ConversationStatus.OPEN, last_activity_at: 100, text: 'Hola' },
      { id: 2, inbox_id: 1, status: ConversationStatus.PENDING, created_at: 200 },
    ]);
    await h.changeContact(entry(42, 'Ana Chat', '', Source.MESSAGING));
    const query = h.messaging.getContactConversations.mock.calls.at(-1)![0] as { id: number; startDate?: Date };
    expect(query.id).toBe(42);
    expect(query.startDate).toBeInstanceOf(Date);
    expect(
      h
        .panel()
        .filteredConversations()
        .map((item) => item.conversation.id),
    ).toEqual([2, 1]);
    // The second conversation has no text, hence the unsupported message. The PENDING status and
    // the missing assignee happen to share the same Spanish wording.
    expect(h.panel().filteredConversations()[0]).toMatchObject({
      lastMessage: 'Mensaje no soportado',
      assignedTo: 'Sin asignar',
      status: 'Sin asignar',
    });
    // Direction and result exist just for calls, so their filter is absent for a messaging
    // contact.
    expect(h.host.querySelector('#cv-contact-history-filter')).toBeNull();
  });

  it('asks for the whole history without dates once the filters are cleared', async () => {
    const h = await open();
    await h.changeContact(entry(42, 'Ana Chat', '', Source.MESSAGING));
    h.panel().clearFilters();
    await settle();
    // NONE is sent as the id without bounds, unlike for calls, where the start is sent as 0.
    // toEqual treats a property set to undefined like an absent one, so this does not tell the two
    // apart.
    expect(h.messaging.getContactConversations.mock.calls.at(-1)![0]).toEqual({ id: 42 });
    expect(h.panel().filtersActive()).toBe(false);
  });
});
