import { search } from '@corvane/kit';

import type { CallRecord, MessagingConversationData } from '../../core/api/public-api';
import { CallDirection, CallStatus, ConversationChannel } from '../../shared/public-api';
import { DATE_TEMPLATES, DateTemplate } from '../../shared/date-templates.constants';
import {
  CONTACT_HISTORY_DIRECTIONS,
  CONTACT_HISTORY_RESULTS,
  type ContactHistoryFilterOption,
} from '../history-popups/contact-history-filter';

/** How many trailing digits of a number name its line. */
export const KEY_DIGITS = 6;
/** How loosely a call's name may match the contact's (0 exact, 1 anything). */
export const NAME_MATCH_THRESHOLD = 0.3;

/** The state the panel gives a call. */
export type ContactCallState = 'BLOCKED' | 'VOICEMAIL' | 'CANCELED' | 'BUSY_LINE' | 'FAILED' | 'COMPLETED' | 'MISSED';

export type { ContactHistoryFilterOption } from '../history-popups/contact-history-filter';

/** One call on the timeline. */
export interface ContactHistoryCallItem {
  call: CallRecord;
  status: ContactCallState;
  result: 'COMPLETED' | 'FAILED';
  duration: string;
  searchText: string;
}

/** One conversation on the timeline. */
export interface ContactHistoryConversationItem {
  conversation: MessagingConversationData;
  date: number;
  status: string;
  channel: string;
  lastMessage: string;
  assignedTo: string;
  searchText: string;
}

/** What the item builders need of the page: translated texts and dates in the app's locale. */
export interface ItemTexts {
  translate: (key: string) => string;
  /** A date as "dd/MM/yyyy HH:mm". */
  formatDate: (epochMs: number) => string;
  locale?: string;
}

/** Accents gone, then lower case by the locale: how search texts and terms are compared. */
export function normaliseText(text: string, locale?: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLocaleLowerCase(locale);
}

/** The last six digits of a number (all of them when fewer), by which calls of its line are found. */
export function keyDigits(number: string | null | undefined): string {
  const digits = (number ?? '').replace(/\D/g, '');
  return digits.slice(-KEY_DIGITS);
}

/**
 * The calls of a contact: a name that matches the contact's fuzzily and a number whose trailing
 * digits are the contact's key digits. A call without a name or without a number never passes.
 */
export function contactCalls(
  records: readonly CallRecord[],
  contact: { name?: string; number?: string },
): CallRecord[] {
  const digits = keyDigits(contact.number);
  const name = (contact.name ?? '').trim();
  if (digits === '' || name === '') return [];
  const named = records.filter((record) => typeof record.name === 'string' && record.name.trim() !== '');
  const byName = search([...named], name, ['name'], { threshold: NAME_MATCH_THRESHOLD });
  return byName.filter((record) => (record.number ?? '').replace(/\D/g, '').endsWith(digits));
}

/** The panel's own state of a call (it never says the call was rejected). */
export function contactCallState(
  call: Pick<CallRecord, 'wasBlocked' | 'voicemail' | 'success' | 'status' | 'direction'>,
): ContactCallState {
  if (call.wasBlocked) return 'BLOCKED';
  if (call.voicemail) return 'VOICEMAIL';
  if (call.success) {
    switch (call.status) {
      case CallStatus.CANCEL:
        return 'CANCELED';
      case CallStatus.BUSY:
        return 'BUSY_LINE';
      case CallStatus.CONGESTION:
        return 'FAILED';
      default:
        return 'COMPLETED';
    }
  }
  return call.direction === CallDirection.IN ? 'MISSED' : 'FAILED';
}

