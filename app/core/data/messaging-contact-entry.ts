import { PhoneBookContactSource } from '../../shared/public-api';
import type { MessagingContact, PhoneBookContact } from '../api/public-api';

/** The social networks whose handle names a messaging contact first, in this order. */
const PREFERRED_PROFILES = ['instagram', 'whatsapp', 'telegram'];

/** A messaging contact as a phone-book entry: every member of the contact, plus number, handle and source. */
export type MessagingPhoneBookContact = MessagingContact & PhoneBookContact;

function handle(value: unknown): string {
  return typeof value === 'string' ? value.trim().replace(/^@+/, '') : '';
}

/** The contact's first non-empty social handle, preferred networks first, without blanks or leading at-signs. */
export function messagingUsername(contact: MessagingContact): string {
  const profiles = contact.additional_attributes?.social_profiles ?? {};
  const others = Object.keys(profiles).filter((key) => !PREFERRED_PROFILES.includes(key));
  for (const key of [...PREFERRED_PROFILES, ...others]) {
    const found = handle(profiles[key]);
    if (found) return found;
  }
  return '';
}

/** Makes a messaging contact into a phone-book entry. */
export function messagingContactEntry(contact: MessagingContact): MessagingPhoneBookContact {
  return {
    ...contact,
    name: contact.name ?? '',
    number: contact.phone_number ?? '',
    username: messagingUsername(contact),
    source: { id: PhoneBookContactSource.MESSAGING, name: '' },
  };
}
