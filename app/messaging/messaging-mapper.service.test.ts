/*
 * Feeds hand-built server records and socket frames to the mapper and checks the view models and
 * ids it returns. Small builders supply a full record, and each case overrides the few fields it
 * is about, so most tables read as an order of fallbacks. The socket cases follow the steps of the
 * live events service: read the event from the frame, find its conversation id, then map its
 * message. The mapper remembers the bot agent ids it was given, so cases that depend on them set
 * them before mapping.
 */
import { TestBed } from '@angular/core/testing';

import type {
  ConversationMessageData,
  MessagingConversationData,
  MessagingInbox,
  MessagingSender,
} from '../core/api/public-api';
import { ConversationChannel, ConversationMessageStatus, ConversationStatus } from '../shared/public-api';
import { MESSAGING_CHANNEL_CONFIG } from './messaging-constants';
import { MessagingMapperService, normalizeTimestamp } from './messaging-mapper.service';
import type { MessagingSocketFrame } from './socket-frames';

/**
 * The id equals the default inbox_id of the conversation builder, which is how the mapper pairs
 * the two. Its business name is the fallback for a contact without a name of its own.
 */
const INBOX: MessagingInbox = {
  id: 3,
  name: 'Ventas',
  phone_number: '+54 11 5555 0000',
  business_name: 'Tienda Sur',
  channel_type: ConversationChannel.WHATSAPP,
};

/**
 * Times are in seconds and grow with the id. The overrides are spread last, so passing
 * message_type: undefined really removes the default type instead of leaving 0.
 */
const message = (id: number, fields: Partial<ConversationMessageData> = {}): ConversationMessageData => ({
  id,
  message_type: 0,
  status: ConversationMessageStatus.SENT,
  content: `text ${id}`,
  created_at: 1_700_000_000 + id,
  ...fields,
});

/**
 * The three times lie 100 seconds apart, so a result tells which one was used. The spread is
 * shallow: a case that passes meta replaces the whole object, and meta: {} also drops the sender
 * Ana.
 */
const conversation = (fields: Partial<MessagingConversationData> = {}): MessagingConversationData => ({
  id: 41,
  inbox_id: 3,
  status: ConversationStatus.OPEN,
  created_at: 1_700_000_000,
  updated_at: 1_700_000_100,
  last_activity_at: 1_700_000_200,
  unread_count: 2,
  can_reply: true,
  meta: { sender: { id: 9, name: 'Ana' } },
  messages: [],
  ...fields,
});

