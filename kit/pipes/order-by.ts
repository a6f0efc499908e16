import { foldedKey } from './folded-key';
import { sortByText } from './text-sort';
import { readPath } from './value-path';

/** Direction of `orvelOrderBy`. */
export type OrvelOrderDirection = 'asc' | 'desc';

const DATE_TEXT = /^\d{1,2}\/\d{1,2}\/\d{4}( \d{1,2}:\d{1,2}(:\d{1,2})?)?$/;

interface Ordering {
  length: number;
  /** Positions of the list in ascending order, equal keys in list order. */
  ascending: ArrayLike<number>;
  keys: (number | string | undefined)[];
  equal: (a: number | string | undefined, b: number | string | undefined) => boolean;
}

// The folded keys and the ascending order of a list are computed once per list and key path, so that a
// screen toggling the direction or drawing again does not fold and sort tens of thousands of names anew.
// Lists are taken as immutable, as pure pipes take them; a list whose length changed is sorted again.
const orderings = new WeakMap<readonly unknown[], Map<string, Ordering>>();

/**
 * A sorted copy of the list by one order picked from the first non-empty value: numeric, day/month/year
 * date, or accent- and case-folded text. The caller's list is never reordered.
 */
export function orderBy<T>(
  list: readonly T[] | null | undefined,
  direction?: string | null,
  keyPath?: string | null,
): T[] | readonly T[] | null | undefined {
  if (!direction || !list || list.length <= 1) return list;
  const ordering = orderingOf(list, keyPath ?? undefined);
  if (!ordering) return [...list];
  const positions = direction === 'desc' ? descending(ordering) : ordering.ascending;
  const sorted = new Array<T>(positions.length);
  for (let i = 0; i < positions.length; i++) sorted[i] = list[positions[i]];
  return sorted;
}

function orderingOf(list: readonly unknown[], keyPath: string | undefined): Ordering | undefined {
  const cacheKey = keyPath ?? '\u0000';
  let byPath = orderings.get(list);
  const cached = byPath?.get(cacheKey);
  if (cached && cached.length === list.length) return cached;

  // Split once here rather than once per item inside readPath.
  const segments = keyPath === undefined ? undefined : keyPath.split('.');
  const values = list.map((item) => readPath(item, segments));
  const first = values.find((value) => value !== undefined);
  if (first === undefined) return undefined;
  let keys: (number | string | undefined)[];
  let compare: (a: number | string | undefined, b: number | string | undefined) => number;
  let ascending: ArrayLike<number>;
  if (typeof first === 'number' && !Number.isNaN(first)) {
    keys = values.map((value) => (value === undefined ? 0 : Number(value)));
    compare = compareNumbers;
    ascending = comparatorOrder(keys, compare);
  } else if (typeof first === 'string' && DATE_TEXT.test(first)) {
    keys = values.map(dateKey);
    compare = compareNumbers;
    ascending = comparatorOrder(keys, compare);
  } else {
    const texts = values.map((value) => (value === undefined ? undefined : foldedKey(String(value))));
    keys = texts;
    compare = compareTexts;
    ascending = textOrder(texts);
  }
  const ordering: Ordering = { length: list.length, ascending, keys, equal: (a, b) => compare(a, b) === 0 };
  if (!byPath) {
    byPath = new Map();
    orderings.set(list, byPath);
  }
  byPath.set(cacheKey, ordering);
  return ordering;
}

// Array sort is stable, so equal keys keep their list order.
function comparatorOrder<K>(keys: readonly K[], compare: (a: K, b: K) => number): number[] {
  return keys.map((_, i) => i).sort((a, b) => compare(keys[a], keys[b]));
}

// Items without a value first, in list order, then the texts by the radix sort, which keeps equal texts in
// list order too; over tens of thousands of names it takes about half the time of a comparator sort.
function textOrder(texts: readonly (string | undefined)[]): Int32Array {
  const order = new Int32Array(texts.length);
  let missing = 0;
  for (let i = 0; i < texts.length; i++) if (texts[i] === undefined) order[missing++] = i;
  let next = missing;
  for (let i = 0; i < texts.length; i++) if (texts[i] !== undefined) order[next++] = i;
  sortByText(
    texts.map((text) => text ?? ''),
    order.subarray(missing),
  );
  return order;
}

// The ascending order read backwards run by run, so that equal keys still keep their list order.
function descending({ ascending, keys, equal }: Ordering): number[] {
  const result: number[] = [];
  let end = ascending.length;
  while (end > 0) {
    let start = end - 1;
    while (start > 0 && equal(keys[ascending[start - 1]], keys[ascending[end - 1]])) start--;
    for (let i = start; i < end; i++) result.push(ascending[i]);
    end = start;
  }
  return result;
}

// Values without a number (absent, unreadable) go where the text order puts empty values: first ascending.
function compareNumbers(a: number | string | undefined, b: number | string | undefined): number {
  const x = a as number | undefined;
  const y = b as number | undefined;
  const xMissing = x === undefined || Number.isNaN(x);
  const yMissing = y === undefined || Number.isNaN(y);
  if (xMissing || yMissing) return xMissing === yMissing ? 0 : xMissing ? -1 : 1;
  return x - y;
}

function compareTexts(a: number | string | undefined, b: number | string | undefined): number {
  const x = a as string | undefined;
  const y = b as string | undefined;
  if (x === undefined || y === undefined) return x === y ? 0 : x === undefined ? -1 : 1;
  return x < y ? -1 : x > y ? 1 : 0;
}

function dateKey(value: unknown): number | undefined {
  if (value === undefined) return undefined;
  const text = String(value);
  const [datePart = '', timePart = ''] = text.split(' ');
  const [day, month, year] = datePart.split(datePart.includes('/') ? '/' : '-').map(toField);
  const [hours, minutes, seconds] = timePart.split(':').map(toField);
  return new Date(year ?? 0, (month ?? 1) - 1, day ?? 0, hours ?? 0, minutes ?? 0, seconds ?? 0).getTime();
}

function toField(text: string): number {
  const number = Number.parseInt(text, 10);
  return Number.isNaN(number) ? 0 : number;
}
