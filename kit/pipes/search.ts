import Fuse, { type FuseIndex, type IFuseOptions } from 'fuse.js';

import { buildSearchOptions, type OrvelSearchOptions } from './search-options.model';
import { foldAccents, readPath } from './value-path';

/** Terms of `orvelSearch`: one text or several. */
export type OrvelSearchTerms = string | number | readonly (string | number)[] | null | undefined;

const DIGITS_ONLY = /^\d+$/;
const EMAIL =
  /^(([^ñ<>()[\]\\.,;:\s@"]+(\.[^ñ<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

interface Searcher {
  length: number;
  docs: readonly unknown[];
  options: IFuseOptions<unknown>;
  index: FuseIndex<unknown>;
  /** Each index record's texts joined, as the fuzzy search compares them (lower-cased unless case-sensitive). */
  haystacks: string[];
}

interface IndexRecord {
  i: number;
  v?: string;
  $?: Record<string, { v: string } | { v: string }[]>;
}

// The fuzzy search's own longest pattern; longer ones are scored in pieces, where the pre-filter below does not hold.
const MAX_PATTERN_BITS = 32;

// One index per list and option set: every keystroke of a search box reuses it instead of rebuilding it.
// Lists are taken as immutable, as pure pipes take them; a list whose length changed is indexed again.
const searchers = new WeakMap<readonly unknown[], Map<string, Searcher>>();
const functionIds = new WeakMap<object, number>();
let nextFunctionId = 0;

/**
 * The items that match every term in turn, best match first. Digit-only and e-mail terms must match
 * exactly; other terms fuzzily. Accents are ignored on both sides.
 */
export function search<T>(
  list: readonly T[],
  terms: OrvelSearchTerms,
  keys?: string | readonly string[] | null,
  options?: OrvelSearchOptions | null,
): readonly T[] {
  if (!list || terms === null || terms === undefined || terms === '' || (Array.isArray(terms) && terms.length === 0))
    return list;
  const keyList = keys === null || keys === undefined ? [] : typeof keys === 'string' ? [keys] : [...keys];
  const folded = (Array.isArray(terms) ? terms : [terms])
    .map((term) => foldAccents(String(term)))
    .filter((term) => term !== '');
  if (folded.length === 0) return list;

  const searcher = searcherFor(list as readonly unknown[], buildSearchOptions(options, keyList));
  let survivors: Set<number> | null = null;
  let result: readonly T[] = list;
  for (const term of folded) {
    const exact = DIGITS_ONLY.test(term) || EMAIL.test(term.toLowerCase());
    const matches = searchTerm(searcher, term, exact ? 0 : (searcher.options.threshold ?? 0.6), survivors);
    survivors = new Set(matches);
    result = matches.map((refIndex) => list[refIndex]);
  }
  return result;
}

/**
 * Positions of the matching items, best first. Only index records that can possibly match are handed to
 * the fuzzy search: with at most k errors allowed, one of k + 1 pieces of the term must appear unchanged
 * in the text, a cheap test that keeps a keystroke over tens of thousands of contacts fast.
 */
function searchTerm(searcher: Searcher, term: string, threshold: number, survivors: Set<number> | null): number[] {
  const { options, index, haystacks } = searcher;
  const records = index.records as unknown as IndexRecord[];
  const pattern = options.isCaseSensitive ? term : term.toLowerCase();
  const canPrefilter = !options.useExtendedSearch && !options.useTokenSearch && pattern.length <= MAX_PATTERN_BITS;
  const pieces = canPrefilter ? splitIntoPieces(pattern, Math.floor(threshold * pattern.length + 1e-9) + 1) : null;
  const candidates = records.filter(
    (record, position) =>
      (survivors === null || survivors.has(record.i)) &&
      (pieces === null || pieces.some((piece) => haystacks[position].includes(piece))),
  );
  if (candidates.length === 0) return [];
  const subset = Fuse.parseIndex<unknown>({ keys: index.toJSON().keys, records: candidates } as never, {
    getFn: options.getFn ?? readFolded,
  });
  const fuse = new Fuse(searcher.docs, { ...options, threshold }, subset);
  return fuse.search(term).map((match) => match.refIndex);
}

function splitIntoPieces(pattern: string, count: number): string[] | null {
  if (count > pattern.length) return null;
  const size = pattern.length / count;
  return Array.from({ length: count }, (_, i) => pattern.slice(Math.round(i * size), Math.round((i + 1) * size)));
}

function searcherFor(list: readonly unknown[], options: IFuseOptions<unknown>): Searcher {
  const signature = JSON.stringify(options, (_key, value: unknown) =>
    typeof value === 'function' ? `fn#${functionId(value)}` : value,
  );
  let byOptions = searchers.get(list);
  if (!byOptions) {
    byOptions = new Map();
    searchers.set(list, byOptions);
  }
  let searcher = byOptions.get(signature);
  if (!searcher || searcher.length !== list.length) {
    // Plain texts are searched through a folded copy, since the value reader only serves keyed records.
    const docs =
      (options.keys ?? []).length === 0
        ? list.map((item) => (typeof item === 'string' ? foldAccents(item) : item))
        : list;
    const withReader: IFuseOptions<unknown> = { getFn: readFolded, ...options };
    const index: FuseIndex<unknown> = Fuse.createIndex(withReader.keys ?? [], docs, {
      getFn: withReader.getFn ?? readFolded,
    });
    const haystacks = (index.records as unknown as IndexRecord[]).map((record) => {
      const text = recordTexts(record).join('\u0000');
      return options.isCaseSensitive ? text : text.toLowerCase();
    });
    searcher = { length: list.length, docs, options: withReader, index, haystacks };
    byOptions.set(signature, searcher);
  }
  return searcher;
}

function recordTexts(record: IndexRecord): string[] {
  if (record.v !== undefined) return [record.v];
  return Object.values(record.$ ?? {}).flatMap((field) =>
    Array.isArray(field) ? field.map((entry) => entry.v) : [field.v],
  );
}

// A missing value reads as the empty text, which the fuzzy search leaves out of its index.
function readFolded(item: unknown, path: string | string[]): string {
  const value = readPath(item, path);
  if (value === undefined) return '';
  if (typeof value === 'string') return foldAccents(value);
  return String(value);
}

function functionId(fn: object): number {
  let id = functionIds.get(fn);
  if (id === undefined) {
    id = nextFunctionId++;
    functionIds.set(fn, id);
  }
  return id;
}
