/*
 * Specifies the call history's data steps: marking fetched calls, turning presets into time
 * ranges, restoring cached filters, and narrowing and sorting the list. Decoration uses lookups
 * built once from the phone book and the blocked numbers, and its output feeds the narrowing
 * tests. Range and restore tests freeze the clock, because presets are computed from the current
 * moment and could not otherwise be compared with fixed times.
 */
import type { CallRecord } from '../core/api/public-api';
import { CallDirection, CallStatus, DateTemplate } from '../shared/public-api';
import { CallFinalState } from './call-final-state';
import {
  callLookups,
  countActivatedFilters,
  decorateCalls,
  findSameCall,
  narrowCalls,
  presetRange,
  restoreFilterState,
} from './call-history-state';

/**
 * Number and dial time derive from the id, so call 1 has number 111 and dial time 1000 unless a
 * case overrides them.
 */
function call(id: number, fields: Partial<CallRecord> = {}): CallRecord {
  return {
    id,
    number: `11${id}`,
    dialTime: id * 1000,
    duration: 10,
    direction: CallDirection.IN,
    success: true,
    status: CallStatus.ANSWER,
    wasBlocked: false,
    voicemail: false,
    wasRecorded: false,
    ...fields,
  };
}

/**
 * Takes months from 1, while `Date` counts them from 0. The result is local time, so `at(3, 15)`
 * is local midnight on 15 March 2027 and the expectations hold in the time zone of the run.
 */
const at = (month: number, day: number, h = 0, m = 0, s = 0, ms = 0) =>
  new Date(2027, month - 1, day, h, m, s, ms).getTime();

describe('call decoration', () => {
  // The last entry holds a real number behind a cast, to require that contact numbers are compared
  // as text.
  const phoneBook = [{ number: '1002' }, { number: '*869' }, { number: 5491144441111 as unknown as string }];
  const blocked = [
    { id: 1, prefix: '54911', comment: 'shorter' },
    { id: 2, prefix: '1150001111', comment: 'Spam' },
  ];
  const lookups = callLookups(phoneBook, blocked);

  // The columns after the fields are the expected unknown flag, the id of the matching blocked
  // entry or null, and the final state. Blocking matches on equality here: 5491155550000 starts
  // with the prefix 54911 and still gets no blocked entry.
  it.each<[string, Partial<CallRecord>, boolean, number | null, CallFinalState]>([
    ['a number in the phone book is known', { number: '1002' }, false, null, CallFinalState.COMPLETED],
    ['the voicemail number is known', { number: '*869', voicemail: true }, false, null, CallFinalState.VOICEMAIL],
    [
      'a contact number stored as a number matches its text',
      { number: '5491144441111' },
      false,
      null,
      CallFinalState.COMPLETED,
    ],
    ['a number nowhere in the phone book is unknown', { number: '1199' }, true, null, CallFinalState.COMPLETED],
    [
      'an equal blocked prefix marks the call',
      { number: '1150001111', wasBlocked: true },
      true,
      2,
      CallFinalState.BLOCKED,
    ],
    ['a shorter prefix does not', { number: '5491155550000', success: false }, true, null, CallFinalState.MISSED],
  ])('%s', (_case, fields, unknown, blockedId, state) => {
    const [decorated] = decorateCalls([call(1, fields)], lookups);
    expect(decorated.unknown).toBe(unknown);
    expect(decorated.blockedNumber?.id ?? null).toBe(blockedId);
    expect(decorated.finalState).toBe(state);
  });

  it('copies the records into a new list and leaves the fetched ones alone', () => {
    const fetched = [call(1)];
    const decorated = decorateCalls(fetched, lookups);
    expect(decorated).not.toBe(fetched);
    expect(decorated[0]).not.toBe(fetched[0]);
    // Decoration must not write its added fields into the fetched objects, which their owner may
    // still hold.
    expect(fetched[0]).not.toHaveProperty('unknown');
  });
});

