import type { MessagingContact } from '../core/api/public-api';
import { ConversationChannel } from '../shared/public-api';

/** One messaging channel of a contact, with the contact's handle on it. */
export interface ContactChannel {
  /** The channel, or UNKNOWN for one outside the known set. */
  type: ConversationChannel;
  /** The channel's name as the server wrote it, shown as the tag's tooltip. */
  name: string;
  /** The contact's handle on the channel, when one is known. */
  username?: string;
}

const CHANNEL_PREFIX = 'Channel::';
const KNOWN_CHANNELS = Object.values(ConversationChannel).filter((value) => value !== ConversationChannel.UNKNOWN);

function channelType(text: string): ConversationChannel {
  const lower = text.toLowerCase();
  return KNOWN_CHANNELS.find((value) => value.toLowerCase() === lower) ?? ConversationChannel.UNKNOWN;
}

function profileHandle(value: unknown): string {
  return typeof value === 'string' ? value.trim().replace(/^@+/, '') : '';
}

/**
 * The messaging channels of a contact, in the order first seen: its inboxes' channels, then the
 * networks of its social profiles with their handles. A known channel appears once, whatever
 * spelling reached it; every unknown channel name gets an entry of its own.
 */
export function listContactChannels(contact: Partial<MessagingContact> | null | undefined): ContactChannel[] {
  const channels = new Map<string, ContactChannel>();
  const add = (text: string, handle = ''): void => {
    const name = (text.startsWith(CHANNEL_PREFIX) ? text.slice(CHANNEL_PREFIX.length) : text).trim();
    if (!name) return;
    const type = channelType(text);
    const key = type === ConversationChannel.UNKNOWN ? `unknown:${name.toLowerCase()}` : type;
    const known = channels.get(key);
    if (known) {
      if (handle) known.username = handle;
      return;
    }
    channels.set(key, handle ? { type, name, username: handle } : { type, name });
  };
  for (const entry of contact?.contact_inboxes ?? []) {
    // An inbox without a channel type names no channel, so it adds nothing.
    const channel = entry?.inbox?.channel_type;
    if (typeof channel === 'string') add(channel);
  }
  const profiles = contact?.additional_attributes?.social_profiles ?? {};
  for (const [key, value] of Object.entries(profiles)) {
    const handle = profileHandle(value);
    if (handle) add(`${CHANNEL_PREFIX}${key}`, handle);
  }
  return [...channels.values()];
}
