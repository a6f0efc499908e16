import { type OrvelOrderDirection, orderBy, search } from '@corvane/kit';

import type { BlockedNumber, CallRecord, PhoneBookContact } from '../core/api/public-api';
import { blockedNumbersByPrefix } from '../phone-book/phone-book-entry';
import { DATE_TEMPLATES, DateTemplate } from '../shared/public-api';
import { type CallHistoryRecord, getCallFinalState } from './call-final-state';

/** Which controls the call history offers; a picker's opener lays its own values over the defaults. */
export interface CallHistoryFeatureFlags {
  /** The Refresh button. */
  refresh: boolean;
  /** The preset select and the custom range; off, the list is the server's recent and missed lists. */
  dateFilter: boolean;
  /** Call, transfer and add-call buttons, and calling from the detail. */
  call: boolean;
  /** A row's "Blocked" tag unblocks the number. */
  unlock: boolean;
  /** The row's Block button. */
  block: boolean;
  /** Rows can be selected: detail, address, page view; the welcome panel shows. */
  selection: boolean;
  /** Keys the screen does not know travel along and change nothing. */
  [other: string]: unknown;
}

/** The call history's own defaults. */
export const DEFAULT_CALL_HISTORY_FEATURE_FLAGS: Readonly<CallHistoryFeatureFlags> = Object.freeze({
  refresh: true,
  dateFilter: true,
  call: true,
  unlock: true,
  block: false,
  selection: true,
});

/** The call history's tabs; screens hold them as `CALL_HISTORY`. */
export enum CallHistoryTab {
  RECENT = 'RECENT',
  MISSED = 'MISSED',
}

/** The filters kept in the session cache under the screen's address. */
export interface CallHistoryFilterState {
  dateTemplate: DateTemplate;
  from: number | null;
  to: number | null;
  filterText: string;
  search: string;
  searchTags: string[];
  order: OrvelOrderDirection;
}

/** The restored filters with their count of active kinds. */
export interface RestoredCallHistoryFilters extends CallHistoryFilterState {
  activatedFilters: number;
}

/** The preset used when nothing (valid) is cached. */
export const DEFAULT_DATE_TEMPLATE = DateTemplate.LAST_30_DAYS;

/** The range of a preset as computed now; null ends for NONE. */
export function presetRange(template: DateTemplate): { from: number | null; to: number | null } {
  if (template === DateTemplate.NONE) return { from: null, to: null };
  const row = DATE_TEMPLATES.find((option) => option.id === template);
  if (!row) return { from: null, to: null };
  return { from: row.from().getTime(), to: row.to().getTime() };
}

/** How many kinds of filter are active: the date (when it can be chosen and is not NONE) and the search. */
export function countActivatedFilters(state: {
  dateFilter: boolean;
  dateTemplate: DateTemplate;
  search: string;
  searchTags: readonly string[];
}): number {
  const date = state.dateFilter && state.dateTemplate !== DateTemplate.NONE ? 1 : 0;
  const searching = state.search !== '' || state.searchTags.length > 0 ? 1 : 0;
  return date + searching;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const isTemplate = (value: unknown): value is DateTemplate =>
  typeof value === 'string' && DATE_TEMPLATES.some((option) => option.id === value);

/**
 * The filters from a cache entry, which may be absent, expired (read as empty) or from an older
 * build: every field is checked, and what does not pass takes its default.
 */
export function restoreFilterState(cached: unknown, dateFilter: boolean): RestoredCallHistoryFilters {
  const entry = isRecord(cached) ? cached : {};
  const search = typeof entry['search'] === 'string' ? entry['search'] : '';
  const searchTags = Array.isArray(entry['searchTags'])
    ? entry['searchTags'].filter((tag): tag is string => typeof tag === 'string')
    : [];
  const order: OrvelOrderDirection = entry['order'] === 'asc' || entry['order'] === 'desc' ? entry['order'] : 'desc';
  let dateTemplate = dateFilter
    ? isTemplate(entry['dateTemplate'])
      ? entry['dateTemplate']
      : DEFAULT_DATE_TEMPLATE
    : DateTemplate.NONE;
  let range = presetRange(dateTemplate);
  let filterText = '';
  if (dateTemplate === DateTemplate.CUSTOM) {
    const from = entry['from'];
    const to = entry['to'];
    if (
      typeof from === 'number' &&
      typeof to === 'number' &&
      Number.isFinite(from) &&
      Number.isFinite(to) &&
      from <= to
    ) {
      range = { from, to };
      filterText = typeof entry['filterText'] === 'string' ? entry['filterText'] : '';
    } else {
      dateTemplate = DEFAULT_DATE_TEMPLATE;
      range = presetRange(dateTemplate);
    }
  }
  const state = { dateTemplate, ...range, filterText, search, searchTags, order };
  return { ...state, activatedFilters: countActivatedFilters({ dateFilter, ...state }) };
}

/** What the decoration looks records up in: the phone book's numbers and the blocked numbers by prefix. */
export interface CallLookups {
  knownNumbers: ReadonlySet<string>;
  blockedByPrefix: ReadonlyMap<string, BlockedNumber>;
}

/** Builds the lookups once per fetch, so each record costs two map reads instead of two list scans. */
export function callLookups(
  phoneBook: readonly Pick<PhoneBookContact, 'number'>[],
  blocked: readonly BlockedNumber[],
): CallLookups {
  const knownNumbers = new Set<string>();
  for (const entry of phoneBook) {
    if (entry.number !== null && entry.number !== undefined) knownNumbers.add(String(entry.number));
  }
  return { knownNumbers, blockedByPrefix: blockedNumbersByPrefix(blocked) };
}

/** Copies of the records with `unknown`, `blockedNumber` and `finalState` added; always a new list. */
export function decorateCalls(calls: readonly CallRecord[], lookups: CallLookups): CallHistoryRecord[] {
  const decorated = new Array<CallHistoryRecord>(calls.length);
  for (let index = 0; index < calls.length; index++) {
    const call = calls[index];
    const number = call.number === null || call.number === undefined ? '' : String(call.number);
    // A spread followed by new members takes V8's slow path (about 12 times slower on 73,000
    // records); copying into a fresh object and then adding the members does not.
    decorated[index] = Object.assign({}, call, {
      unknown: !lookups.knownNumbers.has(number),
      blockedNumber: number === '' ? null : (lookups.blockedByPrefix.get(number) ?? null),
      finalState: getCallFinalState(call),
    });
  }
  return decorated;
}

/** The keys the search reads. */
export const CALL_SEARCH_KEYS = ['name', 'number'] as const;

/**
 * The records matching the search text and then every tag, sorted by dial time. The kit's search
 * and sort keep their work per list object, so the list must be a new one after every change.
 */
export function narrowCalls(
  calls: readonly CallHistoryRecord[],
  text: string,
  tags: readonly string[],
  order: OrvelOrderDirection,
): readonly CallHistoryRecord[] {
  const terms = [text, ...tags].filter((term) => term !== '');
  const found = search(calls, terms, CALL_SEARCH_KEYS);
  return orderBy(found, order, 'dialTime') ?? [];
}

/** The record of a list with the same id and dial time as the given one, or null. */
export function findSameCall(
  calls: readonly CallHistoryRecord[],
  call: Pick<CallRecord, 'id' | 'dialTime'> | null,
): CallHistoryRecord | null {
  if (!call) return null;
  return calls.find((candidate) => candidate.id === call.id && candidate.dialTime === call.dialTime) ?? null;
}
