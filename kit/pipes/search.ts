import Fuse, { type IFuseOptions } from 'fuse.js';

import { buildSearchOptions, type OrvelSearchOptions } from './search-options.model';
import { approximateMatchTest } from './fuzzy-prefilter';
import { type IndexEntry, type IndexRecord, SearchIndex } from './search-index';
import { MAX_PATTERN_BITS, allowsNoErrors, substringMatches } from './substring-search';
import { foldAccents } from './value-path';

/** Terms of `orvelSearch`: one text or several. */
export type OrvelSearchTerms = string | number | readonly (string | number)[] | null | undefined;

const DIGITS_ONLY = /^\d+$/;
const EMAIL =
  /^(([^ñ<>()[\]\\.,;:\s@"]+(\.[^ñ<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

/** The terms of the last search of an index and, after each term, the matching positions (null: all items). */
interface LastSearch {
  terms: string[];
  steps: (number[] | null)[];
}

// One index per list and option set: every keystroke of a search box reuses it instead of rebuilding it.
// Lists are taken as immutable, as pure pipes take them; a list whose length changed is indexed again.
const indexes = new WeakMap<readonly unknown[], Map<string, SearchIndex>>();
const lastSearches = new WeakMap<SearchIndex, LastSearch>();
const functionIds = new WeakMap<object, number>();
let nextFunctionId = 0;

/**
 * The items that match every term in turn, best match first. Digit-only and e-mail terms must match
 * exactly; other terms fuzzily. Accents are ignored on both sides. A list given without terms is indexed
 * in idle time, so that the first keystroke of a search finds its index ready.
 */
export function search<T>(
  list: readonly T[],
  terms: OrvelSearchTerms,
  keys?: string | readonly string[] | null,
  options?: OrvelSearchOptions | null,
): readonly T[] {
  if (!list) return list;
  const folded = (terms === null || terms === undefined ? [] : Array.isArray(terms) ? terms : [terms])
    .map((term) => foldAccents(String(term)))
    .filter((term) => term !== '');
  if (folded.length === 0) {
    if (list.length > 0) void prepareSearch(list, keys, options);
    return list;
  }
  const index = indexFor(list as readonly unknown[], buildSearchOptions(options, keyList(keys)));
  index.finish();
  const matches = searchTerms(index, folded);
  return matches === null ? list : matches.map((position) => list[position]);
}

/** Indexes a list for `search` with these keys and options in idle time; resolves once it is indexed. */
export function prepareSearch(
  list: readonly unknown[],
  keys?: string | readonly string[] | null,
  options?: OrvelSearchOptions | null,
): Promise<void> {
  return indexFor(list, buildSearchOptions(options, keyList(keys))).prepare();
}

function keyList(keys: string | readonly string[] | null | undefined): string[] {
  return keys === null || keys === undefined ? [] : typeof keys === 'string' ? [keys] : [...keys];
}

/**
 * Runs the terms in turn, each over the matches of the one before. A search that repeats the start of the
 * last one reuses its steps; where its term holds the last search's term at that place and allows no
 * errors, every item it can match matched that term, so only those matches are searched.
 */
function searchTerms(index: SearchIndex, terms: string[]): number[] | null {
  const last = lastSearches.get(index);
  const steps: (number[] | null)[] = [];
  let candidates: number[] | null = null;
  let sameStart = last !== undefined;
  for (const [place, term] of terms.entries()) {
    const threshold = thresholdOf(index.options, term);
    if (sameStart && last && last.terms[place] === term) {
      candidates = last.steps[place];
    } else {
      const previous = sameStart && last ? last.terms[place] : undefined;
      const pattern = index.options.isCaseSensitive ? term : term.toLowerCase();
      if (previous !== undefined && term.includes(previous) && allowsNoErrors(index.options, pattern, threshold))
        candidates = last?.steps[place] ?? null;
      sameStart = false;
      candidates = searchTerm(index, term, pattern, threshold, candidates);
    }
    steps.push(candidates);
  }
  lastSearches.set(index, { terms, steps });
  return candidates;
}

function thresholdOf(options: IFuseOptions<unknown>, term: string): number {
  const exact = DIGITS_ONLY.test(term) || EMAIL.test(term.toLowerCase());
  return exact ? 0 : (options.threshold ?? Fuse.config.threshold);
}

/** Positions of the candidates (all items when null) that match the term, best first. */
function searchTerm(
  index: SearchIndex,
  term: string,
  pattern: string,
  threshold: number,
  candidates: number[] | null,
): number[] | null {
  // The fuzzy search gives every item, in list order, for a blank term.
  if (!term.trim()) return candidates;
  if (allowsNoErrors(index.options, pattern, threshold)) return substringMatches(index, pattern, candidates);
  return fuzzyMatches(index, term, pattern, threshold, candidates);
}

/**
 * Only records that can possibly match are handed to the fuzzy search, a cheap test that keeps a keystroke
 * over tens of thousands of contacts fast; texts that cannot match are left out of those records too.
 */
function fuzzyMatches(
  index: SearchIndex,
  term: string,
  pattern: string,
  threshold: number,
  candidates: number[] | null,
): number[] {
  const { options, records, starts, texts } = index;
  const canPrefilter =
    !options.useExtendedSearch &&
    !options.useTokenSearch &&
    !options.ignoreDiacritics &&
    pattern.length <= MAX_PATTERN_BITS;
  // The errors the threshold allows, rounded up against the threshold's binary error.
  const errors = Math.floor(threshold * pattern.length + 1e-9);
  const test = canPrefilter ? approximateMatchTest(pattern, errors) : null;
  const mayMatch = (at: number) => test === null || test(texts[at]);
  const subset: IndexRecord[] = [];
  const visit = (position: number) => {
    const record = records[position];
    if (!record) return;
    if (test === null) {
      subset.push(record);
      return;
    }
    let at = starts[position];
    const end = starts[position + 1];
    while (at < end && !mayMatch(at)) at++;
    if (at === end) return;
    if (record.$ === undefined) {
      subset.push(record);
      return;
    }
    // The record's texts lie in the text table in this same order.
    at = starts[position];
    const kept: Record<number, IndexEntry | IndexEntry[]> = {};
    for (const [key, value] of Object.entries(record.$)) {
      if (Array.isArray(value)) {
        const entries = value.filter(() => mayMatch(at++));
        if (entries.length > 0) kept[Number(key)] = entries;
      } else if (mayMatch(at++)) kept[Number(key)] = value;
    }
    subset.push({ i: record.i, $: kept });
  };
  if (candidates === null) for (let position = 0; position < index.size; position++) visit(position);
  else for (const position of candidates) visit(position);
  if (subset.length === 0) return [];
  const subsetIndex = Fuse.parseIndex<unknown>({ keys: index.index.keys, records: subset });
  const fuse = new Fuse(index.docs, { ...options, threshold }, subsetIndex);
  return fuse.search(term).map((match) => match.refIndex);
}

function indexFor(list: readonly unknown[], options: IFuseOptions<unknown>): SearchIndex {
  const signature = JSON.stringify(options, (_key, value: unknown) =>
    typeof value === 'function' ? `fn#${functionId(value)}` : value,
  );
  let byOptions = indexes.get(list);
  if (!byOptions) {
    byOptions = new Map();
    indexes.set(list, byOptions);
  }
  let index = byOptions.get(signature);
  if (!index || index.size !== list.length) {
    index = new SearchIndex(list, options);
    byOptions.set(signature, index);
  }
  return index;
}

function functionId(fn: object): number {
  let id = functionIds.get(fn);
  if (id === undefined) {
    id = nextFunctionId++;
    functionIds.set(fn, id);
  }
  return id;
}
