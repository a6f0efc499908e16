/*
 * Checks how the store keeps its conversation lists and merges messages into them, after a table
 * for the status rule those merges follow. Fixture records go through the real mapper, so a test
 * can compare the view fields with the raw record beside them. A test fills a list, changes it
 * through the store and reads it back by id or from the list's stream, which replays its latest
 * value to a new subscriber. Setup order matters, since a lookup by id takes the first created
 * list that holds the conversation.
 */
import { TestBed } from '@angular/core/testing';

import type { ConversationMessageData, MessagingConversationData } from '../core/api/public-api';
import { ConversationMessageStatus } from '../shared/public-api';
import { mergedStatus } from './conversation-merge';
import { MessagingConversationList } from './messaging-constants';
import { MessagingConversationStoreService } from './messaging-conversation-store.service';
import { MessagingMapperService } from './messaging-mapper.service';
import type { MessagingConversation } from './messaging-view-models';
import { FIXTURE_START_S, conversationRecord, messageRecord } from './testing/messaging-records.fixtures';

const { MINE, GROUPS, PENDING } = MessagingConversationList;

describe('the message status rule', () => {
  // Each row is stored, incoming, expected. Among sent, delivered and read the further state wins
  // whichever side holds it, so a late 'delivered' cannot undo 'read'. Of those three, 'failed'
  // replaces only 'sent', and a stored 'failed' gives way to each of them.
  it.each([
    ['sent', 'sent', 'sent'],
    ['sent', 'delivered', 'delivered'],
    ['sent', 'read', 'read'],
    ['sent', 'failed', 'failed'],
    ['delivered', 'sent', 'delivered'],
    ['delivered', 'delivered', 'delivered'],
    ['delivered', 'read', 'read'],
    ['delivered', 'failed', 'delivered'],
    ['read', 'sent', 'read'],
    ['read', 'delivered', 'read'],
    ['read', 'failed', 'read'],
    ['read', 'read', 'read'],
    ['failed', 'sent', 'sent'],
    ['failed', 'delivered', 'delivered'],
    ['failed', 'read', 'read'],
    ['failed', 'failed', 'failed'],
    ['', 'delivered', 'delivered'],
    ['queued', 'sent', 'sent'],
    ['queued', '', 'queued'],
    ['delivered', '', 'delivered'],
  ])('stored %s, incoming %s: keeps %s', (stored, incoming, expected) => {
    expect(mergedStatus(stored, incoming)).toBe(expected);
  });
});

