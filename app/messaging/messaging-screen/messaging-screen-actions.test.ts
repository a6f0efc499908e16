/*
 * Drives the inbox screen's actions against a fake messaging service and a fake screen context,
 * checking which requests go out and when the busy markers are set and cleared. Each test builds
 * its own set through setUp, queues the answers that popups will give, runs an action and then
 * inspects the recorded calls. Status changes also need the fake's socket stream and a controlled
 * clock, because their marker outlives the request. The remaining cases cover assigning,
 * availability and calls.
 */
import { Injector } from '@angular/core';
import { OrvelTranslateService } from '@corvane/kit';

import { ConversationStatus, InboxAgentStatus } from '../../shared/public-api';
import { CallManagerService } from '../../softphone/public-api';
import { inboxConversation } from '../testing/inbox-screen.fixtures';
import { fakeInboxService, inboxScreenContext } from '../testing/inbox-screen-context';
import { MessagingScreenActions } from './messaging-screen-actions';

/**
 * The host below supplies this id as a string, while assignments carry it as a number, so the
 * cases cover both forms.
 */
const ME = 2001;
const me = { id: ME, name: 'Agente', availability_status: InboxAgentStatus.ONLINE };

/**
 * Builds fresh fakes on each call, so queued answers and recorded calls don't carry over between
 * tests.
 */
function setUp() {
  const fake = fakeInboxService();
  const screen = inboxScreenContext(fake.service);
  // Must return a promise, because the action chains a catch onto the result.
  const call = vi.fn(() => Promise.resolve());
  const injector = Injector.create({
    providers: [
      { provide: OrvelTranslateService, useValue: { get: (key: string) => key } },
      { provide: CallManagerService, useValue: { call } },
    ],
  });
  const selectFirstTab = vi.fn();
  const actions = new MessagingScreenActions(screen.context, injector, {
    currentAgent: () => me,
    sessionId: () => String(ME),
    selectFirstTab,
  });
  return { fake, screen, actions, selectFirstTab, call };
}

describe('claiming a conversation', () => {
  // A status change starts a ten-second wait for its confirmation; the fake clock keeps that wait
  // from running in real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reopens a resolved conversation, then assigns it to the user and shows the first tab', async () => {
    const { fake, actions, selectFirstTab } = setUp();
    // A conversation that is already the user's, claimed by that same user, would return before
    // assignTo is reached.
    fake.service.isConversationAssignedToMe.mockReturnValue(false);
    const resolved = inboxConversation(4, { status: ConversationStatus.RESOLVED });
    await actions.claimConversation(resolved);
    expect(fake.service.setConversationStatus).toHaveBeenCalledWith({
      conversation: resolved,
      status: ConversationStatus.OPEN,
    });
    // The session id "2001" has been turned into the number 2001, and the agent is the one the
    // host reports.
    expect(fake.service.assignTo).toHaveBeenCalledWith({ conversationId: 4, assigneeId: ME, agent: me });
    expect(selectFirstTab).toHaveBeenCalled();
  });

  it('stops when reopening fails, leaving the assignment alone', async () => {
    const { fake, screen, actions, selectFirstTab } = setUp();
    fake.service.setConversationStatus.mockRejectedValueOnce(new Error('refused'));
    await actions.claimConversation(inboxConversation(4, { status: ConversationStatus.RESOLVED }));
    // The failure is reported by setConversationStatus, which then answers false; the claim reads
    // that answer and returns before assigning.
    expect(screen.fail).toHaveBeenCalledWith('setConversationStatus', expect.any(Error));
    expect(fake.service.assignTo).not.toHaveBeenCalled();
    expect(selectFirstTab).not.toHaveBeenCalled();
    // A failed request clears the marker at once instead of leaving it until the confirmation wait
    // runs out.
    expect(actions.settingStatusConversationId()).toBeNull();
  });

  it('asks first and claims only on confirmation', async () => {
    const { fake, screen, actions } = setUp();
    fake.service.isConversationAssignedToMe.mockReturnValue(false);
    // Answers are used in order: the first popup is dismissed with null, the second confirmed with
    // true.
    screen.state.popupAnswers.push(null, true);
    await actions.openClaimConversationPopup(inboxConversation(5));
    expect(fake.service.assignTo).not.toHaveBeenCalled();
    await actions.openClaimConversationPopup(inboxConversation(5));
    expect(fake.service.assignTo).toHaveBeenCalledTimes(1);
    expect(screen.state.popups[0].data).toEqual(
      expect.objectContaining({ title: 'MESSAGING.CLAIM_CONVERSATION_POPUP.TITLE', type: 'WARNING' }),
    );
  });
});

