/*
 * Checks how contacts turn into phone-book entries and how a screen's feature flags combine with
 * what its opener passes. Contacts come from one helper, go through `phoneBookEntries` or directly
 * through `contactRouteId`, and the tests compare the derived address segment, blocked number,
 * accent-free name and channels. The flag tests lay the exported presets over the defaults and
 * compare which controls end up on. The expected route ids are written out as literal hexadecimal,
 * so a change to their encoding shows up here.
 */
import type { BlockedNumber, PhoneBookContact } from '../core/api/public-api';
import { ConversationChannel, PhoneBookContactSource } from '../shared/public-api';
import { blockedNumbersByPrefix, contactRouteId, phoneBookEntries, withoutAccents } from './phone-book-entry';
import {
  BLOCKING_PHONE_BOOK_FLAGS,
  DEFAULT_PHONE_BOOK_FEATURE_FLAGS,
  SOFTPHONE_PHONE_BOOK_FLAGS,
  phoneBookSourceOptions,
  withFeatureFlags,
} from './phone-book-feature-flags';

/**
 * The given fields are spread last, so a key passed explicitly as undefined removes the default.
 * The route-id case without name or number depends on this: it encodes "0:", which is 303a.
 */
function contact(fields: Partial<PhoneBookContact> & { source?: PhoneBookContact['source'] }): PhoneBookContact {
  return { id: 7, name: 'Ana', number: '123', source: { id: PhoneBookContactSource.ACCOUNT, name: '' }, ...fields };
}

const source = (id: PhoneBookContactSource) => ({ id, name: '' });

describe('contact route id', () => {
  it.each<[string, Partial<PhoneBookContact>, string]>([
    ['an account contact by its id', { id: 7 }, '7'],
    [
      'a messaging contact by its messaging id',
      { id: 42, source: source(PhoneBookContactSource.MESSAGING) },
      'messaging-42',
    ],
    ['an entry with id 0 by name and number', { id: 0, name: 'Ana', number: '123' }, 'contact-333a416e61313233'],
    ['the voicemail entry by name and number', { id: -1, name: 'Ana', number: '123' }, 'contact-333a416e61313233'],
    // "Ñu" counts 2 code units; its Ñ takes two UTF-8 bytes.
    ['a name outside ASCII, by its UTF-8 bytes', { id: -1, name: 'Ñu', number: '' }, 'contact-323ac391' + '75'],
    ['an entry without name or number', { id: -1, name: undefined, number: undefined }, 'contact-303a'],
  ])('%s', (_case, fields, expected) => {
    expect(contactRouteId(contact(fields))).toBe(expected);
  });

  it('differs for the voicemail entry between its Spanish and English names', () => {
    const spanish = contactRouteId(contact({ id: -1, name: 'Buzón de voz', number: '*869' }));
    // The id encodes the name with its length in front, "12:" for the Spanish name and "9:" for
    // the English one, so it changes with the name even though the number is the same.
    const english = contactRouteId(contact({ id: -1, name: 'Voicemail', number: '*869' }));
    expect(spanish).toMatch(/^contact-/);
    expect(spanish).not.toBe(english);
  });
});