describe('MessagingConversationStoreService', () => {
  let store: MessagingConversationStoreService;
  let mapper: MessagingMapperService;

  // TestBed builds the root services anew for each test, so neither list contents nor the order in
  // which lists were created carries over.
  beforeEach(() => {
    store = TestBed.inject(MessagingConversationStoreService);
    mapper = TestBed.inject(MessagingMapperService);
  });

  // The default record has id 41, which the lookups below rely on; the given fields override the
  // defaults.
  const conversation = (fields: Partial<MessagingConversationData> = {}): MessagingConversation =>
    mapper.mapConversation({ conversation: conversationRecord(fields), inboxes: [] });
  // All records are mapped in one call, which lets a record that refers to another, such as a
  // transcription, be joined to it.
  const messages = (...records: ConversationMessageData[]) =>
    mapper.mapMessages({ messages: records, conversationId: 41 });
  // Subscribing delivers the current value at once, so the array has one entry on return. The
  // subscription stays open and the same array grows with each later emission, which lets tests
  // count emissions.
  const values = (list: MessagingConversationList): (MessagingConversation[] | null)[] => {
    const seen: (MessagingConversation[] | null)[] = [];
    store.getConversations$(list).subscribe((value) => seen.push(value));
    return seen;
  };
  // Entry 0 is the value replayed at the moment of the call. Asking for a list the store has not
  // met also creates its stream, holding null.
  const current = (list: MessagingConversationList): MessagingConversation[] | null => values(list)[0];

  describe('message merges', () => {
    const { SENT, DELIVERED, READ, FAILED } = ConversationMessageStatus;
    it.each([
      [READ, DELIVERED, READ],
      [FAILED, SENT, SENT],
      [DELIVERED, FAILED, DELIVERED],
    ])('a message stored as %s that receives %s is %s, raw included', (stored, incoming, expected) => {
      store.setConversations({
        list: MINE,
        conversations: [conversation({ messages: [messageRecord(1, { status: stored })] })],
      });
      store.upsertMessages({
        conversationId: 41,
        messages: messages(messageRecord(1, { status: incoming })),
        new: false,
      });
      const [merged] = store.getConversationById(41)?.messages ?? [];
      expect(merged.status).toBe(expected);
      // The raw record is kept beside the view, so a status merged into only one of them would
      // leave the two disagreeing.
      expect(merged.raw.status).toBe(expected);
    });

    it('keeps a transcription that only the stored message has, and takes the incoming fields', () => {
      // The second record refers to message 1 and its emitter marks it as a transcription, so the
      // mapper puts 'hola' on message 1.
      const audio = messages(
        messageRecord(1),
        messageRecord(2, { content: 'hola', content_attributes: { ref_message_id: 1, emitter: 'transcriptionApi' } }),
      );
      store.setConversations({ list: MINE, conversations: [{ ...conversation(), messages: audio }] });
      // This copy of message 1 carries new text but no transcription; the merge must not read that
      // absence as a removal.
      store.upsertMessages({
        conversationId: 41,
        messages: messages(messageRecord(1, { content: 'edited' })),
        new: false,
      });
      expect(store.getConversationById(41)?.messages[0]).toMatchObject({ body: 'edited', transcription: 'hola' });
    });

    it('puts an older message in time order and leaves the times at the newest message', () => {
      store.setConversations({
        list: MINE,
        conversations: [conversation({ messages: [messageRecord(5), messageRecord(9)] })],
      });
      // Id 7 is given a time one second after the fixture start, earlier than message 5, so
      // sorting by id would fail here: the expected order is 7, 5, 9.
      store.upsertMessages({
        conversationId: 41,
        messages: messages(messageRecord(7, { created_at: FIXTURE_START_S + 1 })),
        new: false,
      });
      const stored = store.getConversationById(41);
      expect(stored?.messages.map((message) => message.id)).toEqual([7, 5, 9]);
      // Message 9 is still the newest, at start plus 9 seconds. View times are in milliseconds,
      // record times in seconds, hence the factor 1000.
      expect(stored?.lastMessageAt).toBe((FIXTURE_START_S + 9) * 1000);
      expect(stored?.lastMessage).toBe('text 9');
      expect(stored?.raw.messages?.map((message) => message.id)).toEqual([7, 5, 9]);
    });

    it('keeps the previous preview and times when every message is metadata', () => {
      const held = conversation({ last_activity_at: FIXTURE_START_S + 50, messages: [messageRecord(1)] });
      // Emptying the messages after mapping leaves the preview, time and total that were worked
      // out while message 1 was there. 'text 1' can then come only from those held fields, and the
      // time stays at plus 50.
      store.setConversations({ list: MINE, conversations: [{ ...held, messages: [] }] });
      store.upsertMessages({
        conversationId: 41,
        messages: messages(messageRecord(60, { content_attributes: { ref_message_id: 1 } })),
        new: false,
      });
      expect(store.getConversationById(41)).toMatchObject({
        lastMessage: 'text 1',
        lastMessageAt: (FIXTURE_START_S + 50) * 1000,
        totalMessages: 1,
      });
    });

    it('counts a new incoming message once more, in the view and in raw', () => {
      store.setConversations({ list: MINE, conversations: [conversation({ unread_count: 2 })] });
      // With new set, the count goes from 2 to 3 in both places; the second call, without it,
      // merges a message and leaves both at 3.
      store.upsertMessages({ conversationId: 41, messages: messages(messageRecord(3)), new: true });
      expect(store.getConversationById(41)).toMatchObject({ unreadCount: 3, raw: { unread_count: 3 } });
      store.upsertMessages({ conversationId: 41, messages: messages(messageRecord(4)), new: false });
      expect(store.getConversationById(41)).toMatchObject({ unreadCount: 3, raw: { unread_count: 3 } });
    });

    it('changes and emits nothing for a conversation no list holds', () => {
      store.setConversations({ list: MINE, conversations: [conversation()] });
      // Subscribed after the list is filled, so the one expected entry is the replay. The three
      // calls for id 99 find no place and return before anything is emitted.
      const seen = values(MINE);
      store.upsertMessages({ conversationId: 99, messages: messages(messageRecord(3)), new: true });
      store.markConversationAsRead(99);
      store.updateConversationTyping({ conversationId: 99, typing: true });
      expect(seen).toHaveLength(1);
    });
  });

  describe('lists', () => {
    it('gives null for a list never loaded, and removes nothing from it', () => {
      expect(current(GROUPS)).toBeNull();
      // The read above has already created the stream, so this removal meets a list that exists
      // but holds null, not an empty array.
      expect(store.removeConversation({ list: GROUPS, conversationId: 41 })).toBeNull();
    });

    it('replaces a page: a missing conversation leaves, one in both keeps its typing and the messages of both', () => {
      store.setConversations({
        list: MINE,
        conversations: [conversation({ messages: [messageRecord(1)] }), conversation({ id: 42 })],
      });
      store.updateConversationTyping({ conversationId: 41, typing: true });
      // The list is loaded by now, so this call merges instead of storing the page as given: 41
      // gets messages 1 and 2, while 42, absent from the page, is dropped.
      store.setConversations({ list: MINE, conversations: [conversation({ messages: [messageRecord(2)] })] });
      const [kept, ...others] = current(MINE) ?? [];
      expect(others).toEqual([]);
      expect(kept.typing).toBe(true);
      expect(kept.messages.map((message) => message.id)).toEqual([1, 2]);
      expect(store.getConversationById(42)).toBeNull();
    });

    it('appends a page: listed ones merge at their place, new ones follow, untouched ones stay the same values', () => {
      const first = conversation({ id: 1 });
      store.setConversations({
        list: GROUPS,
        conversations: [first, conversation({ id: 2, messages: [messageRecord(1)] })],
      });
      // The page names 3 before 2, yet 2 keeps its listed place and only 3 is added at the end.
      store.appendConversations({
        list: GROUPS,
        conversations: [conversation({ id: 3 }), conversation({ id: 2, messages: [messageRecord(2)] })],
      });
      const list = current(GROUPS) ?? [];
      expect(list.map((item) => item.id)).toEqual([1, 2, 3]);
      // Identity, not equality: a conversation the page does not mention is passed through as the
      // very same object, so consumers can tell that it did not change.
      expect(list[0]).toBe(first);
      expect(list[1].messages.map((message) => message.id)).toEqual([1, 2]);
    });

    it('appends to a list not loaded as a plain set', () => {
      store.appendConversations({ list: PENDING, conversations: [conversation()] });
      expect(current(PENDING)?.map((item) => item.id)).toEqual([41]);
    });

    it('puts a conversation new to the list first and unsorted; a second upsert merges it in place, sorted', () => {
      store.setConversations({ list: MINE, conversations: [conversation({ id: 1 })] });
      const unsorted = conversation({ messages: [messageRecord(9), messageRecord(3)] });
      store.upsertConversation({ list: MINE, conversation: unsorted });
      // A first insertion stores the given object itself, without sorting its messages or
      // refreshing derived fields.
      expect(current(MINE)?.[0]).toBe(unsorted);
      expect(current(MINE)?.[0].messages.map((message) => message.id)).toEqual([9, 3]);

      // This update brings no messages of its own; merging alone puts the held 9, 3 into time
      // order as 3, 9, and 41 stays ahead of 1.
      store.upsertConversation({ list: MINE, conversation: conversation() });
      expect(current(MINE)?.map((item) => item.id)).toEqual([41, 1]);
      expect(current(MINE)?.[0].messages.map((message) => message.id)).toEqual([3, 9]);
    });

    it('makes a list that was not loaded a list of the one conversation', () => {
      store.upsertConversation({ list: PENDING, conversation: conversation() });
      expect(current(PENDING)?.map((item) => item.id)).toEqual([41]);
    });

    it('emits once per change and gives the removed value', () => {
      store.setConversations({ list: MINE, conversations: [conversation({ id: 1 }), conversation({ id: 2 })] });
      const seen = values(MINE);
      const removed = store.removeConversation({ list: MINE, conversationId: 1 });
      expect(removed?.id).toBe(1);
      // The first entry is the replay on subscribing, the second the single emission of the
      // removal.
      expect(seen.map((value) => value?.map((item) => item.id))).toEqual([[1, 2], [2]]);
    });

    it('looks conversations up in the list that came into being first', () => {
      // No subscription is needed: the call alone registers PENDING, with null, ahead of MINE.
      // Lookups follow this order, so PENDING wins although MINE is filled first.
      store.getConversations$(PENDING);
      store.setConversations({ list: MINE, conversations: [conversation({ unread_count: 1 })] });
      store.setConversations({ list: PENDING, conversations: [conversation({ unread_count: 2 })] });
      expect(store.getConversationListById(41)).toBe(PENDING);
      store.markConversationAsRead(41);
      expect(store.getConversationById(41)).toMatchObject({ unreadCount: 0, raw: { unread_count: 0 } });
      // Only the copy in the first list is changed; the one in MINE keeps its count of 1.
      expect(current(MINE)?.[0].unreadCount).toBe(1);
    });
  });
});
