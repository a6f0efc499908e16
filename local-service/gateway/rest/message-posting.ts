// Sending a message from the inbox: text, private note flag and attachments, as a multipart form
// (or JSON and url-encoded form without files).
import { extname } from 'node:path';

import { GatewayError, badRequest } from '../gateway-errors';
import type { UploadedFile } from '../../http/body-parsers';
import { booleanOf, isObject, textOf } from '../input-checks';
import { ALLOWED_ATTACHMENT_TYPES, attachmentUrl } from '../public/attachment-links';
import type { MessagingAttachment, StoredMessage } from '../messaging/messaging-records';
import { canReply, messageRecord } from '../messaging/messaging-views';
import { agentIdOf, idOf, seconds } from './messaging-helpers';
import type { HandlerContext } from './route-context';

/** Adds the signed-in agent's message to a conversation and answers the created message. */
export function postMessage(context: HandlerContext): unknown {
  const conversationId = idOf(context.params['id']);
  const conversation = context.store.messaging.conversationById(conversationId);
  const fields = isObject(context.body.value) ? context.body.value : {};
  const content = fields['content'] === undefined ? '' : textOf(fields['content'], 'content').trim();
  const isPrivate = fields['private'] === undefined ? false : booleanOf(fields['private'], 'private');
  const files = context.body.files.filter((file) => file.field === 'attachments[]' || file.field === 'attachments');
  if (!content && files.length === 0) throw badRequest('A message needs a content or an attachment');
  const refused = files.find((file) => !ALLOWED_ATTACHMENT_TYPES.includes(file.type));
  if (refused)
    throw badRequest(`Attachments of type ${refused.type} are not accepted (${refused.name || 'attachment'})`);
  // Private notes stay inside the account, so only replies to the contact are held to the window.
  if (!isPrivate && !canReply(context.store.messaging, conversation, seconds(context)))
    throw new GatewayError(
      422,
      'ReplyWindowClosedException',
      `The reply window of conversation ${conversationId} is closed`,
    );
  const attachments = files.map((file) => attachmentOf(context, file));
  const message = context.store.messaging.addMessage(
    conversationId,
    {
      content,
      private: isPrivate,
      messageType: 1,
      senderType: 'User',
      senderId: agentIdOf(context.caller),
      attachments,
    },
    seconds(context),
  );
  const record = messageRecord(context.store.messaging, message);
  context.emit('message.created', record);
  deliverLater(context, message);
  return record;
}

/** The message turns "delivered" a while later, as the channel reports it, and the socket is told. */
export function deliverLater(context: HandlerContext, message: StoredMessage): void {
  const { store } = context;
  context.timeline.after('deliveredAfterMs', () => {
    if (message.status !== 'sent') return;
    store.messaging.setMessageStatus(message, 'delivered', seconds(context));
    context.emit('message.updated', messageRecord(store.messaging, message));
  });
}

function attachmentOf(context: HandlerContext, file: UploadedFile): Omit<MessagingAttachment, 'id'> {
  const name = file.name || 'attachment';
  const fileId = context.store.messaging.addFile({ name, type: file.type, data: file.data });
  const url = attachmentUrl(context.settings.origin, context.settings.linkSecret, fileId, name);
  const kind = file.type.split('/')[0];
  const fileType = kind === 'image' || kind === 'audio' || kind === 'video' ? kind : 'file';
  return {
    file_type: fileType,
    data_url: url,
    thumb_url: fileType === 'image' ? url : '',
    extension: extname(name).replace(/^\./, '') || null,
  };
}
