import type { QueueMember, QueueStatus } from '../../core/api/records/directory-records';
import { ONLINE_QUEUE_STATUS } from '../../core/data/queues.service';
import { QueueMemberState } from '../../shared/public-api';

/** What the queue-state popup is opened with. */
export interface QueueStatesPopupData {
  /** The queue's display name. */
  name: string;
  /** The member's current status. */
  state: QueueStatus;
  /** The statuses the queue offers. */
  states: QueueStatus[];
}

/** What the queue-state popup answers when the user applies a choice. */
export interface QueueStatesPopupAnswer {
  state: QueueStatus;
}

/** A copy of the statuses with every ONLINE one moved before the others, the order otherwise kept. */
export function onlineFirst(states: readonly QueueStatus[]): QueueStatus[] {
  const online = states.filter((state) => state.id === QueueMemberState.ONLINE);
  return [...online, ...states.filter((state) => state.id !== QueueMemberState.ONLINE)];
}

/**
 * The status the popup starts with: the offered status that the member's current one stands for,
 * or null when it cannot be chosen there (offline, or not among the offered statuses).
 */
export function startingQueueState(
  current: QueueStatus | null | undefined,
  states: readonly QueueStatus[],
): QueueStatus | null {
  if (!current) return null;
  // A fixed status (online, offline) is matched by kind and reason text; a break is itself.
  const choice =
    current.commentId === -1
      ? states.find((state) => state.id === current.id && state.comment === current.comment)
      : current;
  if (!choice || choice.id === QueueMemberState.OFFLINE) return null;
  const offered = states.some(
    (state) =>
      state.id === choice.id &&
      (choice.id === QueueMemberState.ONLINE ||
        state.commentId === choice.commentId ||
        (state.id === QueueMemberState.BREAK && state.comment === choice.comment)),
  );
  return offered ? choice : null;
}

/**
 * The status to set for the popup's answer, read by kind and reason id whoever opened the popup:
 * the plain online status for an ONLINE answer, else the member's own status with the same `id`
 * and `commentId`; null when the answer holds no state or the member offers no such status.
 */
export function answeredQueueStatus(member: QueueMember, answer: unknown): QueueStatus | null {
  const state = (answer as Partial<QueueStatesPopupAnswer> | null | undefined)?.state;
  if (!state || typeof state !== 'object') return null;
  if (state.id === QueueMemberState.ONLINE) return { ...ONLINE_QUEUE_STATUS };
  return (member.states ?? []).find((entry) => entry.id === state.id && entry.commentId === state.commentId) ?? null;
}

/** The texts of the agents-limit warning, translated by the caller. */
export interface QueueLimitTexts {
  title: string;
  before: string;
  after: string;
}

/**
 * The warning for a break that the exchange refused because too few agents would be left, or null
 * for any other failure. The message carries the figures of the refusal's message between the two
 * texts (every run of digits, joined by commas; nothing when there is none).
 */
export function queueLimitWarning(error: unknown, texts: QueueLimitTexts): { title: string; msg: string } | null {
  if (!error || typeof error !== 'object') return null;
  const failure = error as { errorObject?: { name?: unknown }; msg?: unknown; message?: unknown };
  const name = failure.errorObject?.name;
  if (typeof name !== 'string' || !name.includes('LimitException')) return null;
  const message =
    typeof failure.msg === 'string' ? failure.msg : typeof failure.message === 'string' ? failure.message : '';
  const figures = (message.match(/\d+/g) ?? []).join(',');
  return { title: texts.title, msg: `${texts.before} ${figures} ${texts.after}` };
}
