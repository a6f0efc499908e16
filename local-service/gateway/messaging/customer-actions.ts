// What a conversation's contact does, played by tests and demos: writing (text, attachments of
// any kind, a voice note that is transcribed a while later) and typing. Each change reaches the
// messaging socket as the server's own would.
import { badRequest } from '../gateway-errors';
import { ATTACHMENT_KINDS, type AttachmentKind, attachmentRecord } from './messaging-generator';
import type { MessagingStore } from './messaging-store';
import type { MessagingTimeline } from './messaging-timeline';
import { conversationRecord, messageRecord } from './messaging-views';
import { type SampleFileKind, sampleFiles } from './sample-files';

/** What the actions work with. */
export interface CustomerContext {
  store: MessagingStore;
  timeline: MessagingTimeline;
  now(): number;
  emit(event: string, data: unknown): void;
  /** The served address of a stored file. */
  fileUrl(fileId: number, name: string): string;
}

/** A message the contact sends. */
export interface CustomerMessage {
  conversationId: number;
  content?: string;
  /** Kinds of attachments to send along. */
  attachments?: readonly string[];
  /** For a voice note ("audio" among the attachments): the text its transcription brings later. */
  transcription?: string;
}

/** The contact writes; gives the created message as the socket carried it. */
export function customerWrites(context: CustomerContext, input: CustomerMessage): Record<string, unknown> {
  const { store } = context;
  const conversation = store.conversationById(input.conversationId);
  const kinds = (input.attachments ?? []).map(attachmentKind);
  const content = input.content ?? '';
  if (!content && kinds.length === 0) throw badRequest('A message needs a content or an attachment');
  const samples = sampleFiles();
  const attachments = kinds.map((kind) => {
    const sample = kind in samples ? samples[kind as SampleFileKind] : null;
    const file = sample ? { id: store.addFile(sample), name: sample.name } : null;
    return attachmentRecord(kind, file, context.fileUrl);
  });
  const message = store.addMessage(
    conversation.id,
    {
      content,
      private: false,
      messageType: 0,
      senderType: 'Contact',
      senderId: conversation.contact_id,
      attachments,
    },
    seconds(context),
  );
  const record = messageRecord(store, message);
  context.emit('message.created', record);
  const transcription = input.transcription;
  if (transcription && kinds.includes('audio')) {
    context.timeline.after('transcribedAfterMs', () => {
      const note = store.addMessage(
        conversation.id,
        {
          content: transcription,
          private: false,
          messageType: 0,
          senderType: 'Contact',
          senderId: conversation.contact_id,
          attachments: [],
          contentAttributes: { ref_message_id: message.id, emitter: 'transcriptionApi' },
        },
        seconds(context),
      );
      context.emit('message.created', messageRecord(store, note));
    });
  }
  return record;
}

/** The contact starts or stops typing. */
export function customerTyping(context: CustomerContext, conversationId: number, typing: boolean): void {
  const { store } = context;
  const conversation = store.conversationById(conversationId);
  const contact = store.contactById(conversation.contact_id);
  context.emit(`conversation.typing_${typing ? 'on' : 'off'}`, {
    conversation: conversationRecord(store, conversation, seconds(context)),
    user: { id: contact.id, name: contact.name, type: 'contact' },
    is_private: false,
  });
}

function attachmentKind(value: string): AttachmentKind {
  const kind = ATTACHMENT_KINDS.find((candidate) => candidate === value);
  if (!kind) throw badRequest(`An attachment kind is one of ${ATTACHMENT_KINDS.join(', ')}`);
  return kind;
}

function seconds(context: CustomerContext): number {
  return Math.floor(context.now() / 1000);
}
