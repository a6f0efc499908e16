// The phone book's list work at 1,000, 10,000 and 50,000 contacts: a load turned into decorated
// entries and the first shown list, one search keystroke while typing a name, and a sort toggle.
// The keystroke's target is 50 ms at 50,000 contacts.
// Run with: npm run bench:phone-book (the renderer's code needs the unit tests' TypeScript settings).
import '@angular/compiler';
import { prepareSearch } from '@corvane/kit';

import type { BlockedNumber, PhoneBookContact } from '../app/core/api/public-api';
import { phoneBookEntries, type PhoneBookEntry } from '../app/phone-book/phone-book-entry';
import { SOURCE_FILTER_IDS, PHONE_BOOK_SEARCH_KEYS, filterPhoneBook } from '../app/phone-book/phone-book-filters';
import { PhoneBookContactSource } from '../app/shared/public-api';
import { FIRST_NAMES, LAST_NAMES, pick, seededRandom } from '../local-service/gateway/store/data-generators';

const SIZES = [1_000, 10_000, 50_000];
const RUNS = 15;
const KEYSTROKE_TARGET_MS = 50;
/**
 * ACCOUNT fills three of the six places, which weights the draw towards it.
 */
const SOURCES = [
  PhoneBookContactSource.ACCOUNT,
  PhoneBookContactSource.ACCOUNT,
  PhoneBookContactSource.ACCOUNT,
  PhoneBookContactSource.ANDROID,
  PhoneBookContactSource.TENANT,
  PhoneBookContactSource.EXTENSION,
];

function contacts(count: number): PhoneBookContact[] {
  // The seed is the count, so each size has its own sequence. Each contact takes four draws in
  // order: first name, last name, number, source. Adding or moving a draw changes the data of
  // every contact after it.
  const random = seededRandom(count);
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    name: `${pick(FIRST_NAMES, random())} ${pick(LAST_NAMES, random())} ${index + 1}`,
    number: `+54911${String(10_000_000 + Math.floor(random() * 89_999_999))}`,
    source: { id: pick(SOURCES, random()), name: '' },
  }));
}

function blockedOf(list: readonly PhoneBookContact[]): BlockedNumber[] {
  // One contact in 200, starting with the first, is blocked by its whole number: 5 of 1,000 and
  // 250 of 50,000. The ids count the kept contacts, so they run 1, 2, 3 without gaps.
  return list
    .filter((_, index) => index % 200 === 0)
    .map((contact, index) => ({
      id: index + 1,
      prefix: contact.number,
      comment: 'Spam',
    }));
}

function median(samples: number[]): number {
  // Sorts a copy, leaving the caller's samples in run order; with 15 runs the median is index 7.
  return [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)];
}

/**
 * The work must be synchronous: a returned promise would not be awaited, and its time would be
 * missed.
 */
function timed(runs: number, work: (run: number) => void): number[] {
  const samples: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const started = performance.now();
    work(run);
    samples.push(performance.now() - started);
  }
  return samples;
}

const sources = SOURCE_FILTER_IDS.map((id) => ({ id, selected: true }));
const shown = (entries: PhoneBookEntry[], search: string, order: 'asc' | 'desc') =>
  filterPhoneBook({ entries, search, searchTags: [], sources, showBlockedNumbers: false, order });

async function main(): Promise<void> {
  console.log('phone book: median of %d runs', RUNS);
  for (const size of SIZES) {
    const list = contacts(size);
    const blocked = blockedOf(list);

    let entries: PhoneBookEntry[] = [];
    const load = timed(RUNS, () => {
      // Each run replaces the entries; the last run's array is the one indexed and searched below.
      entries = phoneBookEntries(list, blocked);
      shown(entries, '', 'asc');
    });

    const indexStarted = performance.now();
    // Awaited before the searches are timed, so preparing the index is reported apart from the
    // keystroke. It is a single sample, not a median.
    await prepareSearch(entries, PHONE_BOOK_SEARCH_KEYS);
    const index = performance.now() - indexStarted;

    // Typing "gar" after "ga", as a user does; each run starts from "ga" again.
    let count = 0;
    // The timer is started by hand because the return to "ga" must stay out of the sample, and
    // timed() would count the whole callback.
    const keystrokeOnly: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      shown(entries, 'ga', 'asc');
      const started = performance.now();
      count = shown(entries, 'gar', 'asc').length;
      keystrokeOnly.push(performance.now() - started);
    }
    const firstLetter = timed(RUNS, (run) => {
      shown(entries, '', 'asc');
      // Alternating the letter keeps two successive runs from searching for the same one.
      shown(entries, run % 2 === 0 ? 'm' : 'l', 'asc');
    });

    let order: 'asc' | 'desc' = 'asc';
    const sort = timed(RUNS, () => {
      // Flipped before the call, so the first run sorts descending and each later run reverses the
      // order before it.
      order = order === 'asc' ? 'desc' : 'asc';
      shown(entries, '', order);
    });

    const key = median(keystrokeOnly);
    console.log(
      '%s contacts: load → decorated entries and first list %s ms; search index %s ms; keystroke "ga"→"gar" %s ms (%s shown)%s; first letter from an empty box %s ms; sort toggle %s ms',
      size.toLocaleString('en-US'),
      median(load).toFixed(1),
      index.toFixed(1),
      key.toFixed(1),
      count.toLocaleString('en-US'),
      size === 50_000 ? ` [target < ${KEYSTROKE_TARGET_MS} ms: ${key < KEYSTROKE_TARGET_MS ? 'met' : 'MISSED'}]` : '',
      median(firstLetter).toFixed(1),
      median(sort).toFixed(1),
    );
  }
}

main().catch((error: unknown) => {
  // Setting the exit code rather than exiting at once reports the failure while letting pending
  // output finish.
  console.error(error);
  process.exitCode = 1;
});
