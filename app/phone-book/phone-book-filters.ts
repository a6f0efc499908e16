import { OrvelFilterPipe, type OrvelOrderDirection, orderBy, search } from '@corvane/kit';

import type { BlockedNumber } from '../core/api/public-api';
import { PhoneBookContactSource } from '../shared/public-api';
import { PHONE_BOOK_SOURCE_ORDER } from './phone-book-feature-flags';

/** The keys the search box and the search tags look in. */
export const PHONE_BOOK_SEARCH_KEYS: readonly string[] = Object.freeze(['_name', 'number', 'username', 'email']);

/** The sources in the order the filter offers them and gathers entries by. */
export const SOURCE_FILTER_IDS: readonly PhoneBookContactSource[] = Object.freeze(
  PHONE_BOOK_SOURCE_ORDER.map((option) => option.id),
);

/** What the list's filters read of an entry. */
export interface FilterableEntry {
  _name: string;
  source: { id: PhoneBookContactSource };
  blockedNumber: BlockedNumber | null;
}

/** One source choice: its source and whether its entries are listed. */
export interface SourceChoice {
  id: PhoneBookContactSource;
  selected: boolean;
}

/** The list's filter state as the session cache keeps it. */
export interface PhoneBookFilterState {
  search: string;
  searchTags: string[];
  selectedSourceIds: number[];
  messagingSourceSelected: boolean;
  showBlockedNumbers: boolean;
  order: OrvelOrderDirection;
}

/** What the filter pipeline works with. */
export interface PhoneBookFilterInput<T extends FilterableEntry> {
  entries: readonly T[];
  search: string;
  searchTags: readonly string[];
  /** All five choices, in `SOURCE_FILTER_IDS` order. */
  sources: readonly SourceChoice[];
  showBlockedNumbers: boolean;
  order: OrvelOrderDirection;
}

const sourceFilter = new OrvelFilterPipe();

/**
 * The entries shown: search text, then every tag, then the sources (gathered source by source
 * when only some are chosen, equal entries once), then blocked entries unless shown, then the
 * order by accent-free name. Each step hands the kit's search and sort a list of its own, since
 * they keep their work per list object.
 */
export function filterPhoneBook<T extends FilterableEntry>(input: PhoneBookFilterInput<T>): T[] {
  let list: readonly T[] = input.entries;
  if (input.search !== '') list = search(list, input.search, PHONE_BOOK_SEARCH_KEYS);
  for (const tag of input.searchTags) list = search(list, tag, PHONE_BOOK_SEARCH_KEYS);
  if (!input.sources.some((source) => source.selected)) return [];
  list = sourceFilter.transform(
    list,
    'source.id',
    input.sources.map(({ id, selected }) => ({ id, selected })),
  );
  if (!input.showBlockedNumbers) list = list.filter((entry) => entry.blockedNumber === null);
  return orderByName(list, input.order, nameRanks(input.entries));
}

// The rank of every entry's lower-cased name among all the names of a loaded list, computed once
// per list: each keystroke then orders its matches by a counting sort instead of sorting texts.
interface NameRanks {
  ranks: Map<object, number>;
  count: number;
}
const rankCache = new WeakMap<readonly object[], NameRanks>();

function nameKey(entry: FilterableEntry): string {
  return (entry._name ?? '').toLowerCase();
}

function nameRanks(entries: readonly FilterableEntry[]): NameRanks {
  const cached = rankCache.get(entries);
  if (cached && cached.ranks.size === entries.length) return cached;
  // The kit's text sort orders the whole list once; equal lower-cased names share a rank.
  const ascending = orderBy(entries, 'asc', '_name') ?? entries;
  const ranks = new Map<object, number>();
  let rank = -1;
  let previous: string | null = null;
  for (const entry of ascending) {
    const key = nameKey(entry);
    if (key !== previous) rank += 1;
    previous = key;
    ranks.set(entry, rank);
  }
  const result = { ranks, count: rank + 1 };
  rankCache.set(entries, result);
  return result;
}

/**
 * The list ordered by lower-cased accent-free name, compared by UTF-16 code units; equal names keep
 * their arrival order in both directions, so descending is not the exact reverse of ascending.
 */
function orderByName<T extends FilterableEntry>(
  list: readonly T[],
  order: OrvelOrderDirection,
  { ranks, count }: NameRanks,
): T[] {
  const rankList = new Int32Array(list.length);
  for (let i = 0; i < list.length; i++) {
    const rank = ranks.get(list[i]);
    if (rank === undefined) return stableSortByName(list, order);
    rankList[i] = order === 'desc' ? count - 1 - rank : rank;
  }
  const starts = new Int32Array(count + 1);
  for (const rank of rankList) starts[rank + 1] += 1;
  for (let rank = 0; rank < count; rank++) starts[rank + 1] += starts[rank];
  const sorted = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) sorted[starts[rankList[i]]++] = list[i];
  return sorted;
}

