import type { MessagingConversationData } from '../core/api/public-api';
import { AGENT_BOT_ASSIGNEE_TYPE, ConversationStatus } from '../shared/public-api';
import { MessagingConversationList } from './messaging-constants';

/** What the placement rule needs to know about the account. */
export interface PlacementFacts {
  /** Whether the record is assigned to the session user. */
  isMine(record: MessagingConversationData): boolean;
  /** Whether the id is a bot agent's. */
  isBot(agentId: unknown): boolean;
}

/** The list a server conversation belongs in; the first matching rule wins. */
export function placementOf(record: MessagingConversationData, facts: PlacementFacts): MessagingConversationList {
  const status = record.status;
  const assigneeId = record.meta?.assignee?.id;
  const byBot = facts.isBot(assigneeId);
  if (status === ConversationStatus.RESOLVED) return MessagingConversationList.RESOLVED;
  if (facts.isMine(record)) return MessagingConversationList.MINE;
  if (byBot && status === ConversationStatus.PENDING) return MessagingConversationList.AI_AGENT;
  if (
    assigneeId === undefined ||
    assigneeId === null ||
    record.meta?.assignee_type === AGENT_BOT_ASSIGNEE_TYPE ||
    (byBot && (status === ConversationStatus.OPEN || status === ConversationStatus.SNOOZED))
  )
    return MessagingConversationList.PENDING;
  return MessagingConversationList.GROUPS;
}
