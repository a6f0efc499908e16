// The call history's data work on a year of calls: decorating 73,000 calls against a phone book
// of 50,000 contacts and the blocked numbers with keyed lookups, beside the same decoration done
// by scanning the contacts and the blocked numbers for each call (timed on 2,000 calls and scaled,
// in the same run), and a preset switch: the new range's answer decorated, narrowed and sorted.
// Target: the decoration of 73,000 calls under 300 ms.
// Run with: npm run bench:history (the renderer's code needs the unit tests' TypeScript settings).
import '@angular/compiler';
import { performance } from 'node:perf_hooks';

import type { BlockedNumber, CallRecord, PhoneBookContact } from '../app/core/api/public-api';
import { getCallFinalState } from '../app/call-history/call-final-state';
import { callLookups, decorateCalls, narrowCalls, presetRange } from '../app/call-history/call-history-state';
import { CallDirection, CallStatus, DateTemplate, PhoneBookContactSource } from '../app/shared/public-api';
import { seededRandom } from '../local-service/gateway/store/data-generators';

const CALLS = 73_000;
const CONTACTS = 50_000;
const BLOCKED = 300;
const SCANNED_CALLS = 2_000;
const RUNS = 9;
const TARGET_MS = 300;
const DAY_MS = 86_400_000;

const random = seededRandom(73_050);
const numberOf = (): string => `+54911${String(10_000_000 + Math.floor(random() * 89_999_999))}`;

const contacts: PhoneBookContact[] = Array.from({ length: CONTACTS }, (_, id) => ({
  id: id + 1,
  name: `Contacto ${id + 1}`,
  number: numberOf(),
  source: { id: PhoneBookContactSource.ACCOUNT, name: 'ACCOUNT' },
}));
const blocked: BlockedNumber[] = Array.from({ length: BLOCKED }, (_, id) => ({
  id: id + 1,
  prefix: random() < 0.5 ? contacts[Math.floor(random() * CONTACTS)].number : numberOf(),
  comment: `Bloqueo ${id + 1}`,
}));
const now = Date.now();
// Two calls in five come from a number of the phone book, as an agent's history does.
const calls: CallRecord[] = Array.from({ length: CALLS }, (_, index) => {
  const answered = random() < 0.7;
  return {
    id: index + 1,
    number: random() < 0.4 ? contacts[Math.floor(random() * CONTACTS)].number : numberOf(),
    dialTime: now - Math.floor((index / CALLS) * 365 * DAY_MS),
    duration: answered ? Math.floor(random() * 900) : 0,
    direction: random() < 0.6 ? CallDirection.IN : CallDirection.OUT,
    success: answered,
    status: answered ? CallStatus.ANSWER : CallStatus.CANCEL,
    wasBlocked: false,
    voicemail: false,
    wasRecorded: answered && random() < 0.3,
  };
});

/** The same decoration without keyed lookups: each call scans the contacts and the blocked numbers. */
function decorateByScanning(list: readonly CallRecord[]) {
  return list.map((call) =>
    Object.assign({}, call, {
      unknown: !contacts.some((contact) => String(contact.number) === String(call.number)),
      blockedNumber: blocked.find((entry) => String(entry.prefix) === String(call.number)) ?? null,
      finalState: getCallFinalState(call),
    }),
  );
}

function median(runs: number, work: () => unknown): number {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const started = performance.now();
    work();
    times.push(performance.now() - started);
  }
  return times.sort((a, b) => a - b)[Math.floor(runs / 2)];
}

const print = (label: string, ms: number, extra = '') => console.log(`${label}: ${ms.toFixed(1)} ms${extra}`);

// Warm-up, so that the first timed run does not carry the compiler's work.
decorateCalls(calls.slice(0, 5_000), callLookups(contacts, blocked));
decorateByScanning(calls.slice(0, 50));

const keyed = median(RUNS, () => decorateCalls(calls, callLookups(contacts, blocked)));
const decorated = decorateCalls(calls, callLookups(contacts, blocked));
const scanned = median(3, () => decorateByScanning(calls.slice(0, SCANNED_CALLS)));
const scaled = scanned * (CALLS / SCANNED_CALLS);
const unknown = decorated.filter((call) => call.unknown).length;
const marked = decorated.filter((call) => call.blockedNumber).length;

const range = presetRange(DateTemplate.LAST_SIX_MONTHS);
const answer = calls.filter((call) => call.dialTime >= (range.from ?? 0) && call.dialTime <= (range.to ?? now));
const presetSwitch = median(RUNS, () =>
  narrowCalls(decorateCalls(answer, callLookups(contacts, blocked)), '', [], 'desc'),
);
const searched = decorateCalls(answer, callLookups(contacts, blocked));
narrowCalls(searched, '', [], 'desc');
const firstKey = median(1, () => narrowCalls(searched, '1155', [], 'desc'));

console.log(
  `calls: ${CALLS.toLocaleString('en')}  contacts: ${CONTACTS.toLocaleString('en')}  blocked numbers: ${BLOCKED}`,
);
print(
  'decoration, keyed lookups',
  keyed,
  `  (unknown ${unknown}, blocked ${marked}; target < ${TARGET_MS} ms: ${keyed < TARGET_MS ? 'met' : 'NOT met'})`,
);
print(`decoration, scanning per call (${SCANNED_CALLS.toLocaleString('en')} calls)`, scanned);
print(
  `decoration, scanning per call, scaled to ${CALLS.toLocaleString('en')}`,
  scaled,
  `  (${(scaled / keyed).toFixed(0)}× the keyed lookups)`,
);
print(
  `preset switch to the last six months (${answer.length.toLocaleString('en')} calls: decorate, narrow, sort)`,
  presetSwitch,
);
print('first search keystroke over that list ("1155")', firstKey);
