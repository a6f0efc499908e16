import { Subject } from 'rxjs';
import { vi } from 'vitest';

import type { InboxScreenContext } from '../messaging-screen/inbox-screen-context';
import type { MessagingService } from '../messaging.service';
import type { ConversationStatusChange } from '../messaging-live-events.service';
import type { MessagingConversation } from '../messaging-view-models';

/** The messaging service calls the inbox screen's parts make, recorded; each answers as a test sets it. */
export function fakeInboxService() {
  // A Subject replays nothing, so a test must emit after the code under test has subscribed.
  const statusChanged = new Subject<ConversationStatusChange>();
  // Unless a test overrides them, lookups find nothing, actions succeed and setAgentStatus echoes
  // the status it was given. The mocks are new on each call, so recorded calls do not leak between
  // tests.
  return {
    statusChanged,
    service: {
      sendMessage: vi.fn<MessagingService['sendMessage']>(() => Promise.resolve()),
      retryMessage: vi.fn<MessagingService['retryMessage']>(() => Promise.resolve()),
      startConversationTyping: vi.fn<MessagingService['startConversationTyping']>(),
      stopConversationTyping: vi.fn<MessagingService['stopConversationTyping']>(),
      searchMessages: vi.fn<MessagingService['searchMessages']>(() => Promise.resolve([])),
      search: vi.fn<MessagingService['search']>(() =>
        Promise.resolve({ conversations: [], contacts: [], messages: [] }),
      ),
      ensureConversation: vi.fn<MessagingService['ensureConversation']>(() => Promise.resolve(null)),
      getLatestContactConversation: vi.fn<MessagingService['getLatestContactConversation']>(() =>
        Promise.resolve(null),
      ),
      assignTo: vi.fn<MessagingService['assignTo']>(() => Promise.resolve()),
      setConversationStatus: vi.fn<MessagingService['setConversationStatus']>(() => Promise.resolve()),
      setAgentStatus: vi.fn<MessagingService['setAgentStatus']>((status) => Promise.resolve(status)),
      isConversationAssignedToMe: vi.fn<MessagingService['isConversationAssignedToMe']>(() => true),
      conversationStatusChanged$: statusChanged.asObservable(),
    },
  };
}

/** A screen context around a fake service, with the open conversation and the popup answers a test sets. */
export function inboxScreenContext(service: ReturnType<typeof fakeInboxService>['service']) {
  // The context reads this object at call time, so a test may change its fields after the context
  // was built.
  const state = {
    open: null as MessagingConversation | null,
    selectedId: null as number | null,
    popupAnswers: [] as unknown[],
    popups: [] as { component: unknown; data: unknown }[],
  };
  const fail = vi.fn();
  const log = vi.fn();
  const danger = vi.fn();
  // The cast is needed because the fake has only the members listed above; calling any other
  // method on it throws a TypeError.
  const context: InboxScreenContext = {
    messaging: service as unknown as MessagingService,
    selectedConversation: () => state.open,
    selectedConversationId: () => state.selectedId,
    fail,
    log,
    danger,
    openPopup: <T>(component: unknown, data: unknown) => {
      state.popups.push({ component, data });
      // Answers are used up in order: with popupAnswers [true, false], the first popup gets true,
      // the second false and a third null. An answer of false survives because only null and
      // undefined fall back.
      return Promise.resolve((state.popupAnswers.shift() ?? null) as T | null);
    },
    // Other keys come back unchanged, so a test can compare against the key itself.
    instant: (key: string) => (key === 'MESSAGING.DETAIL.UNSUPPORTED_FILE' ? 'Mensaje no soportado' : key),
  };
  /** Opens a conversation as the screen does. */
  const openConversation = (conversation: MessagingConversation | null) => {
    state.open = conversation;
    // Deriving the id here keeps both fields in step; null clears the two together.
    state.selectedId = conversation?.id ?? null;
  };
  return { context, state, fail, log, danger, openConversation };
}
