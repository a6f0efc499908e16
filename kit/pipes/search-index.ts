import Fuse, { type FuseIndex, type IFuseOptions } from 'fuse.js';

import { foldedText } from './folded-key';
import { readPath } from './value-path';

/** One record of the fuzzy search's index, as it stores a list item's texts. */
export type IndexRecord = FuseIndex<unknown>['records'][number];
/** One text of an index record: the text, its place in a list-valued key, and its length norm. */
export interface IndexEntry {
  v: string;
  i?: number;
  n: number;
}

// An exact match of part of a text scores this in the fuzzy search; the whole text, 0.
const INSIDE_SCORE = 0.001;
// Records indexed per slice of idle time between checks of the time left.
const SLICE = 256;
// Without idle callbacks (tests, benchmarks under Node) a slice of background work lasts about this long.
const TIMER_SLICE_MS = 8;

/**
 * The index of one list under one option set: the fuzzy search's records and, for each item, its folded
 * texts with their score factors, so that a term that allows no errors is answered without the fuzzy search.
 * Built in slices, in idle time when the list arrives before any search, or at once when a search needs it.
 */
export class SearchIndex {
  /** The items the fuzzy search reports; plain texts are held folded, since the value reader only serves keys. */
  readonly docs: unknown[];
  /** The fuzzy search's index, filled as the items are indexed. */
  readonly index: FuseIndex<unknown>;
  /** By item position: the fuzzy search's record, absent for a blank text in a list of texts. */
  readonly records: (IndexRecord | undefined)[];
  /**
   * Where each item's texts start in the text tables, by item position (one more entry ends the last item).
   * An item's texts are those of its record in key order, list-valued keys in their order; flat tables keep
   * a list of tens of thousands of contacts from costing as many small objects.
   */
  readonly starts: number[];
  /** Each text folded, lower-cased unless the search is case-sensitive, as the fuzzy search compares it. */
  readonly texts: string[] = [];
  /** Each text's factor of its record's score when a term is found inside it. */
  readonly insideFactors: number[] = [];
  /** Each text's factor of its record's score when a term is the whole text. */
  readonly wholeFactors: number[] = [];
  /** The list's length when it was indexed; a list whose length changed is indexed anew. */
  readonly size: number;
  #indexed = 0;
  #background: Promise<void> | null = null;
  readonly #keyWeights: number[];
  readonly #keyed: boolean;
  // The fuzzy search tells a list of texts by its first item; any other unkeyed list matches nothing.
  readonly #plainTexts: boolean;
  readonly #caseSensitive: boolean;
  readonly #ignoreFieldNorm: boolean;
  readonly #factors = new Map<number, [inside: number, whole: number]>();

  constructor(
    readonly list: readonly unknown[],
    readonly options: IFuseOptions<unknown>,
  ) {
    this.size = list.length;
    const keys = options.keys ?? [];
    this.#keyed = keys.length > 0;
    this.#plainTexts = !this.#keyed && typeof list[0] === 'string';
    this.#caseSensitive = options.isCaseSensitive ?? Fuse.config.isCaseSensitive;
    this.#ignoreFieldNorm = options.ignoreFieldNorm ?? Fuse.config.ignoreFieldNorm;
    this.docs = this.#keyed ? (list as unknown[]) : new Array<unknown>(this.size);
    this.index = Fuse.createIndex(keys, [], {
      getFn: options.getFn ?? readFolded,
      fieldNormWeight: options.fieldNormWeight,
    });
    // The fuzzy search divides each key's weight by the sum of all of them, in this order.
    let total = 0;
    for (const key of this.index.keys) total += key.weight;
    this.#keyWeights = this.index.keys.map((key) => key.weight / total);
    this.records = new Array<IndexRecord | undefined>(this.size);
    this.starts = [0];
  }

  /** Whether every item is indexed. */
  get complete(): boolean {
    return this.#indexed === this.size;
  }

  /** Indexes the items not indexed yet, at once. */
  finish(): void {
    this.#indexUpTo(this.size);
  }

  /** Indexes the list in slices of idle time; resolves once every item is indexed. */
  prepare(): Promise<void> {
    if (this.complete) return Promise.resolve();
    this.#background ??= new Promise<void>((resolve) => {
      const step = (timeLeft: () => number) => {
        // At least one slice a turn, so that a page that is never idle for long still gets its index.
        do this.#indexUpTo(this.#indexed + SLICE);
        while (!this.complete && timeLeft() > 1);
        if (this.complete) resolve();
        else whenIdle(step);
      };
      whenIdle(step);
    });
    return this.#background;
  }

  #indexUpTo(end: number): void {
    const last = Math.min(end, this.size);
    for (let position = this.#indexed; position < last; position++) {
      const item = this.list[position];
      const doc = this.#keyed ? item : typeof item === 'string' ? foldedText(item) : item;
      if (!this.#keyed) this.docs[position] = doc;
      const record = this.index.add(doc, position) ?? undefined;
      this.records[position] = record;
      if (record) this.#addTexts(record);
      this.starts.push(this.texts.length);
    }
    this.#indexed = Math.max(this.#indexed, last);
  }

  #addTexts(record: IndexRecord): void {
    if (!this.#keyed) {
      if (this.#plainTexts && record.v !== undefined) this.#addText(record as IndexEntry, null);
      return;
    }
    for (let key = 0; key < this.#keyWeights.length; key++) {
      const value = record.$?.[key];
      if (value === undefined) continue;
      if (Array.isArray(value)) for (const entry of value) this.#addText(entry, this.#keyWeights[key]);
      else this.#addText(value, this.#keyWeights[key]);
    }
  }

  // The fuzzy search scores a record as the product, over its matching texts in key order, of the text's
  // score raised to the key's weight times the text's length norm; a whole-text match counts as the
  // smallest number above 0 for a keyed list and as 0 for a list of texts, which has no weights.
  #addText(entry: IndexEntry, weight: number | null): void {
    const exponent = (weight || 1) * (this.#ignoreFieldNorm ? 1 : entry.n);
    this.texts.push(this.#caseSensitive ? entry.v : entry.v.toLowerCase());
    // Norms take few values (one per word count), so the powers repeat.
    let factors = this.#factors.get(exponent);
    if (!factors) {
      factors = [Math.pow(INSIDE_SCORE, exponent), Math.pow(weight ? Number.EPSILON : 0, exponent)];
      this.#factors.set(exponent, factors);
    }
    this.insideFactors.push(factors[0]);
    this.wholeFactors.push(factors[1]);
  }
}

// A missing value reads as the empty text, which the fuzzy search leaves out of its index.
function readFolded(item: unknown, path: string | string[]): string {
  const value = readPath(item, path);
  if (value === undefined) return '';
  if (typeof value === 'string') return foldedText(value);
  return String(value);
}

type IdleStep = (timeLeft: () => number) => void;

function whenIdle(step: IdleStep): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback((deadline) => step(() => deadline.timeRemaining()));
    return;
  }
  setTimeout(() => {
    const end = performance.now() + TIMER_SLICE_MS;
    step(() => end - performance.now());
  });
}
