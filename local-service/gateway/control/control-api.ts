// The control API of a running gateway, for tests, demos and benchmarks: reset, request log,
// faults, large data sets and a few changes that only the hosted service's back office makes.
import { ACCOUNT_SOURCE } from '../gateway-records';
import type { RequestLog } from '../../http/request-log';
import type { LoggedRequest } from '../request-log-entry';
import type { Fault, FaultSpec, RouteFaults } from '../route-faults';
import type { MessagingSocketControl } from '../../messaging/messaging-socket-server';
import {
  type CustomerContext,
  type CustomerMessage,
  customerTyping,
  customerWrites,
} from '../messaging/customer-actions';
import type { MessageTimes, MessagingTimeline } from '../messaging/messaging-timeline';
import {
  DEFAULT_CALLS_PER_DAY,
  DEFAULT_GENERATED_CONTACTS,
  DEFAULT_GENERATED_DAYS,
  generateCalls,
  generateContacts,
} from '../store/data-generators';
import type { GatewayStore } from '../store/gateway-store';

/** A count of generated records and the size of the list afterwards. */
export interface GeneratedSize {
  added: number;
  total: number;
}

/** What tests and tools can do to a running gateway. */
export interface GatewayControl {
  /** The live state (read it; change it only through the gateway's operations or this API). */
  store(): GatewayStore;
  /** Starts again from the seed files; faults and the request log are kept. */
  reset(): Promise<void>;
  /** The requests received, oldest first, without tokens or body values. */
  requests(): LoggedRequest[];
  /** Forgets the request log. */
  clearRequests(): void;
  /** Injects a fault and gives its id. */
  injectFault(spec: FaultSpec): number;
  /** Removes one fault. */
  removeFault(id: number): void;
  /** Removes every fault. */
  clearFaults(): void;
  /** The active faults. */
  faults(): Fault[];
  /** Adds generated phone-book entries (50,000 by default). */
  generateContacts(count?: number): GeneratedSize;
  /** Adds a generated call history (a year of 40 calls a day by default). */
  generateCalls(options?: { days?: number; perDay?: number }): GeneratedSize;
  /** Sets how many entries the account's own phone book may hold. */
  setPhoneBookLimit(limit: number): void;
  /** A contact writes into a conversation; the socket is told as for any new message. */
  addIncomingMessage(message: CustomerMessage): Record<string, unknown>;
  /** A contact starts or stops typing in a conversation. */
  setCustomerTyping(conversationId: number, typing: boolean): void;
  /** Pushes any event over the messaging socket, as the messaging server would. */
  emitMessagingEvent(event: string, data: unknown): void;
  /** Sets when sent messages turn delivered and voice notes get their transcription (null: never); gives the delays in force. */
  setMessageTimes(times: Partial<MessageTimes>): MessageTimes;
  /** The messaging socket's own controls; null when the gateway runs without its socket. */
  messagingSocket(): MessagingSocketControl | null;
  /** A summary of the state for assertions: counts, users' PINs, originate terminal, placed calls. */
  state(): Record<string, unknown>;
  /** The account's own contacts (the importable source), in stored order. */
  accountContacts(): { id: number; name: string; number: string }[];
  /** The account's blocked prefixes with their comments, in the order they were added. */
  blockedNumbers(): { id: number; prefix: string; comment: string }[];
}

/** What the control API works on. */
export interface ControlTarget {
  current(): GatewayStore;
  reload(): Promise<void>;
  log: RequestLog<LoggedRequest>;
  faults: RouteFaults;
  now(): number;
  emit(event: string, data: unknown): void;
  timeline: MessagingTimeline;
  socket: MessagingSocketControl | null;
  /** The served address of a stored file. */
  fileUrl(fileId: number, name: string): string;
}

/** Builds the control API of a gateway. */
export function createControl(target: ControlTarget): GatewayControl {
  return {
    store: () => target.current(),
    reset: () => target.reload(),
    requests: () => target.log.list(),
    clearRequests: () => target.log.clear(),
    injectFault: (spec) => target.faults.add(spec),
    removeFault: (id) => target.faults.remove(id),
    clearFaults: () => target.faults.clear(),
    faults: () => target.faults.list(),
    generateContacts: (count) => {
      const size = checkedCount(count ?? DEFAULT_GENERATED_CONTACTS, 'count');
      return { added: size, total: generateContacts(target.current().directory, size) };
    },
    generateCalls: (options = {}) => {
      const days = checkedCount(options.days ?? DEFAULT_GENERATED_DAYS, 'days');
      const perDay = checkedCount(options.perDay ?? DEFAULT_CALLS_PER_DAY, 'perDay');
      return { added: days * perDay, total: generateCalls(target.current().directory, target.now(), days, perDay) };
    },
    setPhoneBookLimit: (limit) => {
      target.current().directory.phoneBookLimit = checkedCount(limit, 'limit');
    },
    addIncomingMessage: (message) => customerWrites(customer(target), message),
    setCustomerTyping: (conversationId, typing) => customerTyping(customer(target), conversationId, typing),
    emitMessagingEvent: (event, data) => {
      if (!event) throw new Error('An event needs a name');
      target.emit(event, data);
    },
    setMessageTimes: (times) => {
      target.timeline.setTimes(times);
      return { ...target.timeline.times };
    },
    messagingSocket: () => target.socket,
    accountContacts: () =>
      target
        .current()
        .directory.listContacts()
        .filter((contact) => contact.source.id === ACCOUNT_SOURCE)
        .map(({ id, name, number }) => ({ id, name, number })),
    blockedNumbers: () =>
      target
        .current()
        .directory.listBlockedNumbers()
        .map(({ id, prefix, comment }) => ({ id, prefix, comment })),
    state: () => {
      const store = target.current();
      return {
        users: store.directory.listUsers().map(({ username, extension, terminalId, voicemailPin, dialPin }) => ({
          username,
          extension,
          terminalId,
          voicemailPin,
          dialPin,
        })),
        originateTerminal: store.routing.originateTerminal(),
        originatedCalls: [...store.originatedCalls.values()],
        phoneBookLimit: store.directory.phoneBookLimit,
        counts: {
          contacts: store.directory.listContacts().length,
          calls: store.directory.listCalls().length,
          blockedNumbers: store.directory.listBlockedNumbers().length,
          dialPlans: store.routing.listDialPlans().length,
          conversations: store.messaging.listConversations().length,
          messages: store.messaging.listMessages().length,
        },
      };
    },
  };
}

function customer(target: ControlTarget): CustomerContext {
  return {
    store: target.current().messaging,
    timeline: target.timeline,
    now: target.now,
    emit: target.emit,
    fileUrl: target.fileUrl,
  };
}

function checkedCount(value: number, name: string): number {
  if (!Number.isInteger(value) || value < 0 || value > 1_000_000)
    throw new Error(`${name} must be a whole number from 0 to 1000000`);
  return value;
}
