import { performance } from 'node:perf_hooks';

// Phone-book-like records for the benchmarks: Spanish names with accents, Argentine numbers, a source.
const FIRST = [
  'José',
  'María',
  'Ana',
  'Lucía',
  'Martín',
  'Sofía',
  'Julián',
  'Valentina',
  'Tomás',
  'Camila',
  'Ramón',
  'Inés',
];
const LAST = [
  'Pérez',
  'Gómez',
  'Rodríguez',
  'Fernández',
  'López',
  'Díaz',
  'Martínez',
  'Sánchez',
  'Romero',
  'Suárez',
  'Núñez',
];
const SOURCES = ['Agenda', 'CRM', 'Google', 'Outlook'];

/** A fixed pseudo-random list, so every run measures the same data. */
export function phoneBookRecords(count) {
  let seed = 42;
  const next = () => (seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648);
  return Array.from({ length: count }, (_, i) => ({
    id: i,
    name: `${FIRST[next() % FIRST.length]} ${LAST[next() % LAST.length]} ${i}`,
    number: `+54 9 11 ${String(4000 + (next() % 6000))}-${String(next() % 10_000).padStart(4, '0')}`,
    source: { name: SOURCES[next() % SOURCES.length] },
  }));
}

/** Median of several timed runs of fn, in milliseconds. */
export function median(runs, fn) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn(i);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}