describe('a status change', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stays busy until the socket confirms it', async () => {
    const { fake, actions } = setUp();
    const conversation = inboxConversation(6);
    // Awaiting this covers the request only. The confirmation is awaited separately, so the marker
    // is still set afterwards.
    await actions.setConversationStatus(conversation, ConversationStatus.RESOLVED);
    expect(actions.settingStatusConversationId()).toBe(6);
    // Each of these two changes matches only half of the condition: the first has the right
    // conversation with another status, the second the right status for another conversation.
    fake.statusChanged.next({ conversationId: 6, status: ConversationStatus.OPEN });
    fake.statusChanged.next({ conversationId: 7, status: ConversationStatus.RESOLVED });
    // The marker is cleared in a promise callback, so pending callbacks must run before it is
    // read; no time needs to pass.
    await vi.advanceTimersByTimeAsync(0);
    expect(actions.settingStatusConversationId()).toBe(6);
    fake.statusChanged.next({ conversationId: 6, status: ConversationStatus.RESOLVED });
    await vi.advanceTimersByTimeAsync(0);
    expect(actions.settingStatusConversationId()).toBeNull();
  });

  it('gives up waiting after ten seconds, without a report', async () => {
    const { screen, actions } = setUp();
    await actions.setConversationStatus(inboxConversation(6), ConversationStatus.RESOLVED);
    // One millisecond short of the 10,000 the wait allows, so the marker must still be there; the
    // next step reaches the limit exactly.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(actions.settingStatusConversationId()).toBe(6);
    await vi.advanceTimersByTimeAsync(1);
    expect(actions.settingStatusConversationId()).toBeNull();
    // The timeout rejects, but the same clearing function handles both outcomes, so no error
    // reaches the user.
    expect(screen.fail).not.toHaveBeenCalled();
  });

  it('resolves only a conversation of the user, after confirmation', async () => {
    const { fake, screen, actions } = setUp();
    // Applies to the first call only; the second attempt gets the fake's usual answer, which
    // treats the conversation as the user's.
    fake.service.isConversationAssignedToMe.mockReturnValueOnce(false);
    await actions.openResolvePopup(inboxConversation(8));
    // Ownership is checked before asking, so a conversation of someone else opens no popup at all.
    expect(screen.state.popups).toHaveLength(0);
    screen.state.popupAnswers.push(true);
    await actions.openResolvePopup(inboxConversation(8));
    expect(fake.service.setConversationStatus).toHaveBeenCalledWith(
      expect.objectContaining({ status: ConversationStatus.RESOLVED }),
    );
  });
});

describe('assigning', () => {
  it('assigns the agent the popup answers', async () => {
    const { fake, screen, actions } = setUp();
    const agent = { id: 9, name: 'Bruno' };
    screen.state.popupAnswers.push({ agent });
    await actions.openAgentPopup(inboxConversation(3, { inboxId: 11 }));
    // A conversation without an agent passes null, not undefined, to the popup.
    expect(screen.state.popups[0].data).toEqual({ inboxId: 11, agent: null });
    expect(fake.service.assignTo).toHaveBeenCalledWith({ conversationId: 3, assigneeId: 9, agent });
    // The marker is cleared in a finally block, so it is released after success as well as after
    // failure.
    expect(actions.settingAssigneeConversationId()).toBeNull();
  });

  it('does nothing when the user picks themself for their own conversation', async () => {
    const { fake, actions } = setUp();
    // Both halves of the check hold here: the fake reports the conversation as the user's, and
    // 2001 equals the session id "2001" once both are strings.
    await actions.setConversationAssignee({ conversation: inboxConversation(3), assigneeId: ME, agent: me });
    expect(fake.service.assignTo).not.toHaveBeenCalled();
  });

  it('refuses a second assignment while one runs', async () => {
    const { fake, screen, actions } = setUp();
    // A promise that never settles keeps the first assignment running for the rest of the test.
    fake.service.assignTo.mockImplementationOnce(() => new Promise(() => undefined));
    // Not awaited, as it would never finish. The marker is set before the method's first await, so
    // it is already in place on the next line.
    void actions.setConversationAssignee({ conversation: inboxConversation(3), assigneeId: 9 });
    // The marker holds conversation 3, yet conversation 4 is refused too: it blocks assignment
    // popups as a whole, not per conversation.
    await actions.openAgentPopup(inboxConversation(4, { inboxId: 1 }));
    expect(screen.state.popups).toHaveLength(0);
  });
});

describe('the user’s availability', () => {
  // The user starts as ONLINE, so BUSY is the only answer here that differs and leads to a
  // request.
  it.each([
    ['a new status is applied', InboxAgentStatus.BUSY, 1],
    ['the same status is ignored', InboxAgentStatus.ONLINE, 0],
    ['no answer changes nothing', null, 0],
  ])('%s', async (_case, status, calls) => {
    const { fake, screen, actions } = setUp();
    // A null entry stands for a popup closed without a choice.
    screen.state.popupAnswers.push(status ? { status } : null);
    await actions.openAgentStatesPopup();
    expect(fake.service.setAgentStatus).toHaveBeenCalledTimes(calls);
  });
});

describe('calls', () => {
  // The last column is the number expected to be dialled; null means no call may be made.
  it.each([
    ['the conversation’s contact', () => inboxConversation(1, { participantNumber: '+5491122' }), '+5491122'],
    ['a conversation without a number', () => inboxConversation(1), null],
  ])('%s', (_case, make, number) => {
    const { actions, call } = setUp();
    actions.onCall(make());
    if (number) expect(call).toHaveBeenCalledWith(number);
    else expect(call).not.toHaveBeenCalled();
  });

  it('calls a shared contact card', () => {
    const { actions, call } = setUp();
    actions.onCallContact({ name: 'Ana', phoneNumber: '1001' });
    actions.onCallContact({ name: 'Sin número' });
    // Comparing the full call list also proves that the card without a number added no second
    // call.
    expect(call.mock.calls).toEqual([['1001']]);
  });
});
