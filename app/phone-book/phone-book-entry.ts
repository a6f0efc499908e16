import type { BlockedNumber, PhoneBookContact } from '../core/api/public-api';
import type { MessagingPhoneBookContact } from '../core/data/messaging-contact-entry';
import { PhoneBookContactSource } from '../shared/public-api';
import { type ContactChannel, listContactChannels } from './contact-channels';

/** The phone book's view of one contact: the contact's own fields and what the screens derive from them. */
export type PhoneBookEntry = PhoneBookContact & {
  /** The blocked number whose prefix is exactly the entry's number, or null. */
  blockedNumber: BlockedNumber | null;
  /** The name without accents, letter case kept; "" without a name. */
  _name: string;
  /** The address segment that names the entry (see `contactRouteId`). */
  routeId: string;
  /** The messaging channels of a messaging contact; empty for every other source. */
  channels: ContactChannel[];
  [member: string]: unknown;
};

const COMBINING_MARKS = /[\u0300-\u036f]/g;

/** The text without accents: canonical decomposition, then the combining marks dropped; letter case kept. */
export function withoutAccents(text: string | null | undefined): string {
  return text ? text.normalize('NFD').replace(COMBINING_MARKS, '') : '';
}

function hexOfUtf8(text: string): string {
  let hex = '';
  for (const byte of new TextEncoder().encode(text)) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

/**
 * The address segment of a contact, stable across reloads: "messaging-" and the id for messaging
 * contacts, the id for other contacts that have one, and for the rest (the voicemail entry, whose
 * id is -1, and entries without id) "contact-" and the hexadecimal UTF-8 of "<name length>:<name><number>".
 */
export function contactRouteId(contact: Pick<PhoneBookContact, 'id' | 'name' | 'number' | 'source'>): string {
  if (contact.source?.id === PhoneBookContactSource.MESSAGING) return `messaging-${contact.id}`;
  if (typeof contact.id === 'number' && contact.id !== 0 && contact.id !== -1 && Number.isFinite(contact.id))
    return String(contact.id);
  const name = contact.name ?? '';
  return `contact-${hexOfUtf8(`${name.length}:${name}${contact.number ?? ''}`)}`;
}

/**
 * Blocked numbers keyed by their prefix as text, the first one kept for each prefix. Lookups by
 * number are then one map read, where a scan of the list per record grows with both lists.
 */
export function blockedNumbersByPrefix(blocked: readonly BlockedNumber[]): Map<string, BlockedNumber> {
  const byPrefix = new Map<string, BlockedNumber>();
  for (const entry of blocked) {
    const prefix = String(entry.prefix);
    if (!byPrefix.has(prefix)) byPrefix.set(prefix, entry);
  }
  return byPrefix;
}

/** The blocked number for a number: only a prefix equal to the whole number counts. */
export function blockedNumberOf(
  number: string | number | null | undefined,
  byPrefix: ReadonlyMap<string, BlockedNumber>,
): BlockedNumber | null {
  if (number === null || number === undefined || number === '') return null;
  return byPrefix.get(String(number)) ?? null;
}

/** Makes the phone book's entry of a contact, given the blocked numbers keyed by prefix. */
export function phoneBookEntry(
  contact: PhoneBookContact,
  blockedByPrefix: ReadonlyMap<string, BlockedNumber>,
): PhoneBookEntry {
  // Copied first and extended after: a spread followed by new members takes V8's slow path.
  const entry: PhoneBookEntry = Object.assign({}, contact as PhoneBookContact & Record<string, unknown>, {
    blockedNumber: blockedNumberOf(contact.number, blockedByPrefix),
    _name: withoutAccents(contact.name),
    routeId: contactRouteId(contact),
    // Entries of source MESSAGING are messaging contacts with every field the server sent.
    channels:
      contact.source?.id === PhoneBookContactSource.MESSAGING
        ? listContactChannels(contact as MessagingPhoneBookContact)
        : [],
  });
  return entry;
}

/** Makes the entries of a whole phone book against one list of blocked numbers. */
export function phoneBookEntries(
  contacts: readonly PhoneBookContact[],
  blocked: readonly BlockedNumber[],
): PhoneBookEntry[] {
  const byPrefix = blockedNumbersByPrefix(blocked);
  return contacts.map((contact) => phoneBookEntry(contact, byPrefix));
}
