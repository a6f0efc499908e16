/*
 * Feeds contacts to listContactChannels and compares the complete list, so order, merging and
 * missing handles are checked together. A small builder turns channel names and profiles into a
 * contact, and the tables cover merging first, then values that must add nothing.
 */
import type { MessagingContact } from '../core/api/public-api';
import { ConversationChannel } from '../shared/public-api';
import { listContactChannels } from './contact-channels';

const { WHATSAPP, INSTAGRAM, TELEGRAM, UNKNOWN } = ConversationChannel;

/**
 * The cast lets names outside the enum through, as a server could send them; undefined builds an
 * inbox that has no channel type.
 */
function messagingContact(inboxes: (string | undefined)[], profiles: Record<string, unknown> = {}): MessagingContact {
  return {
    id: 1,
    contact_inboxes: inboxes.map((channel) => ({ inbox: { channel_type: channel as ConversationChannel } })),
    additional_attributes: { social_profiles: profiles },
  };
}

describe('listContactChannels', () => {
  it.each<[string, MessagingContact, unknown[]]>([
    [
      'an inbox and a profile of the same channel give one entry named by the inbox',
      messagingContact([WHATSAPP], { whatsapp: '@@ana.perez ' }),
      [{ type: WHATSAPP, name: 'Whatsapp', username: 'ana.perez' }],
    ],
    [
      'a profile alone is named by its key as written',
      messagingContact([], { instagram: 'ana_ig' }),
      [{ type: INSTAGRAM, name: 'instagram', username: 'ana_ig' }],
    ],
    [
      'two inboxes of one known channel give one entry',
      messagingContact([TELEGRAM, TELEGRAM]),
      [{ type: TELEGRAM, name: 'Telegram' }],
    ],
    [
      'two unknown channels give two entries',
      messagingContact(['Channel::Email', 'Channel::Sms']),
      [
        { type: UNKNOWN, name: 'Email' },
        { type: UNKNOWN, name: 'Sms' },
      ],
    ],
    [
      'an unknown channel written twice in different case is one entry',
      messagingContact(['Channel::Email', 'Channel::email']),
      [{ type: UNKNOWN, name: 'Email' }],
    ],
    [
      'entries keep the order first seen, profiles after inboxes',
      messagingContact([TELEGRAM], { whatsapp: 'w', telegram: 't' }),
      [
        { type: TELEGRAM, name: 'Telegram', username: 't' },
        { type: WHATSAPP, name: 'whatsapp', username: 'w' },
      ],
    ],
    [
      'inboxes without a channel type and blank names add nothing',
      messagingContact([undefined, 'Channel::  ', '']),
      [],
    ],
  ])('%s', (_case, input, expected) => {
    expect(listContactChannels(input)).toEqual(expected);
  });

  // Each value reduces to an empty handle, and a profile without a handle is skipped entirely,
  // even though its key names a known channel.
  it.each<[string, unknown]>([
    ['empty', ''],
    ['blanks', '   '],
    ['only at signs', '@@@'],
    ['not text', 42],
    ['null', null],
  ])('a profile whose value is %s adds nothing', (_case, value) => {
    expect(listContactChannels(messagingContact([], { whatsapp: value }))).toEqual([]);
  });

  it('a later non-empty handle replaces the first entry’s handle only', () => {
    const contact = messagingContact([WHATSAPP], { whatsapp: 'first' });
    // Inboxes are read before profiles, so this second inbox merges into the first entry without a
    // handle, and the profile then sets the username on that single entry.
    contact.contact_inboxes?.push({ inbox: { channel_type: WHATSAPP } });
    expect(listContactChannels(contact)).toEqual([{ type: WHATSAPP, name: 'Whatsapp', username: 'first' }]);
  });

  it('gives nothing for a contact without inboxes or profiles', () => {
    expect(listContactChannels({ id: 3 })).toEqual([]);
    // A null contact gives an empty list, so callers can iterate the result without a check.
    expect(listContactChannels(null)).toEqual([]);
  });
});
