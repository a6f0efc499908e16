// Large, repeatable data sets for benchmarks: a big phone book and a long call history.
import { CONTACT_SOURCES, type CallRecord, type PhoneBookContact } from '../gateway-records';
import type { DirectoryStore } from './directory-store';

/** Size of the benchmark phone book. */
export const DEFAULT_GENERATED_CONTACTS = 50_000;
/** Days of the benchmark call history. */
export const DEFAULT_GENERATED_DAYS = 365;
/** Calls per day of the benchmark call history. */
export const DEFAULT_CALLS_PER_DAY = 40;

/** First names of generated people. */
export const FIRST_NAMES = [
  'Ana',
  'Bruno',
  'Carla',
  'Diego',
  'Elena',
  'Federico',
  'Gabriela',
  'Hernán',
  'Inés',
  'Julián',
  'Lucía',
  'Matías',
  'Natalia',
  'Óscar',
  'Paula',
  'Ramiro',
  'Sofía',
  'Tomás',
  'Valeria',
  'Zoe',
];
/** Last names of generated people. */
export const LAST_NAMES = [
  'García',
  'Díaz',
  'Núñez',
  'Pérez',
  'López',
  'Romero',
  'Fernández',
  'Gómez',
  'Ruiz',
  'Sosa',
  'Torres',
  'Álvarez',
  'Benítez',
  'Castro',
  'Medina',
  'Herrera',
  'Suárez',
  'Rojas',
];
// Mostly the account's own entries, as in a real phone book.
const SOURCE_WEIGHTS: [number, number][] = [
  [3, 0.7],
  [4, 0.15],
  [2, 0.1],
  [1, 0.05],
];
const STATUSES: CallRecord['status'][] = ['CANCEL', 'BUSY', 'CONGESTION'];

/** Appends `count` generated phone-book entries; the same count always gives the same entries. */
export function generateContacts(directory: DirectoryStore, count = DEFAULT_GENERATED_CONTACTS): number {
  const random = seededRandom(count);
  directory.appendContacts((id) => {
    const sourceId = pickWeighted(random(), SOURCE_WEIGHTS);
    const contact: PhoneBookContact = {
      id,
      name: `${pick(FIRST_NAMES, random())} ${pick(LAST_NAMES, random())} ${id}`,
      number: `+54911${String(10_000_000 + Math.floor(random() * 89_999_999))}`,
      source: { id: sourceId, name: CONTACT_SOURCES[sourceId] },
    };
    return contact;
  }, count);
  return directory.listContacts().length;
}

/** Appends `days` × `perDay` generated calls spread over the days before `now`. */
export function generateCalls(
  directory: DirectoryStore,
  now: number,
  days = DEFAULT_GENERATED_DAYS,
  perDay = DEFAULT_CALLS_PER_DAY,
): number {
  const random = seededRandom(days * 1000 + perDay);
  const count = days * perDay;
  let index = 0;
  directory.appendCalls((id) => {
    const day = Math.floor(index++ / perDay);
    const answered = random() < 0.7;
    const incoming = random() < 0.6;
    const call: CallRecord = {
      id,
      number: `+54911${String(10_000_000 + Math.floor(random() * 89_999_999))}`,
      dialTime: now - day * 86_400_000 - Math.floor(random() * 86_400_000),
      duration: answered ? 5 + Math.floor(random() * 900) : 0,
      direction: incoming ? 'IN' : 'OUT',
      success: answered,
      status: answered ? 'ANSWER' : pick(STATUSES, random()),
      wasBlocked: false,
      voicemail: !answered && incoming && random() < 0.2,
      wasRecorded: answered && random() < 0.3,
    };
    if (random() < 0.5) call.name = `${pick(FIRST_NAMES, random())} ${pick(LAST_NAMES, random())}`;
    return call;
  }, count);
  return directory.listCalls().length;
}

/** The item at a fraction (0 to 1) of the list. */
export function pick<T>(items: readonly T[], fraction: number): T {
  return items[Math.floor(fraction * items.length)];
}

function pickWeighted(fraction: number, weights: [number, number][]): number {
  let total = 0;
  for (const [value, weight] of weights) {
    total += weight;
    if (fraction < total) return value;
  }
  return weights[0][0];
}

/** A small deterministic generator (mulberry32), so that generated data is the same every run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}
