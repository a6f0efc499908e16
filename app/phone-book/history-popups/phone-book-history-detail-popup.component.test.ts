/*
 * Checks the read-only detail popup of a contact's history, for a call, for a conversation and for
 * data it refuses. Each case opens the popup with fake services, and opening it already starts the
 * work: the init hook reads the data and, for a conversation, fetches the messages. The cases then
 * look at the rendered text, the component's signals and the calls the fakes recorded. The fakes
 * are rebuilt before each case, so a case may change one, but has to do so before it opens the
 * popup.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from '@corvane/kit';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { JsonRpcApiService, RestApiService } from '../../core/api/public-api';
import { WINDOW } from '../../core/platform/window.token';
import { PreferencesService } from '../../core/preferences/preferences.service';
import { MessagingService } from '../../messaging/messaging.service';
import { conversationRecord, messageRecord } from '../../messaging/testing/messaging-records.fixtures';
import { CallDirection, CallStatus } from '../../shared/public-api';
import { openContactsComponent } from '../../testing/contacts-test-bed';
import { FakePreferences } from '../../testing/fake-preferences';
import { PhoneBookHistoryDetailPopupComponent } from './phone-book-history-detail-popup.component';

describe('PhoneBookHistoryDetailPopupComponent', () => {
  let rest: { getConversationMessages: ReturnType<typeof vi.fn> };
  let messaging: { getInboxes: ReturnType<typeof vi.fn>; getSessionId: () => number };
  let windowOpen: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    // Three messages cover the cases of the view: the first carries one attachment, the second
    // comes from sender 77 and carries none of its own here, and the third carries two.
    rest = {
      getConversationMessages: vi.fn(() =>
        Promise.resolve([
          messageRecord(1, {
            attachments: [{ id: 5, file_type: 'image', data_url: 'https://files.test/5.png', thumb_url: '' }],
          }),
          messageRecord(2, { message_type: 1, sender: { id: 77, name: 'Agente' } }),
          messageRecord(3, {
            attachments: [
              { id: 6, file_type: 'file', data_url: 'https://files.test/6.pdf' },
              { id: 7, file_type: 'file', data_url: 'javascript:alert(1)' },
            ],
          }),
        ]),
      ),
    };
    // The same 77 as the second message's sender, which makes that message the user's own. The
    // component reads the session id once, while it is constructed.
    messaging = { getInboxes: vi.fn(() => Promise.resolve([])), getSessionId: () => 77 };
    windowOpen = vi.fn(() => ({ opener: 'the app' }));
  });
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  // Takes unknown data, so that a case can pass a kind the popup's type does not allow.
  const open = (data: unknown) =>
    openContactsComponent(PhoneBookHistoryDetailPopupComponent, {
      data,
      providers: [
        { provide: RestApiService, useValue: rest },
        { provide: MessagingService, useValue: messaging },
        { provide: WINDOW, useValue: { open: windowOpen } },
        { provide: JsonRpcApiService, useValue: { getCallRecordingURL: vi.fn(() => Promise.resolve([])) } },
        { provide: AuthService, useValue: { hasRole: () => true } },
        { provide: PreferencesService, useValue: new FakePreferences() },
        { provide: AnalyticsService, useValue: { trackEvent: vi.fn() } },
      ],
    });

  // Both values leave the init hook by its early return, before any request starts. The inner
  // arrays are argument lists, so the first case receives null itself.
  it.each([[null], [{ type: 'voicemail' }]])('closes at once for the data %j', async (data) => {
    const popup = await open(data);
    expect(popup.answers()).toEqual([null]);
    expect(rest.getConversationMessages).not.toHaveBeenCalled();
  });

  it('shows a call through the call detail without its buttons or back arrow', async () => {
    const popup = await open({
      type: 'call',
      call: {
        id: 9003,
        name: 'Hotel Plaza',
        number: '+541148880000',
        dialTime: 0,
        duration: 312,
        direction: CallDirection.OUT,
        success: true,
        status: CallStatus.ANSWER,
        wasBlocked: false,
        voicemail: false,
        wasRecorded: false,
      },
    });
    expect(popup.texts('.cv-call-detail__name')).toEqual(['Hotel Plaza']);
    expect(popup.host.querySelector('.cv-call-detail__actions')).toBeNull();
    expect(popup.host.querySelector('.cv-call-detail__back')).toBeNull();
  });

  it('loads a conversation’s messages and lists every attachment with its message', async () => {
    const popup = await open({ type: 'conversation', conversation: conversationRecord() });
    // The id comes from the conversation record, and the request carries nothing else.
    expect(rest.getConversationMessages).toHaveBeenCalledWith({ id: 41 });
    expect(popup.texts('.cv-history-detail__name')).toEqual(['Ana']);
    expect(popup.texts('.cv-history-detail__body')).toEqual(['text 1', 'text 2', 'text 3']);
    expect(popup.component.conversation()?.totalMessages).toBe(3);
    // Pairs follow the message order, then the order within a message; the second message adds
    // none. Attachment 7 is listed although its address would not open, because the scheme is
    // checked in openAttachment and not while loading.
    expect(popup.component.attachments().map(({ attachment, message }) => [attachment.id, message.id])).toEqual([
      [5, 1],
      [6, 3],
      [7, 3],
    ]);
    // isOwn compares both ids as strings, and only sender 77 matches the session.
    expect(popup.host.querySelectorAll('.cv-history-detail__message--own')).toHaveLength(1);
  });

  it('a failed message request shows the toast, logs it and leaves the body empty', async () => {
    const failure = new Error('down');
    // Set before opening, since the init hook starts the request. Promise.all rejects as soon as
    // this one fails, even though the inboxes resolve.
    rest.getConversationMessages.mockRejectedValue(failure);
    const popup = await open({ type: 'conversation', conversation: conversationRecord() });
    expect(popup.toast.danger).toHaveBeenCalledTimes(1);
    expect(popup.logger.error).toHaveBeenCalledWith({
      fileName: 'phone-book-history-detail-popup.component',
      functionName: 'loadMessages',
      param: failure,
    });
    // loadMessages sets the conversation as its last step inside the try, so a failure leaves it
    // null, while the finally block still ends the loading state.
    expect(popup.host.querySelector('.cv-history-detail__messages')).toBeNull();
    expect(popup.component.loading()).toBe(false);
  });

  // The last column is the address expected to open, or null for none. With both addresses present
  // the attachment's own wins, so the first row opens /a and not /p.
  it.each<[string, { url: string; previewUrl: string }, string | null]>([
    ['its address', { url: 'https://files.test/a', previewUrl: 'https://files.test/p' }, 'https://files.test/a'],
    ['its preview without an address', { url: '', previewUrl: 'https://files.test/p' }, 'https://files.test/p'],
    ['nothing without either', { url: '', previewUrl: '' }, null],
    ['nothing for another scheme', { url: 'javascript:alert(1)', previewUrl: '' }, null],
  ])('an attachment opens %s in a new window cut off from the page', async (_case, attachment, opened) => {
    const popup = await open({ type: 'conversation', conversation: conversationRecord() });
    // Called on the component directly, so the attachment need not belong to the loaded
    // conversation.
    popup.component.openAttachment(attachment);
    // Comparing the whole call list also proves that there was exactly one call, or none for null.
    expect(windowOpen.mock.calls).toEqual(opened ? [[opened, '_blank', 'noopener,noreferrer']] : []);
    // The fake returns a window whose opener is set, so null shows that the component cleared it.
    // A browser given noopener returns null instead of a window, which is why the component tests
    // the result first.
    if (opened) expect(windowOpen.mock.results[0].value.opener).toBeNull();
  });
});
