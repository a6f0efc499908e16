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

/**
 * A 32-bit generator (mulberry32) giving fractions in [0, 1). A multiplicative generator computed in
 * floating point loses its low bits past 2^53, and taking its low bits modulo a list length draws a few
 * entries only (three first names made 99.5% of the records); this one draws every entry evenly.
 */
function seededFractions(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), state | 1);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/** A fixed pseudo-random list, so every run measures the same data; names and sources are drawn evenly. */
export function phoneBookRecords(count) {
  const fraction = seededFractions(42);
  const pick = (list) => list[Math.floor(fraction() * list.length)];
  const below = (limit) => Math.floor(fraction() * limit);
  return Array.from({ length: count }, (_, i) => ({
    id: i,
    name: `${pick(FIRST)} ${pick(LAST)} ${i}`,
    number: `+54 9 11 ${String(4000 + below(6000))}-${String(below(10_000)).padStart(4, '0')}`,
    source: { name: pick(SOURCES) },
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