/** Seconds as hours, minutes and seconds of two digits at least; hours are never wrapped. */
export function callDuration(seconds: number | null | undefined): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? (seconds as number) : 0));
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(Math.floor(whole / 3600))}:${two(Math.floor((whole % 3600) / 60))}:${two(whole % 60)}`;
}

/** A call record as a timeline item. */
export function callItem(call: CallRecord, texts: ItemTexts): ContactHistoryCallItem {
  const status = contactCallState(call);
  const duration = callDuration(call.duration);
  const direction = call.direction === CallDirection.IN ? 'IN' : 'OUT';
  const searchText = normaliseText(
    [
      texts.formatDate(call.dialTime),
      duration,
      texts.translate(`PHONE_BOOK.ACTIVITY.STATUS.${status}`),
      texts.translate(`PHONE_BOOK.ACTIVITY.DIRECTION.${direction}`),
    ].join(' '),
    texts.locale,
  );
  return { call, status, result: status === 'COMPLETED' ? 'COMPLETED' : 'FAILED', duration, searchText };
}

/** The contact's calls as timeline items, newest first. */
export function callItems(
  records: readonly CallRecord[],
  contact: { name?: string; number?: string },
  texts: ItemTexts,
): ContactHistoryCallItem[] {
  return contactCalls(records, contact)
    .sort((a, b) => b.dialTime - a.dialTime)
    .map((call) => callItem(call, texts));
}

const selectedIds = (options: readonly ContactHistoryFilterOption[]) =>
  new Set(options.filter((option) => option.selected).map((option) => option.id));

/** The call items of a chosen direction and result whose text holds the search term. */
export function filterCallItems(
  items: readonly ContactHistoryCallItem[],
  filters: {
    directions: readonly ContactHistoryFilterOption[];
    statuses: readonly ContactHistoryFilterOption[];
    search: string;
    locale?: string;
  },
): ContactHistoryCallItem[] {
  const directions = selectedIds(filters.directions);
  const statuses = selectedIds(filters.statuses);
  const term = normaliseText(filters.search.trim(), filters.locale);
  return items.filter(
    (item) => directions.has(item.call.direction) && statuses.has(item.result) && item.searchText.includes(term),
  );
}

const CHANNEL_KEYS: readonly [ConversationChannel, string][] = [
  [ConversationChannel.WHATSAPP, 'WHATSAPP'],
  [ConversationChannel.INSTAGRAM, 'INSTAGRAM'],
  [ConversationChannel.TELEGRAM, 'TELEGRAM'],
];

/** The channel key of a conversation record: WHATSAPP, INSTAGRAM, TELEGRAM or UNKNOWN. */
export function channelKey(conversation: MessagingConversationData): string {
  const channel = conversation.meta?.channel;
  return CHANNEL_KEYS.find(([value]) => value === channel)?.[1] ?? 'UNKNOWN';
}

/** When a conversation happened, in epoch ms: its last activity, else its timestamp, else its creation. */
export function conversationDate(conversation: MessagingConversationData): number {
  const seconds = [conversation.last_activity_at, conversation.timestamp, conversation.created_at].find(
    (value) => value !== undefined && value !== null,
  );
  return Number(seconds ?? 0) * 1000;
}

/** A conversation record as a timeline item, with the mapper's view of its last message and assignee. */
export function conversationItem(
  conversation: MessagingConversationData,
  view: { lastMessage: string; lastMessageIsUnsupported: boolean; assignedTo: string },
  texts: ItemTexts,
): ContactHistoryConversationItem {
  const date = conversationDate(conversation);
  const status = texts.translate(
    `PHONE_BOOK.ACTIVITY.CONVERSATION_STATUS_VALUES.${String(conversation.status ?? '').toUpperCase()}`,
  );
  const channel = texts.translate(`CORE.MESSAGING_CONVERSATION_CHANNEL.${channelKey(conversation)}`);
  const lastMessage = view.lastMessageIsUnsupported
    ? texts.translate('PHONE_BOOK.ACTIVITY.UNSUPPORTED_MESSAGE')
    : (view.lastMessage ?? '');
  const assignedTo = view.assignedTo ? view.assignedTo : texts.translate('PHONE_BOOK.ACTIVITY.NO_ASSIGNEE');
  const searchText = normaliseText(
    [texts.formatDate(date), status, channel, String(conversation.id), lastMessage, assignedTo].join(' '),
    texts.locale,
  );
  return { conversation, date, status, channel, lastMessage, assignedTo, searchText };
}

/** The conversation items whose text holds the search term. */
export function filterConversationItems(
  items: readonly ContactHistoryConversationItem[],
  searchText: string,
  locale?: string,
): ContactHistoryConversationItem[] {
  const term = normaliseText(searchText.trim(), locale);
  return items.filter((item) => item.searchText.includes(term));
}

/** The range of a preset in epoch ms: everything up to now for NONE, else the preset's own bounds. */
export function presetRange(template: DateTemplate, now = Date.now()): { from: number; to: number } {
  if (template === DateTemplate.NONE) return { from: 0, to: now };
  const row = DATE_TEMPLATES.find((option) => option.id === template);
  if (!row) return presetRange(DateTemplate.LAST_30_DAYS, now);
  return { from: row.from().getTime(), to: row.to().getTime() };
}

/** The panel's filter state as the session cache keeps it. */
export interface ContactHistoryFilterState {
  dateTemplate: DateTemplate;
  from: number | null;
  to: number | null;
  search: string;
  selectedDirections: string[];
  selectedStatuses: string[];
}

/** What a contact starts with: the kept search, choices and preset where they are sound, else the defaults. */
export interface RestoredHistoryState {
  search: string;
  directions: ContactHistoryFilterOption[];
  statuses: ContactHistoryFilterOption[];
  dateTemplate: DateTemplate;
  from: number;
  to: number;
}

/** The direction choices, both chosen. */
export const DIRECTION_IDS: readonly string[] = CONTACT_HISTORY_DIRECTIONS;
/** The result choices, both chosen. */
export const RESULT_IDS: readonly string[] = CONTACT_HISTORY_RESULTS;

function choices(ids: readonly string[], kept: unknown): ContactHistoryFilterOption[] {
  const chosen = Array.isArray(kept) ? new Set(kept) : null;
  return ids.map((id) => ({ id, selected: chosen === null || chosen.has(id) }));
}

/** Reads a kept state: a CUSTOM range only when both ends are numbers in order; an unknown preset falls back to the last 30 days. */
export function restoreHistoryState(kept: unknown, now = Date.now()): RestoredHistoryState {
  const fields =
    kept !== null && typeof kept === 'object' && !Array.isArray(kept) ? (kept as Record<string, unknown>) : {};
  const named = DATE_TEMPLATES.some((row) => row.id === fields['dateTemplate']);
  let dateTemplate = named ? (fields['dateTemplate'] as DateTemplate) : DateTemplate.LAST_30_DAYS;
  const from = fields['from'];
  const to = fields['to'];
  let range: { from: number; to: number } | null = null;
  if (dateTemplate === DateTemplate.CUSTOM) {
    if (
      typeof from === 'number' &&
      typeof to === 'number' &&
      Number.isFinite(from) &&
      Number.isFinite(to) &&
      from <= to
    ) {
      range = { from, to };
    } else {
      dateTemplate = DateTemplate.LAST_30_DAYS;
    }
  }
  return {
    search: typeof fields['search'] === 'string' ? fields['search'] : '',
    directions: choices(DIRECTION_IDS, fields['selectedDirections']),
    statuses: choices(RESULT_IDS, fields['selectedStatuses']),
    dateTemplate,
    ...(range ?? presetRange(dateTemplate, now)),
  };
}

/** Whether some direction or result is not chosen. */
export function callFiltersActive(
  directions: readonly ContactHistoryFilterOption[],
  statuses: readonly ContactHistoryFilterOption[],
): boolean {
  return [...directions, ...statuses].some((option) => !option.selected);
}
