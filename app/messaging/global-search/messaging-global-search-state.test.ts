/*
 * Drives the inbox search state through its public calls, with fake timers standing in for the
 * typing pause and mocks for the service and the host. The first tests follow a text from onChange
 * through the debounce to the results signal; the last two follow a picked result to the host
 * calls. Each test builds its own state with setUp, so no pending timer or kept answer passes from
 * one to the next.
 */
import type { MessagingSearchResults } from '../messaging-view-models';
import { inboxConversation } from '../testing/inbox-screen.fixtures';
import { fakeInboxService, inboxScreenContext } from '../testing/inbox-screen-context';
import { MessagingGlobalSearchState } from './messaging-global-search-state';

/**
 * Puts each conversation in inbox 1, which setUp's host lets through, so the ids given here reach
 * the results until a test swaps the host's set.
 */
const answer = (ids: number[]) =>
  ({
    conversations: ids.map((id) => ({ id, raw: { id, inbox: { id: 1 } } })),
    contacts: [{ id: 50, name: 'Ana' }],
    messages: [],
  }) as unknown as MessagingSearchResults;

function setUp() {
  const fake = fakeInboxService();
  const screen = inboxScreenContext(fake.service);
  const host = {
    inboxes: new Set([1]),
    selectConversation: vi.fn(() => Promise.resolve()),
    markConversationAsSeen: vi.fn(),
    scrollToMessage: vi.fn(),
  };
  const search = new MessagingGlobalSearchState(screen.context, {
    // Reads the property at each call instead of capturing the set, so a test can assign a new one
    // to host.inboxes later and the next refilter sees it.
    selectedInboxIds: () => host.inboxes,
    selectConversation: host.selectConversation,
    markConversationAsSeen: host.markConversationAsSeen,
    scrollToMessage: host.scrollToMessage,
  });
  return { fake, screen, host, search };
}

describe('the inbox search', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks once per pause and shows only the latest text’s answer', async () => {
    const { fake, search } = setUp();
    let answerFirst!: (value: MessagingSearchResults) => void;
    fake.service.search
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(answer([2]));
    search.onChange('an');
    await vi.advanceTimersByTimeAsync(300);
    search.onChange('ana');
    // The trailing space is trimmed, and this call cancels the timer of the one before:
    // generations 2 and 3 fall within one pause, so a single request for "ana" goes out.
    search.onChange('ana ');
    await vi.advanceTimersByTimeAsync(300);
    expect(fake.service.search.mock.calls).toEqual([['an'], ['ana']]);
    // The slow answer to "an" carries generation 1 while the state is already at 3, so it is
    // dropped and conversation 2 stays shown.
    answerFirst(answer([1]));
    await vi.advanceTimersByTimeAsync(0);
    expect(search.results().conversations.map((item) => item.id)).toEqual([2]);
    expect(search.loading()).toBe(false);
  });

  it('closes at once without a request when the text is cleared', async () => {
    const { fake, search } = setUp();
    search.onChange('ana');
    search.onChange('  ');
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.service.search).not.toHaveBeenCalled();
    expect([search.open(), search.loading()]).toEqual([false, false]);
  });

  it('shows nothing and the danger toast when the search fails', async () => {
    const { fake, screen, search } = setUp();
    fake.service.search.mockRejectedValueOnce(new Error('down'));
    search.onChange('ana');
    await vi.advanceTimersByTimeAsync(300);
    expect(screen.log).toHaveBeenCalledWith('#searchMessaging', expect.any(Error));
    expect(screen.danger).toHaveBeenCalled();
    expect(search.results().conversations).toEqual([]);
  });

  it('filters the kept answer again when the inbox filter changes, keeping contacts', async () => {
    const { fake, host, search } = setUp();
    fake.service.search.mockResolvedValueOnce(answer([1, 2]));
    search.onChange('ana');
    await vi.advanceTimersByTimeAsync(300);
    host.inboxes = new Set([9]);
    // Works from the unfiltered answer kept by the search: with only inbox 9 selected, both
    // conversations of inbox 1 drop out and no second request is needed.
    search.refilter();
    expect(search.results().conversations).toEqual([]);
    expect(search.results().contacts).toHaveLength(1);
    expect(fake.service.search).toHaveBeenCalledTimes(1);
  });

  it('opens a message’s conversation, marks it seen and scrolls to the message', async () => {
    const { fake, host, search } = setUp();
    const conversation = inboxConversation(3);
    fake.service.ensureConversation.mockResolvedValueOnce(conversation as never);
    await search.selectMessage({ id: 77, conversationId: 3 } as never);
    expect(host.selectConversation).toHaveBeenCalledWith(3);
    expect(host.markConversationAsSeen).toHaveBeenCalledWith(conversation);
    expect(host.scrollToMessage).toHaveBeenCalledWith(77);
  });

  it('shows the danger toast for a contact without conversations, and ignores a second pick meanwhile', async () => {
    const { fake, screen, host, search } = setUp();
    let finish!: (value: null) => void;
    fake.service.getLatestContactConversation.mockImplementationOnce(
      () => new Promise((resolve) => (finish = resolve)),
    );
    const first = search.selectContact({ id: 50 } as never);
    // The first pick raised the selecting flag before its first await, so this one returns at
    // once, without reaching the service, while the contact's lookup is still pending.
    await search.selectConversation({ id: 4 } as never);
    finish(null);
    await first;
    expect(screen.danger).toHaveBeenCalledTimes(1);
    expect(fake.service.ensureConversation).not.toHaveBeenCalled();
    expect(host.selectConversation).not.toHaveBeenCalled();
  });
});
