// What one row of the message list looks like: its kind classes and its delivery mark, from the
// message's fields and who is signed in.
import { format } from 'date-fns';

import {
  ConversationMessageEmitter,
  ConversationMessageStatus,
  ConversationMessageType,
} from '../../shared/public-api';
import { MessagingFileType } from '../messaging-constants';
import type { ConversationMessage } from '../messaging-view-models';

/** Classes of a row's kinds; a row carries every one whose condition holds. */
export enum MessageRowKind {
  ADMINISTRATIVE = 'message--administrative',
  AI_SUMMARY = 'message--ai-summary',
  OUTGOING = 'message--outgoing',
  PRIVATE = 'message--private',
  AI_AGENT = 'message--ai-agent',
  OTHER_AGENT = 'message--other-agent',
  INCOMING = 'message--incoming',
}

/** The delivery mark of an outgoing message. */
export interface DeliveryMark {
  icon: 'check' | 'check-check' | 'circle-alert';
  tone: 'neutral' | 'info' | 'danger';
  /** The retry button shows beside the mark. */
  retry: boolean;
}

/** The emitter in the content attributes of the message's server record, if any. */
export function messageEmitter(message: ConversationMessage): string {
  const attributes: unknown = (message.raw as { content_attributes?: unknown } | undefined)?.content_attributes;
  const emitter = attributes && typeof attributes === 'object' ? (attributes as { emitter?: unknown }).emitter : null;
  return typeof emitter === 'string' ? emitter : '';
}

/** Whether the message is an AI summary the analysis asked for. */
export function isAiSummary(message: ConversationMessage): boolean {
  return messageEmitter(message) === ConversationMessageEmitter.CHAT_ANALYSIS_TRIGGER;
}

/** The kinds of the row; `sessionId` is the signed-in user's messaging id. */
export function messageRowKinds(message: ConversationMessage, sessionId: string | number | null): MessageRowKind[] {
  const kinds: MessageRowKind[] = [];
  if (message.type === ConversationMessageType.ADMINISTRATIVE) kinds.push(MessageRowKind.ADMINISTRATIVE);
  if (isAiSummary(message)) kinds.push(MessageRowKind.AI_SUMMARY);
  if (message.type === ConversationMessageType.OUTGOING) {
    kinds.push(MessageRowKind.OUTGOING);
    if (message.private) kinds.push(MessageRowKind.PRIVATE);
    else if (message.senderId !== null && message.isOrvelBotAgent) kinds.push(MessageRowKind.AI_AGENT);
    else if (message.senderId !== null && String(message.senderId) !== String(sessionId))
      kinds.push(MessageRowKind.OTHER_AGENT);
  } else if (message.type !== ConversationMessageType.ADMINISTRATIVE) {
    kinds.push(MessageRowKind.INCOMING);
  }
  return kinds;
}

/** The delivery mark of the user's side of the conversation; none for private notes and other messages. */
export function deliveryMark(
  message: ConversationMessage,
  assignedToMe: boolean,
  canReply: boolean,
): DeliveryMark | null {
  if (message.type !== ConversationMessageType.OUTGOING || message.private) return null;
  switch (message.status) {
    case ConversationMessageStatus.SENT:
      return { icon: 'check', tone: 'neutral', retry: false };
    case ConversationMessageStatus.DELIVERED:
      return { icon: 'check-check', tone: 'neutral', retry: false };
    case ConversationMessageStatus.READ:
      return { icon: 'check-check', tone: 'info', retry: false };
    case ConversationMessageStatus.FAILED:
      return { icon: 'circle-alert', tone: 'danger', retry: assignedToMe && canReply };
    default:
      return null;
  }
}

const collapse = (text: string | null | undefined): string => (text ?? '').replace(/\s+/g, ' ').trim();

/** Whether the body only repeats the name of one of the message's shared contacts. */
export function isDuplicateContactBody(message: ConversationMessage): boolean {
  const body = collapse(message.body);
  if (!body) return false;
  return message.attachments.some(
    (attachment) => attachment.fileType === MessagingFileType.CONTACT && collapse(attachment.name) === body,
  );
}

/** A message's time as shown, "dd/MM/yyyy HH:mm" in local time. */
export function formatMessageTime(ms: number): string {
  return Number.isFinite(ms) && ms > 0 ? format(ms, 'dd/MM/yyyy HH:mm') : '';
}