function stableSortByName<T extends FilterableEntry>(list: readonly T[], order: OrvelOrderDirection): T[] {
  const sign = order === 'desc' ? -1 : 1;
  return list
    .map((entry, position) => ({ entry, position, key: nameKey(entry) }))
    .sort((a, b) => (a.key < b.key ? -sign : a.key > b.key ? sign : a.position - b.position))
    .map(({ entry }) => entry);
}

/** How many kinds of filter narrow the list: search or tags, an unchosen offered source, hidden blocked entries. */
export function countActiveFilters(state: {
  search: string;
  searchTags: readonly string[];
  visibleSources: readonly SourceChoice[];
  showBlockedNumbers: boolean;
}): number {
  let count = 0;
  if (state.search !== '' || state.searchTags.length > 0) count += 1;
  if (state.visibleSources.some((source) => !source.selected)) count += 1;
  if (!state.showBlockedNumbers) count += 1;
  return count;
}

/** The letter that heads an entry: the upper-cased first code unit of its accent-free name, or "" without one. */
export function letterOf(entry: Pick<FilterableEntry, '_name'>): string {
  const first = (entry._name ?? '').charAt(0);
  return first === '' ? '' : first.toUpperCase().charAt(0);
}

function isIndexLetter(letter: string): boolean {
  if (/^[A-Z0-9,]$/.test(letter)) return true;
  const code = letter.charCodeAt(0);
  return (code >= 0xc0 && code <= 0xd6) || (code >= 0xd8 && code <= 0xf6) || (code >= 0xf8 && code <= 0x24f);
}

/** The index tabs: the letters that may be jumped to, in the order they first occur in the shown list. */
export function indexLetters(shown: readonly Pick<FilterableEntry, '_name'>[]): string[] {
  const seen = new Set<string>();
  for (const entry of shown) {
    const letter = letterOf(entry);
    if (letter !== '' && isIndexLetter(letter)) seen.add(letter);
  }
  return [...seen];
}

/** The header letter above a row: on the first row and where the letter changes; "" for none. */
export function alphaHeader(
  entry: Pick<FilterableEntry, '_name'>,
  index: number,
  list: readonly Pick<FilterableEntry, '_name'>[],
): string {
  const letter = letterOf(entry);
  if (letter === '') return '';
  if (index === 0) return letter;
  const previous = list[index - 1];
  return previous && letterOf(previous) === letter ? '' : letter;
}

/** Position of the first shown entry with this letter, or -1. */
export function firstWithLetter(shown: readonly Pick<FilterableEntry, '_name'>[], letter: string): number {
  return shown.findIndex((entry) => letterOf(entry) === letter);
}

/** The state to keep for the next visit. */
export function filterStateOf(state: {
  search: string;
  searchTags: readonly string[];
  sources: readonly SourceChoice[];
  showBlockedNumbers: boolean;
  order: OrvelOrderDirection;
}): PhoneBookFilterState {
  return {
    search: state.search,
    searchTags: [...state.searchTags],
    selectedSourceIds: SOURCE_FILTER_IDS.filter((id) => state.sources.find((source) => source.id === id)?.selected),
    messagingSourceSelected:
      state.sources.find((source) => source.id === PhoneBookContactSource.MESSAGING)?.selected ?? true,
    showBlockedNumbers: state.showBlockedNumbers,
    order: state.order,
  };
}

/** What a kept state restores: each field only when it has the right type; absent fields restore nothing. */
export interface RestoredFilterState {
  search?: string;
  searchTags?: string[];
  /** Whether each source is chosen; absent when the kept list is. */
  sourceSelected?: ReadonlyMap<PhoneBookContactSource, boolean>;
  showBlockedNumbers?: boolean;
  order?: OrvelOrderDirection;
}

/** Reads a kept state field by field; anything malformed is left out. */
export function restoreFilterState(kept: unknown): RestoredFilterState {
  if (kept === null || typeof kept !== 'object' || Array.isArray(kept)) return {};
  const fields = kept as Record<string, unknown>;
  const restored: RestoredFilterState = {};
  if (typeof fields['search'] === 'string') restored.search = fields['search'];
  if (Array.isArray(fields['searchTags'])) {
    restored.searchTags = fields['searchTags'].filter((tag): tag is string => typeof tag === 'string');
  }
  if (Array.isArray(fields['selectedSourceIds'])) {
    const ids = new Set(fields['selectedSourceIds'].filter((id): id is number => typeof id === 'number'));
    const messaging = fields['messagingSourceSelected'];
    restored.sourceSelected = new Map(
      SOURCE_FILTER_IDS.map((id) => [
        id,
        id === PhoneBookContactSource.MESSAGING && typeof messaging !== 'boolean' ? true : ids.has(id),
      ]),
    );
  }
  if (typeof fields['showBlockedNumbers'] === 'boolean') restored.showBlockedNumbers = fields['showBlockedNumbers'];
  if (fields['order'] === 'asc' || fields['order'] === 'desc') restored.order = fields['order'];
  return restored;
}
