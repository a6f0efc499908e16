// The account's users, phone book, call history and blocked numbers, kept in memory.
import { createHmac } from 'node:crypto';

import { duplicated, limitReached, notFound } from '../gateway-errors';
import {
  ACCOUNT_SOURCE,
  CONTACT_SOURCES,
  type AccountFacts,
  type AccountUser,
  type BlockedNumber,
  type CallRecord,
  type PhoneBookContact,
} from '../gateway-records';
import { comparableNumber } from '../input-checks';

/** Entries of the account's own phone book allowed by default. */
export const DEFAULT_PHONE_BOOK_LIMIT = 10_000;

/** What the directory starts from. */
export interface DirectorySeed {
  account: AccountFacts;
  users: AccountUser[];
  contacts: PhoneBookContact[];
  calls: CallRecord[];
  blockedNumbers: BlockedNumber[];
}

/** A contact to write to the account's phone book. */
export interface ContactInput {
  name: string;
  number: string;
}

/** Outcome of a phone-book import. */
export interface ImportOutcome {
  added: number;
  updated: number;
}

/** Users, phone book, call history and blocked numbers of the account. */
export class DirectoryStore {
  /** Facts of the account. */
  readonly account: AccountFacts;
  /** Most entries of the ACCOUNT source; adding past it is refused with a limit error. */
  phoneBookLimit = DEFAULT_PHONE_BOOK_LIMIT;
  private readonly users = new Map<string, AccountUser>();
  private contacts: PhoneBookContact[];
  private calls: CallRecord[];
  /** The user whose own history holds a call, by call id; a call without one is the whole account's. */
  private readonly callOwners = new Map<number, string>();
  private blocked: BlockedNumber[];
  private nextContactId: number;
  private nextCallId: number;
  private nextBlockedId: number;

  /** Starts from copies of the seed's records. */
  constructor(seed: DirectorySeed) {
    this.account = structuredClone(seed.account);
    for (const user of structuredClone(seed.users)) this.users.set(user.username, user);
    this.contacts = structuredClone(seed.contacts);
    this.calls = structuredClone(seed.calls).sort((a, b) => b.dialTime - a.dialTime);
    this.blocked = structuredClone(seed.blockedNumbers);
    this.nextContactId = nextId(this.contacts);
    this.nextCallId = nextId(this.calls);
    this.nextBlockedId = nextId(this.blocked);
  }

  /** The user with this name, if any. */
  findUser(username: string): AccountUser | undefined {
    return this.users.get(username);
  }

  /** Every user of the account. */
  listUsers(): AccountUser[] {
    return [...this.users.values()];
  }

  /** Adds a user; the caller has checked that the name is free. */
  addUser(user: AccountUser): void {
    this.users.set(user.username, user);
  }

  /** The chat widget's hash of a user: stable per user, never the user's secret. */
  intercomHash(username: string): string {
    return createHmac('sha256', `${this.account.tenant}:chat-widget`).update(username).digest('hex');
  }

  /** The whole phone book, in stored order. */
  listContacts(): PhoneBookContact[] {
    return this.contacts;
  }

  /** Adds an entry to the account's own phone book. */
  addContact(input: ContactInput): PhoneBookContact {
    this.checkRoomFor(1);
    this.checkNumberFree(input.number, null);
    const contact = accountContact(this.nextContactId++, input);
    this.contacts.push(contact);
    return contact;
  }

  /** Changes the name and number of an account entry. */
  modifyContact(id: number, input: ContactInput): PhoneBookContact {
    const contact = this.accountContactById(id);
    this.checkNumberFree(input.number, id);
    contact.name = input.name;
    contact.number = input.number;
    return contact;
  }

  /** Removes an account entry. */
  deleteContact(id: number): void {
    const contact = this.accountContactById(id);
    this.contacts = this.contacts.filter((entry) => entry !== contact);
  }

