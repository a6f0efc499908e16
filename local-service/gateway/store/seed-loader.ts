// Reads the fixture files of the seed folder into a gateway seed. Times in the files are written
// as minutes before the start, so that the history always looks recent; "{{origin}}" in any text
// becomes the gateway's own address.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type {
  AccountFacts,
  AccountUser,
  BlockedNumber,
  CallRecord,
  PhoneBookContact,
  Queue,
  StoredDialPlan,
  Terminal,
} from '../gateway-records';
import type {
  MessagingAgent,
  MessagingContact,
  MessagingInbox,
  StoredConversation,
  StoredMessage,
} from '../messaging/messaging-records';
import type { GatewaySeed } from './gateway-store';

/** The fixture files read from the seed folder. */
export const SEED_FILES = ['account.json', 'phone-book.json', 'calls.json', 'routing.json', 'messaging.json'] as const;

/**
 * Swaps the absolute time fields K of a record for one offset in minutes. Where K names two
 * fields, as for messages, both are later filled from that single offset.
 */
type Relative<T, K extends keyof T> = Omit<T, K> & { minutesAgo: number };

interface AccountFile {
  account: AccountFacts;
  users: AccountUser[];
}
interface PhoneBookFile {
  contacts: PhoneBookContact[];
  blockedNumbers: BlockedNumber[];
}
interface CallsFile {
  calls: Relative<CallRecord, 'dialTime'>[];
}
interface RoutingFile {
  terminals: Terminal[];
  originateTerminalId: number | null;
  queues: Queue[];
  dialPlans: StoredDialPlan[];
}
/**
 * Contacts and conversations carry no times here, because messagingSeed derives them from the
 * messages.
 */
interface MessagingFile {
  inboxes: MessagingInbox[];
  agents: MessagingAgent[];
  contacts: Omit<MessagingContact, 'last_activity_at'>[];
  conversations: Omit<StoredConversation, 'created_at' | 'updated_at' | 'last_activity_at'>[];
  messages: Relative<StoredMessage, 'created_at' | 'updated_at'>[];
}

/** Reads the seed folder; `now` is the start in milliseconds. */
export async function loadSeed(folder: string, origin: string, now: number): Promise<GatewaySeed> {
  // The origin is put into the raw text before parsing, so it reaches strings at any depth, but it
  // must not hold characters that would break a JSON string, such as a double quote. Just the
  // presence of the top-level keys is checked: a null value passes, as originateTerminalId needs,
  // and the shape of the records rests on the cast.
  const read = async <T>(file: (typeof SEED_FILES)[number], keys: string[]): Promise<T> => {
    const text = (await readFile(join(folder, file), 'utf8')).replaceAll('{{origin}}', origin);
    const value: unknown = JSON.parse(text);
    for (const key of keys) {
      if (typeof value !== 'object' || value === null || !(key in value))
        throw new Error(`Seed file ${file} lacks "${key}"`);
    }
    return value as T;
  };
  // Files are read one after another, so the first one that is unreadable, malformed or lacks a
  // key rejects the whole load.
  const account = await read<AccountFile>('account.json', ['account', 'users']);
  const phoneBook = await read<PhoneBookFile>('phone-book.json', ['contacts', 'blockedNumbers']);
  const calls = await read<CallsFile>('calls.json', ['calls']);
  const routing = await read<RoutingFile>('routing.json', ['terminals', 'originateTerminalId', 'queues', 'dialPlans']);
  const messaging = await read<MessagingFile>('messaging.json', [
    'inboxes',
    'agents',
    'contacts',
    'conversations',
    'messages',
  ]);
  // Call times stay in milliseconds, while messaging gets whole seconds: a call 5 minutes ago is
  // dialled at now - 300,000, a message of the same age is stamped 300 below nowSeconds.
  return {
    directory: {
      account: account.account,
      users: account.users,
      contacts: phoneBook.contacts,
      blockedNumbers: phoneBook.blockedNumbers,
      calls: calls.calls.map(({ minutesAgo, ...call }) => ({ ...call, dialTime: now - minutesAgo * 60_000 })),
    },
    routing,
    messaging: messagingSeed(messaging, Math.floor(now / 1000)),
  };
}

/**
 * The order of steps matters: conversations take their times from the finished messages, and
 * contacts take theirs from the finished conversations.
 */
function messagingSeed(file: MessagingFile, nowSeconds: number): GatewaySeed['messaging'] {
  const messages: StoredMessage[] = file.messages.map(({ minutesAgo, ...message }) => {
    const at = nowSeconds - minutesAgo * 60;
    return { ...message, created_at: at, updated_at: at };
  });
  const conversations: StoredConversation[] = file.conversations.map((conversation) => {
    const times = messages
      .filter((message) => message.conversation_id === conversation.id)
      .map((message) => message.created_at);
    // Messages 50 and 20 minutes old give a conversation created 3,000 s ago and last active 1,200
    // s ago, whatever their order in the file. The length check is needed because Math.min and
    // Math.max of nothing are infinite; a conversation without messages counts as started now.
    const first = times.length ? Math.min(...times) : nowSeconds;
    const last = times.length ? Math.max(...times) : nowSeconds;
    return { ...conversation, created_at: first, updated_at: last, last_activity_at: last };
  });
  const contacts: MessagingContact[] = file.contacts.map((contact) => {
    const times = conversations
      .filter((conversation) => conversation.contact_id === contact.id)
      .map((conversation) => conversation.last_activity_at);
    // A contact takes the latest activity among its conversations; one with none is dated 30 days
    // back, 2,592,000 s.
    return { ...contact, last_activity_at: times.length ? Math.max(...times) : nowSeconds - 30 * 24 * 3600 };
  });
  return { inboxes: file.inboxes, agents: file.agents, contacts, conversations, messages };
}
