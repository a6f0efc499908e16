import { Injectable } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';

import { mergeConversation, mergeMessages, refreshDerivedFields } from './conversation-merge';
import type { MessagingConversationList } from './messaging-constants';
import type { ConversationMessage, MessagingConversation } from './messaging-view-models';

type ListValue = MessagingConversation[] | null;

/** Where a conversation stands: its list, the list's value and its place in it. */
interface Place {
  list: MessagingConversationList;
  subject: BehaviorSubject<ListValue>;
  conversations: MessagingConversation[];
  index: number;
}

/**
 * The inbox's conversation lists in memory, one stream per list that replays its latest value
 * (null until loaded). Every change emits a fresh list in which only the changed conversations
 * are new copies. Lookups by id go through the lists in the order they came into being.
 */
@Injectable({ providedIn: 'root' })
export class MessagingConversationStoreService {
  private readonly lists = new Map<MessagingConversationList, BehaviorSubject<ListValue>>();

  /** The list's stream; null until the list is loaded. */
  getConversations$(list: MessagingConversationList): Observable<ListValue> {
    return this.subjectOf(list).asObservable();
  }

  /** Replaces the list's content, merging the conversations it already held. */
  setConversations({
    list,
    conversations,
  }: {
    list: MessagingConversationList;
    conversations: readonly MessagingConversation[];
  }): void {
    const subject = this.lists.get(list);
    const current = subject?.value ?? null;
    if (!subject || current === null) {
      this.write(list, [...conversations]);
      return;
    }
    const held = new Map(current.map((conversation) => [conversation.id, conversation]));
    this.write(
      list,
      conversations.map((conversation) => {
        const copy = held.get(conversation.id);
        if (copy === conversation) return conversation;
        return copy ? mergeConversation(copy, conversation) : refreshDerivedFields(conversation, conversation.messages);
      }),
    );
  }

  /** Adds a page: conversations already listed are merged in place, the others follow in order. */
  appendConversations({
    list,
    conversations,
  }: {
    list: MessagingConversationList;
    conversations: readonly MessagingConversation[];
  }): void {
    const current = this.lists.get(list)?.value ?? null;
    if (current === null) {
      this.setConversations({ list, conversations });
      return;
    }
    const given = new Map(conversations.map((conversation) => [conversation.id, conversation]));
    const listed = new Set(current.map((conversation) => conversation.id));
    this.setConversations({
      list,
      conversations: [
        ...current.map((conversation) => given.get(conversation.id) ?? conversation),
        ...conversations.filter((conversation) => !listed.has(conversation.id)),
      ],
    });
  }

  /** Merges the conversation at its place, or puts it first, unchanged, when the list lacks it. */
  upsertConversation({
    list,
    conversation,
  }: {
    list: MessagingConversationList;
    conversation: MessagingConversation;
  }): void {
    const current = this.lists.get(list)?.value ?? null;
    if (current === null) {
      this.write(list, [conversation]);
      return;
    }
    const index = current.findIndex((candidate) => candidate.id === conversation.id);
    if (index < 0) {
      this.write(list, [conversation, ...current]);
      return;
    }
    const next = [...current];
    next[index] = mergeConversation(current[index], conversation);
    this.write(list, next);
  }

  /** Takes the conversation out of the list; the removed value, or null when the list does not hold it. */
  removeConversation({
    list,
    conversationId,
  }: {
    list: MessagingConversationList;
    conversationId: number;
  }): MessagingConversation | null {
    const current = this.lists.get(list)?.value ?? null;
    const index = current?.findIndex((candidate) => candidate.id === conversationId) ?? -1;
    if (current === null || index < 0) return null;
    const removed = current[index];
    this.write(list, [...current.slice(0, index), ...current.slice(index + 1)]);
    return removed;
  }

  /** The conversation in the first list holding it, or null. */
  getConversationById(conversationId: number): MessagingConversation | null {
    const place = this.find(conversationId);
    return place ? place.conversations[place.index] : null;
  }

  /** The key of the first list holding the conversation, or null. */
  getConversationListById(conversationId: number): MessagingConversationList | null {
    return this.find(conversationId)?.list ?? null;
  }

  /** Sets the conversation's unread counts to 0. */
  markConversationAsRead(conversationId: number): void {
    this.change(conversationId, (conversation) => ({
      ...conversation,
      unreadCount: 0,
      raw: { ...conversation.raw, unread_count: 0 },
    }));
  }

  /** Sets whether the contact is typing. */
  updateConversationTyping({ conversationId, typing }: { conversationId: number; typing: boolean }): void {
    this.change(conversationId, (conversation) => ({ ...conversation, typing }));
  }

  /** Merges messages into the conversation; `new` counts one more unread incoming message. */
  upsertMessages({
    conversationId,
    messages,
    new: isNew,
  }: {
    conversationId: number;
    messages: readonly ConversationMessage[];
    new: boolean;
  }): void {
    this.change(conversationId, (conversation) => {
      const refreshed = refreshDerivedFields(conversation, mergeMessages(conversation.messages, messages));
      if (!isNew) return { ...refreshed, raw: { ...refreshed.raw, unread_count: refreshed.unreadCount } };
      return {
        ...refreshed,
        unreadCount: refreshed.unreadCount + 1,
        raw: { ...refreshed.raw, unread_count: (refreshed.raw.unread_count ?? 0) + 1 },
      };
    });
  }

  private change(conversationId: number, update: (conversation: MessagingConversation) => MessagingConversation): void {
    const place = this.find(conversationId);
    if (!place) return;
    const next = [...place.conversations];
    next[place.index] = update(place.conversations[place.index]);
    place.subject.next(next);
  }

  private find(conversationId: number): Place | null {
    for (const [list, subject] of this.lists) {
      const conversations = subject.value;
      if (!conversations) continue;
      const index = conversations.findIndex((conversation) => conversation.id === conversationId);
      if (index >= 0) return { list, subject, conversations, index };
    }
    return null;
  }

  private write(list: MessagingConversationList, conversations: MessagingConversation[]): void {
    const subject = this.lists.get(list);
    if (subject) subject.next(conversations);
    else this.lists.set(list, new BehaviorSubject<ListValue>(conversations));
  }

  private subjectOf(list: MessagingConversationList): BehaviorSubject<ListValue> {
    let subject = this.lists.get(list);
    if (!subject) {
      subject = new BehaviorSubject<ListValue>(null);
      this.lists.set(list, subject);
    }
    return subject;
  }
}
