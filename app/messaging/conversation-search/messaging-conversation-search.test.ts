/*
 * Drives the search with fake timers over a stubbed inbox service, so that local matching, the 300
 * ms pause and the server's answer can be observed one after another. Matches show up
 * synchronously in onChange; the server is asked once the timers are advanced.
 */
import { inboxConversation, inboxMessage } from '../testing/inbox-screen.fixtures';
import { fakeInboxService, inboxScreenContext } from '../testing/inbox-screen-context';
import { MessagingConversationSearch } from './messaging-conversation-search';

/**
 * The conversation is opened before any text is entered, because onChange needs a selected
 * conversation to search. 'factura' matches messages 10 and 12 locally, and 11 can come in through
 * the server's answer.
 */
function setUp() {
  const fake = fakeInboxService();
  const screen = inboxScreenContext(fake.service);
  const scroll = vi.fn();
  const search = new MessagingConversationSearch(screen.context, scroll);
  screen.openConversation(
    inboxConversation(1, {
      messages: [
        inboxMessage(10, { body: 'factura de marzo' }),
        inboxMessage(11, { body: 'gracias' }),
        inboxMessage(12, { body: 'otra factura' }),
      ],
    }),
  );
  search.openSearch();
  return { fake, screen, scroll, search };
}

describe('the search inside a conversation', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('marks local matches at once and adds the server’s after the pause', async () => {
    const { fake, scroll, search } = setUp();
    fake.service.searchMessages.mockResolvedValueOnce([{ id: 11 }] as never);
    search.onChange('factura');
    expect(search.messageIds()).toEqual([10, 12]);
    expect(scroll).toHaveBeenLastCalledWith(10);
    // The async variant also lets promise callbacks run, so the answer has been merged when this
    // returns.
    await vi.advanceTimersByTimeAsync(300);
    expect(fake.service.searchMessages).toHaveBeenCalledWith('factura', 1);
    expect(search.messageIds()).toEqual([10, 11, 12]);
    // Message 10 stays the active match at index 0 after 11 joins the list, hence position 1.
    expect([search.position(), search.loading()]).toEqual([1, false]);
  });

  it('wraps around at both ends', () => {
    const { search } = setUp();
    search.onChange('factura');
    search.navigate(1);
    expect(search.activeMessageId()).toBe(12);
    search.navigate(1);
    expect(search.activeMessageId()).toBe(10);
    search.navigate(-1);
    expect(search.activeMessageId()).toBe(12);
  });

  it('drops a server answer after another conversation was opened', async () => {
    const { fake, screen, search } = setUp();
    fake.service.searchMessages.mockResolvedValueOnce([{ id: 11 }] as never);
    search.onChange('gracias');
    screen.openConversation(inboxConversation(2));
    await vi.advanceTimersByTimeAsync(300);
    expect(search.messageIds()).toEqual([11]);
    // The flag shows that the answer was dropped: searchServer clears loading just for a request
    // that still fits the selected conversation.
    expect(search.loading()).toBe(true);
  });

  it('closing forgets the matches and cancels the pending request', async () => {
    const { fake, search } = setUp();
    search.onChange('factura');
    search.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.service.searchMessages).not.toHaveBeenCalled();
    // Position is the active index plus one, so the reset index of -1 reads as 0.
    expect([search.open(), search.messageIds(), search.position()]).toEqual([false, [], 0]);
  });
});