describe('presets', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Month 2 is March, so now is 15 March 2027, 10:30 local time.
    vi.setSystemTime(new Date(2027, 2, 15, 10, 30));
  });
  afterEach(() => vi.useRealTimers());

  // Ranges include both ends, running from midnight to the last millisecond of the final day.
  // LAST_MONTH ends on 28 February because 2027 is not a leap year, and CUSTOM starts out as
  // today.
  it.each<[DateTemplate, number | null, number | null]>([
    [DateTemplate.NONE, null, null],
    [DateTemplate.TODAY, at(3, 15), at(3, 15, 23, 59, 59, 999)],
    [DateTemplate.YESTERDAY, at(3, 14), at(3, 14, 23, 59, 59, 999)],
    [DateTemplate.CUSTOM, at(3, 15), at(3, 15, 23, 59, 59, 999)],
    [DateTemplate.CURRENT_MONTH, at(3, 1), at(3, 31, 23, 59, 59, 999)],
    [DateTemplate.LAST_MONTH, at(2, 1), at(2, 28, 23, 59, 59, 999)],
  ])('%s spans its range, computed now', (template, from, to) => {
    expect(presetRange(template)).toEqual({ from, to });
  });

  // Bounds rather than exact values: 15 March less 30 days is 13 February, which lies inside the
  // accepted window, and the end may be the present moment or later.
  it('LAST_30_DAYS ends today and starts 29 or 30 days before', () => {
    const { from, to } = presetRange(DateTemplate.LAST_30_DAYS);
    expect(to).toBeGreaterThanOrEqual(at(3, 15, 10, 30));
    expect(from).toBeLessThan(at(2, 14));
    expect(from).toBeGreaterThanOrEqual(at(2, 12));
  });
});

describe('restoring the filters', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 2, 15, 10, 30));
  });
  afterEach(() => vi.useRealTimers());

  // Each row gives the cached value, whether the date filter is on, and the fields expected back.
  // Cached data is treated as untyped input: a bad field takes its default, and a bad custom range
  // drops the whole range together with its filter text. Tags are filtered one by one, so `['11',
  // 3, 'x']` keeps the two strings.
  it.each<[string, unknown, boolean, Record<string, unknown>]>([
    [
      'no entry gives the defaults',
      {},
      true,
      {
        dateTemplate: DateTemplate.LAST_30_DAYS,
        order: 'desc',
        search: '',
        searchTags: [],
        filterText: '',
        activatedFilters: 1,
      },
    ],
    [
      'a valid custom range is kept with its filter text',
      { dateTemplate: 'CUSTOM', from: at(1, 1), to: at(1, 31), filterText: '1144' },
      true,
      { dateTemplate: DateTemplate.CUSTOM, from: at(1, 1), to: at(1, 31), filterText: '1144' },
    ],
    [
      'a custom range ending before it starts falls back to the last 30 days',
      { dateTemplate: 'CUSTOM', from: at(2, 1), to: at(1, 1), filterText: 'x' },
      true,
      { dateTemplate: DateTemplate.LAST_30_DAYS, filterText: '' },
    ],
    [
      'a custom range without numbers falls back',
      { dateTemplate: 'CUSTOM', from: '2027-01-01', to: null },
      true,
      { dateTemplate: DateTemplate.LAST_30_DAYS },
    ],
    [
      'a preset no row has falls back',
      { dateTemplate: 'LAST_YEAR' },
      true,
      { dateTemplate: DateTemplate.LAST_30_DAYS },
    ],
    [
      'another preset takes its range now and no filter text',
      { dateTemplate: 'YESTERDAY', from: 1, to: 2, filterText: 'x' },
      true,
      { dateTemplate: DateTemplate.YESTERDAY, from: at(3, 14), to: at(3, 14, 23, 59, 59, 999), filterText: '' },
    ],
    [
      'NONE has no range and counts no date filter',
      { dateTemplate: 'NONE' },
      true,
      { from: null, to: null, activatedFilters: 0 },
    ],
    [
      'with the date filter off the preset is NONE whatever is cached',
      { dateTemplate: 'CUSTOM', from: at(1, 1), to: at(1, 2), search: 'Ana', searchTags: ['11', 3, 'x'], order: 'asc' },
      false,
      {
        dateTemplate: DateTemplate.NONE,
        from: null,
        to: null,
        search: 'Ana',
        searchTags: ['11', 'x'],
        order: 'asc',
        activatedFilters: 1,
      },
    ],
    [
      'fields of the wrong kind take their defaults',
      { search: 7, searchTags: 'a', order: 'up' },
      true,
      { search: '', searchTags: [], order: 'desc' },
    ],
    ['a search and a preset count two', { search: 'Ana' }, true, { activatedFilters: 2 }],
    ['an entry that is not a record reads as empty', 'garbage', true, { dateTemplate: DateTemplate.LAST_30_DAYS }],
  ])('%s', (_case, cached, dateFilter, expected) => {
    // Compares only the fields a row lists, so the others are left unchecked.
    expect(restoreFilterState(cached, dateFilter)).toMatchObject(expected);
  });

  it('a fallback to the last 30 days takes that preset’s range as computed now', () => {
    const restored = restoreFilterState({ dateTemplate: 'CUSTOM', from: 5, to: 1 }, true);
    // Relies on the range object listing `from` before `to`, and on the frozen clock, which lets
    // two separate computations agree.
    expect([restored.from, restored.to]).toEqual(Object.values(presetRange(DateTemplate.LAST_30_DAYS)));
  });

  // The date filter counts one when it is on and the preset is not NONE; search text and tags
  // share one more. The last row therefore gives 2, not 3.
  it.each<[boolean, DateTemplate, string, string[], number]>([
    [true, DateTemplate.NONE, '', [], 0],
    [true, DateTemplate.TODAY, '', [], 1],
    [false, DateTemplate.TODAY, '', [], 0],
    [true, DateTemplate.NONE, '', ['a'], 1],
    [true, DateTemplate.CUSTOM, 'x', ['a'], 2],
  ])(
    'with the date filter %s, %s, search %j and tags %j count %i',
    (dateFilter, dateTemplate, search, searchTags, count) => {
      expect(countActivatedFilters({ dateFilter, dateTemplate, search, searchTags })).toBe(count);
    },
  );
});

