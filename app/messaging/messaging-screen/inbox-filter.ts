import type { MessagingInbox } from '../../core/api/public-api';
import { ConversationChannel } from '../../shared/public-api';

/** One inbox of the inbox filter. */
export interface MessagingInboxFilterOption {
  id: number;
  /** The label shown: the inbox's name and its number. */
  value: string;
  /** Icon name of the inbox's channel. */
  channelIcon: string;
  /** The colour of that icon. */
  channelColor: string;
  /** True shows the inbox's conversations. */
  selected: boolean;
}

const CHANNEL_LOOK: Readonly<Record<string, { icon: string; color: string }>> = {
  [ConversationChannel.WHATSAPP]: { icon: 'message-circle', color: 'var(--whatsapp-color)' },
  [ConversationChannel.INSTAGRAM]: { icon: 'camera', color: 'var(--instagram-color)' },
  [ConversationChannel.TELEGRAM]: { icon: 'send', color: 'var(--telegram-color)' },
};
const OTHER_CHANNEL = { icon: 'message-square', color: 'var(--orvel-info-color)' };

/** The icon and colour of a channel type; anything unknown gets the message icon. */
export function channelLook(channelType: string | null | undefined): { icon: string; color: string } {
  return (channelType && CHANNEL_LOOK[channelType]) || OTHER_CHANNEL;
}

/**
 * One option per inbox, in the service's order. With a stored selection (an array of ids) an option
 * is selected exactly when its id is one of the array's numbers; without one every option is.
 */
export function buildInboxFilterOptions(
  inboxes: readonly MessagingInbox[],
  storedSelection: unknown,
): MessagingInboxFilterOption[] {
  const stored = Array.isArray(storedSelection)
    ? new Set(storedSelection.filter((id): id is number => typeof id === 'number'))
    : null;
  return inboxes.map((inbox) => {
    const look = channelLook(inbox.channel_type);
    return {
      id: inbox.id,
      value: inbox.phone_number ? `${inbox.name ?? ''} - ${inbox.phone_number}` : (inbox.name ?? ''),
      channelIcon: look.icon,
      channelColor: look.color,
      selected: stored ? stored.has(inbox.id) : true,
    };
  });
}

/** The ids the filter lets through while at least one option is off; null while none is (no filter). */
export function inboxFilterSet(options: readonly MessagingInboxFilterOption[]): ReadonlySet<number> | null {
  if (options.every((option) => option.selected)) return null;
  return selectedInboxIds(options);
}

/** The ids of the selected options. */
export function selectedInboxIds(options: readonly MessagingInboxFilterOption[]): Set<number> {
  return new Set(options.filter((option) => option.selected).map((option) => option.id));
}
