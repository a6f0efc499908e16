import { Injectable, inject } from '@angular/core';
import { OrvelTranslateService } from '@corvane/kit';

import { MessagingService } from '../../messaging/messaging.service';
import { PhoneBookContactSource } from '../../shared/public-api';
import { JsonRpcApiService, type MessagingContact, type PhoneBookContact, RestApiService } from '../api/public-api';
import { FetchSequence } from './fetch-sequence';
import { messagingContactEntry } from './messaging-contact-entry';

/** The fixed voicemail entry; its name is a translation key. */
export const VOICEMAIL_CONTACT: Readonly<PhoneBookContact> = Object.freeze({
  id: -1,
  name: 'CORE.VOICEMAIL',
  number: '*869',
  source: Object.freeze({ id: PhoneBookContactSource.TENANT, name: '' }),
});

/** What a phone-book read may ask for. */
export interface PhoneBookQuery {
  /** Fetch again even when a list is cached. */
  force?: boolean;
}

type SessionId = string | number | null;

/**
 * The one source of phone-book entries: the account's phone book, the messaging contacts of the
 * current messaging session and the voicemail entry. The merged list is cached per messaging
 * session; a fetch that started before a change, a session switch or a newer fetch never
 * replaces what that newer state cached.
 */
@Injectable({ providedIn: 'root' })
export class PhoneBookService {
  private readonly rest = inject(RestApiService);
  private readonly rpc = inject(JsonRpcApiService);
  private readonly messaging = inject(MessagingService);
  private readonly translate = inject(OrvelTranslateService);
  private readonly sequence = new FetchSequence();
  private cache: PhoneBookContact[] | null = null;
  private cacheSession: SessionId = null;

  /** First load, made by the home shell at start. */
  init(): Promise<PhoneBookContact[]> {
    return this.getPhoneBook();
  }

  /** The cached list without the voicemail entry, or an empty list. */
  getLastValue(): PhoneBookContact[] {
    return this.cache ? [...this.cache] : [];
  }

  /** The merged list followed by the voicemail entry in the current language. */
  async getPhoneBook({ force }: PhoneBookQuery = {}): Promise<PhoneBookContact[]> {
    const session = this.messaging.getSessionId();
    if (session !== this.cacheSession) {
      this.dropCache();
      this.cacheSession = session;
    }
    if (this.cache && force !== true) return this.withVoicemail(this.cache);

    const ticket = this.sequence.begin();
    const [entries, contacts] = await Promise.all([
      this.rest.getPhoneBook(),
      session === null ? Promise.resolve([]) : this.allMessagingContacts(),
    ]);
    const merged = [...(entries ?? []), ...contacts.map(messagingContactEntry)];
    // The session may have changed while the fetch waited; its answer belongs to the old one.
    if (this.messaging.getSessionId() === session && this.cacheSession === session && this.sequence.accept(ticket)) {
      this.cache = merged;
    }
    return this.withVoicemail(merged);
  }

  /** The voicemail entry itself, its name still the translation key. */
  getVoicemailContact(): Readonly<PhoneBookContact> {
    return VOICEMAIL_CONTACT;
  }

  /** Replaces the account's phone book with the given contacts' names and numbers. */
  import(contacts: Pick<PhoneBookContact, 'name' | 'number'>[]): Promise<unknown> {
    this.dropCache();
    return this.rpc.syncPhoneBook({
      source: PhoneBookContactSource.ACCOUNT,
      contacts: contacts.map(({ name, number }) => ({ name, number })),
      update: true,
    });
  }

  /** Adds an account contact. */
  async postContact(contact: Pick<PhoneBookContact, 'name' | 'number'>): Promise<void> {
    this.dropCache();
    await this.rpc.postPhoneBookContact(contact);
  }

  /** Changes an account contact. */
  async putContact(contact: Pick<PhoneBookContact, 'id' | 'name' | 'number'>): Promise<void> {
    this.dropCache();
    await this.rpc.putPhoneBookContact(contact);
  }

  /** Deletes an account contact. */
  async deleteContact(id: number): Promise<void> {
    this.dropCache();
    await this.rpc.deletePhoneBookContact(id);
  }

  private dropCache(): void {
    this.cache = null;
    this.sequence.invalidate();
  }

  private withVoicemail(list: PhoneBookContact[]): PhoneBookContact[] {
    return [
      ...list,
      {
        ...VOICEMAIL_CONTACT,
        source: { ...VOICEMAIL_CONTACT.source },
        name: this.translate.get(VOICEMAIL_CONTACT.name),
      },
    ];
  }

  /** Every messaging contact, page by page; a page that adds nothing new ends it, so a server repeating its last page cannot loop. */
  private async allMessagingContacts(): Promise<MessagingContact[]> {
    const seen = new Set<number>();
    const contacts: MessagingContact[] = [];
    for (let page = 1; ; page += 1) {
      const answer = await this.rest.getMessagingContacts({ page });
      if (answer.length === 0) return contacts;
      let added = 0;
      for (const contact of answer) {
        if (seen.has(contact.id)) continue;
        seen.add(contact.id);
        contacts.push(contact);
        added += 1;
      }
      if (added === 0) return contacts;
    }
  }
}