describe('narrowing and sorting', () => {
  // Dial times deliberately differ from id order, so a list that was never sorted cannot pass.
  // Newest first is 4, 1, 3, 2.
  const calls = decorateCalls(
    [
      call(1, { name: 'Laura Fernández', number: '+5491144441111', dialTime: 3000 }),
      call(2, { name: 'Lautaro Gómez', number: '1002', dialTime: 1000 }),
      call(3, { name: 'Hotel Plaza', number: '+541148880000', dialTime: 2000 }),
      call(4, { number: '1144', dialTime: 4000 }),
    ],
    callLookups([], []),
  );
  const ids = (list: readonly { id: number }[]) => list.map((entry) => entry.id);

  // The text narrows first and each tag then narrows the remainder: "lau" leaves Laura and
  // Lautaro, and the tag 1002 leaves only call 2. The digits 1144 occur inside +5491144441111 but
  // not in +541148880000, so calls 4 and 1 match.
  it.each<[string, string, string[], 'asc' | 'desc', number[]]>([
    ['no terms keep every call, newest first', '', [], 'desc', [4, 1, 3, 2]],
    ['ascending order gives the oldest first', '', [], 'asc', [2, 3, 1, 4]],
    ['a name matches without accents or case', 'fernandez', [], 'desc', [1]],
    ['digits must occur exactly', '1144', [], 'desc', [4, 1]],
    ['each tag narrows what the text left', 'lau', ['1002'], 'desc', [2]],
    ['two tags that exclude each other leave nothing', '', ['Hotel', 'Laura'], 'desc', []],
  ])('%s', (_case, text, tags, order, expected) => {
    expect(ids(narrowCalls(calls, text, tags, order))).toEqual(expected);
  });

  it('finds the same call by id and dial time only', () => {
    expect(findSameCall(calls, { id: 3, dialTime: 2000 })?.number).toBe('+541148880000');
    // One millisecond off is already another call, even with the same id.
    expect(findSameCall(calls, { id: 3, dialTime: 2001 })).toBeNull();
    expect(findSameCall(calls, null)).toBeNull();
  });
});
