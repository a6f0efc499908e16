import { cleanDisplayName } from '@corvane/kit';

import { mediaAddress } from '../../message-list/attachment-safety';
import type { MessagingConversation } from '../../messaging-view-models';

/** The card's first line: the name, then the number and the user name when there are some, each as shown. */
export function conversationCardTitle(
  conversation: Pick<MessagingConversation, 'participantName' | 'participantNumber' | 'participantUsername'>,
): string {
  const participantName = cleanDisplayName(conversation.participantName);
  const participantNumber = cleanDisplayName(conversation.participantNumber);
  const participantUsername = cleanDisplayName(conversation.participantUsername);
  let text = participantName;
  if (participantNumber || participantUsername) text += ` - ${participantNumber}`;
  if (participantUsername) text += participantNumber ? ` (@${participantUsername})` : `@${participantUsername}`;
  return text;
}

/** The card's second line: the subject and the inbox's number when there is one. */
export function conversationCardSubject(
  conversation: Pick<MessagingConversation, 'subject' | 'inboxPhoneNumber'>,
): string {
  return conversation.inboxPhoneNumber
    ? `${conversation.subject} - ${conversation.inboxPhoneNumber}`
    : conversation.subject;
}

/** The unread chip's text: the count up to 9, then "9+". */
export function unreadChipText(count: number): string {
  return count > 9 ? '9+' : String(count);
}

/** The sender's picture address from the server record, when it may be loaded as a picture. */
export function conversationThumbnail(conversation: MessagingConversation, baseUrl: string): string {
  const meta = (conversation.raw as { meta?: { sender?: { thumbnail?: unknown } } } | undefined)?.meta;
  const thumbnail = meta?.sender?.thumbnail;
  return typeof thumbnail === 'string' ? mediaAddress(thumbnail, baseUrl) : '';
}
