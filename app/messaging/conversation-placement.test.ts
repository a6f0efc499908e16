/*
 * Checks which list placementOf picks, one table row per combination of status and assignee. Each
 * row's status and meta go into a fixture record, while shared stub facts answer whether the
 * assignee is the user or a listed bot, so the order of the rules decides the outcome.
 */
import type { MessagingConversationData } from '../core/api/public-api';
import { ConversationStatus } from '../shared/public-api';
import { placementOf } from './conversation-placement';
import { MessagingConversationList } from './messaging-constants';
import { conversationRecord } from './testing/messaging-records.fixtures';

const { MINE, GROUPS, RESOLVED, PENDING, AI_AGENT } = MessagingConversationList;
const ME = 2001;
const BOT = 77;
const facts = {
  // Both sides become strings, so a record without an assignee gives 'undefined', which never
  // equals '2001'.
  isMine: (record: MessagingConversationData) => String(record.meta?.assignee?.id) === String(ME),
  isBot: (id: unknown) => id === BOT,
};

describe('the list a conversation belongs in', () => {
  // The first row fits two rules: RESOLVED wins over MINE because its check comes first. Assignee
  // 5 is not a listed bot, so it lands in PENDING when assignee_type says AgentBot and in GROUPS
  // without that type.
  it.each<[string, ConversationStatus, MessagingConversationData['meta'], MessagingConversationList]>([
    ['resolved and mine', ConversationStatus.RESOLVED, { assignee: { id: ME } }, RESOLVED],
    ['open and mine', ConversationStatus.OPEN, { assignee: { id: ME } }, MINE],
    ['pending with a bot', ConversationStatus.PENDING, { assignee: { id: BOT }, assignee_type: 'AgentBot' }, AI_AGENT],
    ['open with a bot', ConversationStatus.OPEN, { assignee: { id: BOT } }, PENDING],
    ['snoozed with a bot', ConversationStatus.SNOOZED, { assignee: { id: BOT } }, PENDING],
    ['resolved with a bot', ConversationStatus.RESOLVED, { assignee: { id: BOT } }, RESOLVED],
    [
      'held by a bot the account does not list',
      ConversationStatus.OPEN,
      { assignee: { id: 5 }, assignee_type: 'AgentBot' },
      PENDING,
    ],
    ['unassigned', ConversationStatus.PENDING, {}, PENDING],
    ['with another agent, open', ConversationStatus.OPEN, { assignee: { id: 5 } }, GROUPS],
    ['with another agent, pending', ConversationStatus.PENDING, { assignee: { id: 5 } }, GROUPS],
    ['with another agent, snoozed', ConversationStatus.SNOOZED, { assignee: { id: 5 } }, GROUPS],
  ])('%s', (_case, status, meta, expected) => {
    expect(placementOf(conversationRecord({ status, meta }), facts)).toBe(expected);
  });
});