describe('phone-book entries', () => {
  // Order matters here: the second and third records share a prefix, and the tests expect the
  // earlier one, id 2, to win.
  const blocked: BlockedNumber[] = [
    { id: 1, prefix: '54911', comment: 'a prefix only' },
    { id: 2, prefix: '5491144441111', comment: 'the whole number' },
    { id: 3, prefix: '5491144441111', comment: 'a later duplicate' },
  ];

  it.each<[string, string, number | null]>([
    ['a prefix equal to the whole number marks it', '5491144441111', 2],
    ['a prefix that only begins the number does not', '5491144442222', null],
    ['an entry without number is never marked', '', null],
  ])('%s', (_case, number, blockedId) => {
    const [entry] = phoneBookEntries([contact({ number })], blocked);
    // An unmarked entry holds null, and reading its id through the optional chain gives undefined;
    // the fallback turns that back into null for the comparison.
    expect(entry.blockedNumber?.id ?? null).toBe(blockedId);
  });

  it.each([
    ['Ángel', 'Angel'],
    ['MARÍA josé', 'MARIA jose'],
    ['Núñez', 'Nunez'],
    ['', ''],
  ])('takes the accents off %j, keeping the case', (name, expected) => {
    expect(phoneBookEntries([contact({ name })], [])[0]._name).toBe(expected);
  });

  it('reads an absent name as empty', () => {
    expect(withoutAccents(undefined)).toBe('');
  });

  it('lists channels for messaging contacts only', () => {
    // Both contacts carry the same inbox, so the empty list of the account contact can only come
    // from its source and not from a lack of inboxes.
    const inbox = { inbox: { channel_type: ConversationChannel.TELEGRAM } };
    const [messaging, account] = phoneBookEntries(
      [
        {
          ...contact({ id: 5, source: source(PhoneBookContactSource.MESSAGING) }),
          contact_inboxes: [inbox],
        } as PhoneBookContact,
        { ...contact({ id: 6 }), contact_inboxes: [inbox] } as PhoneBookContact,
      ],
      [],
    );
    expect(messaging.channels).toEqual([{ type: ConversationChannel.TELEGRAM, name: 'Telegram' }]);
    expect(account.channels).toEqual([]);
  });

  it('keeps the contact fields and the first of two blocked numbers with the same prefix', () => {
    const byPrefix = blockedNumbersByPrefix(blocked);
    expect(byPrefix.get('5491144441111')?.comment).toBe('the whole number');
    const [entry] = phoneBookEntries([{ ...contact({ number: '5491144441111' }), email: 'a@b.c' }], blocked);
    // A partial match is enough, because the entry also holds derived members such as `channels`
    // that this case does not examine.
    expect(entry).toMatchObject({ id: 7, name: 'Ana', email: 'a@b.c', routeId: '7' });
  });
});

describe('phone-book feature flags', () => {
  // Names the default flags that are exactly true, in alphabetical order, so the expected lists
  // must be alphabetical too. A key outside the defaults, such as `selection`, does not appear in
  // the result.
  const on = (flags: Record<string, unknown>) =>
    Object.keys(DEFAULT_PHONE_BOOK_FEATURE_FLAGS)
      .filter((key) => flags[key] === true)
      .sort();

  it.each<[string, unknown, string[]]>([
    [
      'the screen itself',
      null,
      ['addCall', 'addContact', 'blindTransfer', 'call', 'editContact', 'export', 'import', 'refresh', 'unlock'],
    ],
    ['the softphone', SOFTPHONE_PHONE_BOOK_FLAGS, ['addCall', 'blindTransfer', 'call']],
    ['the blocked-numbers screen', BLOCKING_PHONE_BOOK_FLAGS, ['block']],
    ['a popup opened with a list instead of flags', ['block'], on(DEFAULT_PHONE_BOOK_FEATURE_FLAGS)],
  ])('opened by %s offers %j', (_opener, data, expected) => {
    expect(on(withFeatureFlags(DEFAULT_PHONE_BOOK_FEATURE_FLAGS, data))).toEqual(expected);
  });

  it('carries keys it does not know along', () => {
    // `selection` exists in the softphone preset but not in the defaults, so false here shows that
    // it survived the merge; a dropped key would read as undefined.
    expect(withFeatureFlags(DEFAULT_PHONE_BOOK_FEATURE_FLAGS, SOFTPHONE_PHONE_BOOK_FLAGS)['selection']).toBe(false);
  });

  it('gives the five source options in their fixed order, all selected', () => {
    expect(phoneBookSourceOptions((key) => key.split('.').at(-1) ?? '')).toEqual(
      ['ACCOUNT', 'TENANT', 'EXTENSION', 'ANDROID', 'MESSAGING'].map((value) => ({
        id: PhoneBookContactSource[value as keyof typeof PhoneBookContactSource],
        value,
        selected: true,
      })),
    );
  });
});
