// Medians of the phone book's search, sort and CSV export over growing lists, then each keystroke of a name
// typed into the search box over 50,000 contacts beside a naive fuzzy search of the same records.
// Target: every keystroke, the first included, at most 0.25 times the naive search and under 50 ms.
// Run with: npm run bench:pipes
import { performance } from 'node:perf_hooks';

import Fuse from 'fuse.js';

import { orderBy } from '../kit/pipes/order-by.ts';
import { prepareSearch, search } from '../kit/pipes/search.ts';
import { buildSearchOptions } from '../kit/pipes/search-options.model.ts';
import { foldAccents, readPath } from '../kit/pipes/value-path.ts';
import { csvText } from '../kit/services/export/csv-text.ts';
import { median, phoneBookRecords } from './phone-book-records.mjs';

const SIZES = [1_000, 10_000, 50_000];
const RUNS = 15;
const KEYS = ['name', 'number'];
const CSV_MODEL = new Map([
  ['name', 'Nombre'],
  ['number', 'Teléfono'],
  ['source.name', 'Origen'],
]);
const TERMS = ['jose', 'perez', 'ramon n', '4555', 'maria gomez', 'sofia'];
const TYPED_NAME = 'María Gómez';
const TYPED_RUNS = 9;
const TARGET_RATIO = 0.25;
const TARGET_MS = 50;

const format = (value) => (typeof value === 'number' && !Number.isInteger(value) ? value.toFixed(2) : value);
const print = (row) =>
  console.log(
    Object.entries(row)
      .map(([key, value]) => `${key}: ${format(value)}`)
      .join('  '),
  );

async function elapsed(fn) {
  const start = performance.now();
  await fn();
  return performance.now() - start;
}

for (const size of SIZES) {
  // A list searched at once, before any idle time, builds its index inside that first search.
  const firstSearchMs = median(1, () => search(phoneBookRecords(size), 'x', KEYS));
  // A list that arrives with an empty search box is indexed in idle time, before the first keystroke.
  const records = phoneBookRecords(size);
  const idleIndexMs = await elapsed(() => prepareSearch(records, KEYS));
  const searchMs = median(RUNS, (i) => search(records, TERMS[i % TERMS.length], KEYS));
  // A fresh list folds and sorts its names; sorting the same list again (direction toggled, redrawn) reuses that.
  // The smaller lists run first, so this is the cost with the sort's code already compiled; the very first sort
  // in a new process, before the engine has optimised it, costs two to three times as much.
  const copies = Array.from({ length: 5 }, () => [...records]);
  const firstSortMs = median(copies.length, (i) => orderBy(copies[i], 'asc', 'name'));
  const sortMs = median(RUNS, (i) => orderBy(records, i % 2 ? 'asc' : 'desc', 'name'));
  const csvMs = median(9, () => csvText(records, CSV_MODEL));
  print({
    records: size,
    'first search (index) ms': firstSearchMs,
    'index in idle time ms': idleIndexMs,
    'search keystroke ms': searchMs,
    'first sort ms': firstSortMs,
    'sort again ms': sortMs,
    'CSV export ms': csvMs,
  });
}

// Each keystroke of the typed name, as the search box hands it over: the list arrived with the box empty.
const size = SIZES[SIZES.length - 1];
const records = phoneBookRecords(size);
await prepareSearch(records, KEYS);
// The naive search: the fuzzy engine over the same folded records with the pipe's options, its index built.
const naive = new Fuse(records, {
  ...buildSearchOptions(null, KEYS),
  getFn: (item, path) => {
    const value = readPath(item, path);
    return typeof value === 'string' ? foldAccents(value) : value === undefined ? '' : String(value);
  },
});
const prefixes = Array.from({ length: TYPED_NAME.length }, (_, i) => TYPED_NAME.slice(0, i + 1));
const times = prefixes.map(() => []);
const naiveTimes = prefixes.map(() => []);
for (let run = 0; run < TYPED_RUNS; run++) {
  prefixes.forEach((term, i) => {
    let start = performance.now();
    const found = search(records, term, KEYS).length;
    times[i].push(performance.now() - start);
    start = performance.now();
    const naiveFound = naive.search(foldAccents(term)).length;
    naiveTimes[i].push(performance.now() - start);
    if (found !== naiveFound) throw new Error(`"${term}": ${found} matches, the naive search ${naiveFound}`);
  });
}
const mid = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
let worstRatio = 0;
let worstMs = 0;
prefixes.forEach((term, i) => {
  const ms = mid(times[i]);
  const naiveMs = mid(naiveTimes[i]);
  worstRatio = Math.max(worstRatio, ms / naiveMs);
  worstMs = Math.max(worstMs, ms);
  print({ [`typed "${term}" ms`]: ms, 'naive fuzzy ms': naiveMs, ratio: ms / naiveMs });
});
const met = worstRatio <= TARGET_RATIO && worstMs < TARGET_MS;
console.log(
  `typed name over ${size.toLocaleString('en')} contacts, worst keystroke ms: ${format(worstMs)}  worst ratio: ` +
    `${format(worstRatio)}  (target at most ${TARGET_RATIO} and under ${TARGET_MS} ms: ${met ? 'met' : 'missed'})`,
);
