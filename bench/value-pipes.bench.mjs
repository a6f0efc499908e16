// Medians of the phone book's search keystroke, sort and CSV export over growing lists.
// Run with: node --import tsx bench/value-pipes.bench.mjs
import { orderBy } from '../kit/pipes/order-by.ts';
import { search } from '../kit/pipes/search.ts';
import { csvText } from '../kit/services/export/csv-text.ts';
import { median, phoneBookRecords } from './phone-book-records.mjs';

const SIZES = [1_000, 10_000, 50_000];
const RUNS = 15;
const CSV_MODEL = new Map([
  ['name', 'Nombre'],
  ['number', 'Teléfono'],
  ['source.name', 'Origen'],
]);
const TERMS = ['jose', 'perez', 'ramon n', '4555', 'maria gomez', 'sofia'];

const rows = [];
for (const size of SIZES) {
  const records = phoneBookRecords(size);
  // The first search of a list builds its index; a screen pays that once, then every keystroke reuses it.
  const indexMs = median(1, () => search(records, 'x', ['name', 'number']));
  const searchMs = median(RUNS, (i) => search(records, TERMS[i % TERMS.length], ['name', 'number']));
  // A fresh list folds and sorts its names; sorting the same list again (direction toggled, redrawn) reuses that.
  // The smaller lists run first, so this is the cost with the sort's code already compiled; the very first sort
  // in a new process, before the engine has optimised it, costs two to three times as much.
  const copies = Array.from({ length: 5 }, () => [...records]);
  const firstSortMs = median(copies.length, (i) => orderBy(copies[i], 'asc', 'name'));
  const sortMs = median(RUNS, (i) => orderBy(records, i % 2 ? 'asc' : 'desc', 'name'));
  const csvMs = median(5, () => csvText(records, CSV_MODEL));
  rows.push({
    records: size,
    'first search (index) ms': indexMs,
    'search keystroke ms': searchMs,
    'first sort ms': firstSortMs,
    'sort again ms': sortMs,
    'CSV export ms': csvMs,
  });
}
const format = (value) => (typeof value === 'number' && !Number.isInteger(value) ? value.toFixed(2) : value);
for (const row of rows)
  console.log(
    Object.entries(row)
      .map(([key, value]) => `${key}: ${format(value)}`)
      .join('  '),
  );