  /**
   * Imports entries into the account's phone book. With `update`, an entry whose number is
   * already there renames it; without, such an entry is a duplicate and nothing is written.
   */
  importContacts(inputs: ContactInput[], update: boolean): ImportOutcome {
    const byNumber = new Map<string, PhoneBookContact>();
    for (const contact of this.contacts) {
      if (contact.source.id === ACCOUNT_SOURCE) byNumber.set(comparableNumber(contact.number), contact);
    }
    const renames: [PhoneBookContact, string][] = [];
    const additions = new Map<string, ContactInput>();
    for (const input of inputs) {
      const key = comparableNumber(input.number);
      const existing = byNumber.get(key);
      if (existing && !update) throw duplicated(`Number ${input.number}`);
      if (existing) renames.push([existing, input.name]);
      else additions.set(key, input);
    }
    this.checkRoomFor(additions.size);
    for (const [contact, name] of renames) contact.name = name;
    for (const input of additions.values()) this.contacts.push(accountContact(this.nextContactId++, input));
    return { added: additions.size, updated: renames.length };
  }

  /** Appends generated entries, bypassing the limit (benchmark data). */
  appendContacts(make: (id: number) => PhoneBookContact, count: number): void {
    for (let i = 0; i < count; i++) this.contacts.push(make(this.nextContactId++));
  }

  /** Calls newest first: every call, or those a user sees (the account's and the user's own). */
  listCalls(username?: string): CallRecord[] {
    if (username === undefined) return this.calls;
    return this.calls.filter((call) => {
      const owner = this.callOwners.get(call.id);
      return owner === undefined || owner === username;
    });
  }

  /** Adds a call to one user's history under a new id, in its place by start (newest first). */
  addCall(owner: string, record: Omit<CallRecord, 'id'>): CallRecord {
    const call: CallRecord = { id: this.nextCallId++, ...record };
    const before = this.calls.findIndex((existing) => existing.dialTime <= call.dialTime);
    this.calls.splice(before === -1 ? this.calls.length : before, 0, call);
    this.callOwners.set(call.id, owner);
    return call;
  }

  /** The call with this id, or a not-found error. */
  callById(id: number): CallRecord {
    const call = this.calls.find((record) => record.id === id);
    if (!call) throw notFound(`Call ${id}`);
    return call;
  }

  /** Adds generated calls and keeps the history newest first. */
  appendCalls(make: (id: number) => CallRecord, count: number): void {
    for (let i = 0; i < count; i++) this.calls.push(make(this.nextCallId++));
    this.calls.sort((a, b) => b.dialTime - a.dialTime);
  }

  /** Every blocked prefix. */
  listBlockedNumbers(): BlockedNumber[] {
    return this.blocked;
  }

  /** Blocks a prefix; the same prefix twice is a duplicate. */
  addBlockedNumber(prefix: string, comment: string): BlockedNumber {
    if (this.blocked.some((entry) => comparableNumber(entry.prefix) === comparableNumber(prefix))) {
      throw duplicated(`Prefix ${prefix}`);
    }
    const entry = { id: this.nextBlockedId++, prefix, comment };
    this.blocked.push(entry);
    return entry;
  }

  /** Unblocks a prefix by id. */
  deleteBlockedNumber(id: number): BlockedNumber {
    const entry = this.blocked.find((candidate) => candidate.id === id);
    if (!entry) throw notFound(`Blocked number ${id}`);
    this.blocked = this.blocked.filter((candidate) => candidate !== entry);
    return entry;
  }

  private accountContactById(id: number): PhoneBookContact {
    const contact = this.contacts.find((entry) => entry.id === id && entry.source.id === ACCOUNT_SOURCE);
    if (!contact) throw notFound(`Phone book contact ${id}`);
    return contact;
  }

  private checkNumberFree(number: string, exceptId: number | null): void {
    const key = comparableNumber(number);
    const taken = this.contacts.some(
      (entry) => entry.source.id === ACCOUNT_SOURCE && entry.id !== exceptId && comparableNumber(entry.number) === key,
    );
    if (taken) throw duplicated(`Number ${number}`);
  }

  private checkRoomFor(count: number): void {
    const used = this.contacts.filter((entry) => entry.source.id === ACCOUNT_SOURCE).length;
    if (count > 0 && used + count > this.phoneBookLimit) {
      throw limitReached(`The phone book is full: at most ${this.phoneBookLimit} contacts`);
    }
  }
}

function accountContact(id: number, input: ContactInput): PhoneBookContact {
  return {
    id,
    name: input.name,
    number: input.number,
    source: { id: ACCOUNT_SOURCE, name: CONTACT_SOURCES[ACCOUNT_SOURCE] },
  };
}

/** The id after the greatest one of the records. */
export function nextId(records: readonly { id: number }[]): number {
  return records.reduce((max, record) => Math.max(max, record.id), 0) + 1;
}