describe('MessagingMapperService', () => {
  let mapper: MessagingMapperService;

  beforeEach(() => {
    mapper = TestBed.inject(MessagingMapperService);
  });

  describe('times', () => {
    // Values below 100,000,000,000 are taken as seconds and multiplied by 1000, and from that
    // limit on they pass unchanged. Read as seconds the limit falls in the year 5138, read as
    // milliseconds in 1973, so present-day times in either unit land on the right side. Missing or
    // non-numeric input gives 0, not NaN.
    it.each<[string, unknown, number]>([
      ['ten digits are seconds', 1_700_000_000, 1_700_000_000_000],
      ['thirteen digits are milliseconds', 1_700_000_000_123, 1_700_000_000_123],
      ['just below the limit is still seconds', 99_999_999_999, 99_999_999_999_000],
      ['the limit itself is milliseconds', 100_000_000_000, 100_000_000_000],
      ['0', 0, 0],
      ['absent', undefined, 0],
      ['null', null, 0],
      ['a text that is no number', 'yesterday', 0],
    ])('%s', (_case, value, expected) => {
      // The exported function and the method of the same name have to agree, so both are checked
      // against each row.
      expect(normalizeTimestamp(value)).toBe(expected);
      expect(mapper.normalizeTimestamp(value)).toBe(expected);
    });
  });

  describe('conversations', () => {
    it('maps a full record with its inbox', () => {
      // Assignee 77 comes out as a bot because its id is registered before the record is mapped.
      mapper.setOrvelBotAgentIds([77]);
      const mapped = mapper.mapConversation({
        conversation: conversation({
          meta: {
            sender: {
              id: 9,
              name: 'Ana',
              phone_number: '+549111',
              additional_attributes: { social_profiles: { whatsapp: ' @@ana.w ' } },
            },
            assignee: { id: 77, name: 'Bot', available_name: 'Asistente' },
            channel: ConversationChannel.WHATSAPP,
          },
          messages: [message(1)],
        }),
        inboxes: [INBOX],
      });
      // lastMessageAt follows the conversation's last activity, 1_700_000_200, and not the
      // creation time of its one message, 1_700_000_001.
      expect(mapped).toMatchObject({
        id: 41,
        inboxId: 3,
        inboxName: 'Ventas',
        subject: 'Ventas',
        inboxPhoneNumber: '+54 11 5555 0000',
        status: 'open',
        createdAt: 1_700_000_000_000,
        updatedAt: 1_700_000_100_000,
        lastMessageAt: 1_700_000_200_000,
        lastActivityAt: 1_700_000_200_000,
        unreadCount: 2,
        canReply: true,
        participantName: 'Ana',
        participantNumber: '+549111',
        participantUsername: 'ana.w',
        lastMessage: 'text 1',
        typing: false,
        assignedTo: 'Asistente',
        isOrvelBotAgent: true,
        totalMessages: 1,
      });
      // toBe checks identity: conversations on one channel share the same config object, so
      // changing it through one of them would change it for the others.
      expect(mapped.channel).toBe(MESSAGING_CHANNEL_CONFIG[ConversationChannel.WHATSAPP]);
    });

    it('names an unknown inbox by its id and an anonymous contact by the conversation id', () => {
      // With no inbox in the list there is no business name to fall back on either, so the contact
      // ends up as '#' and the conversation id.
      const mapped = mapper.mapConversation({ conversation: conversation({ meta: {} }), inboxes: [] });
      expect(mapped).toMatchObject({
        inboxName: 'Inbox #3',
        inboxPhoneNumber: '',
        participantName: '#41',
        assignedTo: '',
      });
    });

    // Each row leaves out the field that won in the row above, which spells out the order: name,
    // available name, e-mail address, business name of the inbox.
    it.each<[string, MessagingSender | undefined, string]>([
      ['the name', { name: 'Ana', available_name: 'A', email: 'a@x' }, 'Ana'],
      ['the available name', { available_name: 'A', email: 'a@x' }, 'A'],
      ['the e-mail address', { email: 'a@x' }, 'a@x'],
      ['the business name of the inbox', {}, 'Tienda Sur'],
    ])('takes %s as the participant name', (_case, sender, expected) => {
      const mapped = mapper.mapConversation({ conversation: conversation({ meta: { sender } }), inboxes: [INBOX] });
      expect(mapped.participantName).toBe(expected);
    });

    // The first row sets two sources at once, and meta.channel wins over the inbox medium. The
    // next three show each inbox field used on its own. Matching is exact, so 'channel::whatsapp'
    // in lower case ends as UNKNOWN, just like a name outside the known channels.
    it.each<[string, unknown, Partial<MessagingInbox>, ConversationChannel]>([
      [
        'meta.channel',
        ConversationChannel.TELEGRAM,
        { medium: ConversationChannel.WHATSAPP },
        ConversationChannel.TELEGRAM,
      ],
      ['the inbox medium', undefined, { medium: ConversationChannel.INSTAGRAM }, ConversationChannel.INSTAGRAM],
      ['the inbox provider', undefined, { provider: ConversationChannel.TELEGRAM }, ConversationChannel.TELEGRAM],
      [
        'the inbox channel type',
        undefined,
        { channel_type: ConversationChannel.WHATSAPP },
        ConversationChannel.WHATSAPP,
      ],
      ['nothing at all', undefined, {}, ConversationChannel.UNKNOWN],
      ['a near miss in case', 'channel::whatsapp', {}, ConversationChannel.UNKNOWN],
      ['a name that is no channel', 'Channel::Email', {}, ConversationChannel.UNKNOWN],
    ])('picks the channel from %s', (_case, channel, inbox, expected) => {
      // The cast lets the table pass strings that are not members of the enum, as a server could
      // send them.
      const mapped = mapper.mapConversation({
        conversation: conversation({ meta: { channel: channel as ConversationChannel } }),
        inboxes: [{ id: 3, ...inbox }],
      });
      expect(mapped.channel).toBe(MESSAGING_CHANNEL_CONFIG[expected]);
    });

    it('gives an unknown channel no reply window', () => {
      const mapped = mapper.mapConversation({ conversation: conversation({ meta: {} }), inboxes: [] });
      expect(mapped.channel).toEqual({ name: '', replyWindowsMs: null });
    });

    // The conversation's channel decides which profile is read: the first row has two handles and
    // takes the WhatsApp one. A Telegram conversation does not borrow an Instagram handle, and a
    // value that is not text, such as 42, gives an empty string.
    it.each<[string, ConversationChannel, Record<string, unknown> | undefined, string]>([
      ['the WhatsApp handle', ConversationChannel.WHATSAPP, { whatsapp: 'ana', instagram: 'ana.ig' }, 'ana'],
      ['the Instagram handle without at-signs', ConversationChannel.INSTAGRAM, { instagram: '  @ana.ig' }, 'ana.ig'],
      ['the Telegram handle', ConversationChannel.TELEGRAM, { telegram: '@ana_t' }, 'ana_t'],
      ['no handle on another network', ConversationChannel.TELEGRAM, { instagram: 'ana.ig' }, ''],
      ['a handle that is no text', ConversationChannel.WHATSAPP, { whatsapp: 42 }, ''],
      ['no profiles', ConversationChannel.WHATSAPP, undefined, ''],
      ['an unknown channel', ConversationChannel.UNKNOWN, { whatsapp: 'ana' }, ''],
    ])('takes %s', (_case, channel, profiles, expected) => {
      const mapped = mapper.mapConversation({
        conversation: conversation({
          meta: { channel, sender: { id: 9, additional_attributes: { social_profiles: profiles } } },
        }),
        inboxes: [],
      });
      expect(mapped.participantUsername).toBe(expected);
    });

    // The explicit undefined values cancel the builder's defaults, so each row falls one step
    // further: last activity, update time, creation time.
    it.each<[string, Partial<MessagingConversationData>, number]>([
      ['last activity', { last_activity_at: 1_700_000_300, updated_at: 1_700_000_100 }, 1_700_000_300_000],
      [
        'the update time without activity',
        { last_activity_at: undefined, updated_at: 1_700_000_100 },
        1_700_000_100_000,
      ],
      ['the creation time last', { last_activity_at: undefined, updated_at: undefined }, 1_700_000_000_000],
    ])('dates the last message by %s', (_case, fields, expected) => {
      expect(mapper.mapConversation({ conversation: conversation(fields), inboxes: [] }).lastMessageAt).toBe(expected);
    });

    describe('the message list and its preview', () => {
      // The last message can arrive beside the list instead of in it. It is appended before the
      // total and the preview are worked out, hence 2 and 'text 2'.
      it('appends a last message the list lacks, and counts it', () => {
        const mapped = mapper.mapConversation({
          conversation: conversation({ messages: [message(1)], last_non_activity_message: message(2) }),
          inboxes: [],
        });
        expect(mapped.messages.map((item) => item.id)).toEqual([1, 2]);
        expect(mapped.totalMessages).toBe(2);
        expect(mapped.lastMessage).toBe('text 2');
      });

      // Presence is decided by id: the two records with id 2 are separate objects and still count
      // as one message.
      it('does not add a last message twice', () => {
        const mapped = mapper.mapConversation({
          conversation: conversation({ messages: [message(1), message(2)], last_non_activity_message: message(2) }),
          inboxes: [],
        });
        expect(mapped.messages.map((item) => item.id)).toEqual([1, 2]);
      });

      // The preview skips activity lines (type 2) and metadata, meaning messages that refer to
      // another one through ref_message_id. A message without a type is not taken for an activity
      // line. The unsupported flag belongs to the message previewed: in the second row it is true
      // because message 1 carries it, though message 2 comes later.
      it.each<[string, ConversationMessageData[], ConversationMessageData | undefined, string, boolean]>([
        [
          'the last message when it has no type',
          [message(1), message(2, { message_type: undefined })],
          undefined,
          'text 2',
          false,
        ],
        [
          'the last non-administrative message before an activity line',
          [message(1, { content_attributes: { is_unsupported: true } }), message(2, { message_type: 2 })],
          undefined,
          'text 1',
          true,
        ],
        [
          'nothing when only metadata is there',
          [message(1, { content_attributes: { ref_message_id: 9 } })],
          undefined,
          '',
          false,
        ],
        [
          'the list when the last message given is metadata',
          [message(1), message(2, { content_attributes: { ref_message_id: 1 } })],
          message(2, { content_attributes: { ref_message_id: 1 } }),
          'text 1',
          false,
        ],
        [
          'the processed text over the content',
          [message(1, { processed_message_content: 'clean' })],
          undefined,
          'clean',
          false,
        ],
      ])('previews %s', (_case, messages, last, expected, unsupported) => {
        const mapped = mapper.mapConversation({
          conversation: conversation({ messages, last_non_activity_message: last }),
          inboxes: [],
        });
        expect(mapped.lastMessage).toBe(expected);
        expect(mapped.lastMessageIsUnsupported).toBe(unsupported);
      });

      // The builder's times rise with the id, so sorting by either would give 1, 2, 3; the
      // expected 3, 1, 2 shows that the list is left as received.
      it('keeps the server order', () => {
        const mapped = mapper.mapConversation({
          conversation: conversation({ messages: [message(3), message(1), message(2)] }),
          inboxes: [],
        });
        expect(mapped.messages.map((item) => item.id)).toEqual([3, 1, 2]);
      });
    });
  });

  describe('messages', () => {
    // The caller's id wins, 41 over the record's 99, so a message is filed under the conversation
    // it is being mapped for.
    it('stores the given conversation id, not the record own', () => {
      expect(mapper.mapMessage(message(1, { conversation_id: 99 }), 41).conversationId).toBe(41);
    });

    // The name falls back from name to available name, e-mail address, sender type, '#' with the
    // id, and last an empty string. The id may come from sender.id or from sender_id, and is null
    // when neither is there, even if an e-mail address names the sender.
    it.each<[string, Partial<ConversationMessageData>, { senderName: string; senderId: number | null }]>([
      [
        'the sender name',
        { sender_id: 5, sender: { id: 5, name: 'Luz', email: 'l@x' } },
        { senderName: 'Luz', senderId: 5 },
      ],
      ['the available name', { sender: { id: 5, available_name: 'L' } }, { senderName: 'L', senderId: 5 }],
      ['the e-mail address', { sender: { email: 'l@x' } }, { senderName: 'l@x', senderId: null }],
      ['the sender type', { sender_id: 5, sender_type: 'User' }, { senderName: 'User', senderId: 5 }],
      ['the sender id', { sender_id: 5 }, { senderName: '#5', senderId: 5 }],
      ['nothing', {}, { senderName: '', senderId: null }],
    ])('names the sender by %s', (_case, fields, expected) => {
      expect(mapper.mapMessage(message(1, fields), 41)).toMatchObject(expected);
    });

    // A reference given as the text '12' marks metadata just as a number does, while 0 does not.
    // The flag matters to the live events service, which raises no alert and adds no unread count
    // for incoming metadata.
    it('marks bot senders, private notes, unsupported content and metadata', () => {
      mapper.setOrvelBotAgentIds([77]);
      const mapped = mapper.mapMessage(
        message(1, {
          sender: { id: 77 },
          private: true,
          content_attributes: { is_unsupported: true, ref_message_id: '12' },
        }),
        41,
      );
      expect(mapped).toMatchObject({ isOrvelBotAgent: true, private: true, isUnsupported: true, isMetadata: true });
      expect(mapper.mapMessage(message(2, { content_attributes: { ref_message_id: 0 } }), 41).isMetadata).toBe(false);
    });

    // Ids are compared without conversion, so the text '77' is not the number 77. Setting the ids
    // replaces the earlier ones: after an empty list, 77 is no longer a bot.
    it('matches bot ids by exact value', () => {
      mapper.setOrvelBotAgentIds([77]);
      expect(mapper.isOrvelBotAgent(77)).toBe(true);
      expect(mapper.isOrvelBotAgent('77')).toBe(false);
      expect(mapper.isOrvelBotAgent(null)).toBe(false);
      mapper.setOrvelBotAgentIds([]);
      expect(mapper.isOrvelBotAgent(77)).toBe(false);
    });

    it('has no type when the server gave none', () => {
      // Tests for the key itself, since reading the value would give undefined both for a missing
      // key and for one set to undefined.
      expect('type' in mapper.mapMessage(message(1, { message_type: undefined }), 41)).toBe(false);
      expect(mapper.mapMessage(message(1, { message_type: 1 }), 41).type).toBe(1);
    });
  });

  describe('transcriptions', () => {
    // A transcription is an ordinary message whose content is the text, whose ref_message_id
    // points at the audio message and whose emitter sets it apart from other metadata.
    const transcription = (id: number, ref: number | string, text: string): ConversationMessageData =>
      message(id, { content: text, content_attributes: { ref_message_id: ref, emitter: 'transcriptionApi' } });

    // Messages 2 and 4 both refer to message 1, one by number and one by text, and the later one
    // wins. All four stay in the list in their places; only message 1 receives the text.
    it('links the latest transcription to its audio message and keeps the metadata in the list', () => {
      const mapped = mapper.mapMessages({
        messages: [message(1), transcription(2, 1, 'hola'), message(3), transcription(4, '1', 'hola de nuevo')],
        conversationId: 41,
      });
      expect(mapped.map((item) => [item.id, item.transcription])).toEqual([
        [1, 'hola de nuevo'],
        [2, undefined],
        [3, undefined],
        [4, undefined],
      ]);
    });

    // Message 2 does refer to message 1, but its emitter is not the transcription one. The
    // reference to 99 has no target in the list and is dropped without an error.
    it('ignores analysis triggers and transcriptions of messages not in the list', () => {
      const mapped = mapper.mapMessages({
        messages: [
          message(1),
          message(2, { content_attributes: { ref_message_id: 1, emitter: 'chatAnalysisTrigger' } }),
          transcription(3, 99, 'lost'),
        ],
        conversationId: 41,
      });
      expect(mapped.every((item) => item.transcription === undefined)).toBe(true);
    });
  });

  describe('socket events', () => {
    // The cast allows malformed messages that the frame type would refuse.
    const frame = (message: unknown): MessagingSocketFrame => ({ identifier: 'x', message }) as MessagingSocketFrame;

    // A list is refused even when its first element has an event. The live events service stops at
    // a null result, so such frames change nothing.
    it.each<[string, unknown, boolean]>([
      ['an object with an event', { event: 'message.created', data: {} }, true],
      ['a list', [{ event: 'message.created' }], false],
      ['a text', 'message.created', false],
      ['an object without an event', { data: {} }, false],
      ['nothing', undefined, false],
    ])('reads a data message from %s', (_case, message, found) => {
      expect(mapper.getSocketMessageEvent(frame(message)) !== null).toBe(found);
    });

    // Each kind of event keeps the id in its own place: conversation_id or conversation.id for
    // messages, conversation.id for typing, primary_actor.id for notifications, and the record's
    // own id for conversation events. The id 7 of 'contact.created' is not a conversation's, so it
    // gives null. Ids must be positive whole numbers of number type: 0, -3, 2.5 and '5' are
    // refused, and so is 2 ** 53, one above Number.MAX_SAFE_INTEGER.
    it.each<[string, unknown, number | null]>([
      ['message.created', { conversation_id: 5 }, 5],
      ['message.updated', { conversation: { id: 6 } }, 6],
      ['conversation.created', { id: 7 }, 7],
      ['conversation.read', { id: 7 }, 7],
      ['conversation.status_changed', { id: 7 }, 7],
      ['assignee.changed', { id: 7 }, 7],
      ['team.changed', { id: 7 }, 7],
      ['conversation.contact_changed', { id: 7 }, 7],
      ['conversation.typing_on', { conversation: { id: 8 } }, 8],
      ['conversation.typing_off', { conversation: { id: 8 } }, 8],
      ['notification_created', { primary_actor: { id: 9 } }, 9],
      ['contact.created', { id: 7 }, null],
      ['presence.update', { users: {} }, null],
      ['account.cache_invalidated', {}, null],
      ['message.created', { conversation_id: 0 }, null],
      ['message.created', { conversation_id: -3 }, null],
      ['message.created', { conversation_id: 2.5 }, null],
      ['message.created', { conversation_id: '5' }, null],
      ['conversation.created', { id: 2 ** 53 }, null],
    ])('finds the conversation of %s in %o', (event, data, expected) => {
      expect(mapper.getSocketEventConversationId({ event, data })).toBe(expected);
    });

    it('maps the message of message events only, with a usable id', () => {
      const data = message(12, { conversation_id: 5 });
      expect(mapper.mapSocketMessage({ event: 'message.created', data })).toMatchObject({ id: 12, conversationId: 5 });
      // The id passed as second argument, 8, goes before the 5 in the record; without that
      // argument the id is read from the event.
      expect(mapper.mapSocketMessage({ event: 'message.updated', data }, 8)?.conversationId).toBe(8);
      expect(mapper.mapSocketMessage({ event: 'conversation.created', data })).toBeNull();
      expect(mapper.mapSocketMessage({ event: 'message.created', data: null })).toBeNull();
      // With no id passed and none in the record, the message cannot be filed under a
      // conversation, so the result is null.
      expect(
        mapper.mapSocketMessage({ event: 'message.created', data: { ...data, conversation_id: undefined } }),
      ).toBeNull();
      // The message id must be a number, since merging looks messages up with strict equality and
      // '12' would never match 12.
      expect(mapper.mapSocketMessage({ event: 'message.created', data: { ...data, id: '12' } })).toBeNull();
    });
  });
});
