/*
 * Checks the pure functions that turn call and conversation records into timeline items, filter
 * them and restore the panel's kept state. The tests pass plain records and a stub of the texts
 * straight to the functions, so no Angular setup is involved. Call records come from one builder
 * whose defaults each case overrides, and the path under test runs from matching a contact's
 * calls, through state and duration, to the search text the filters read. Expected texts are
 * translation keys in guillemets, which keeps the assertions independent of wording.
 */
import type { CallRecord, MessagingConversationData } from '../../core/api/public-api';
import { CallDirection, CallStatus, ConversationChannel, ConversationStatus } from '../../shared/public-api';
import { DATE_TEMPLATES, DateTemplate } from '../../shared/date-templates.constants';
import {
  type ContactHistoryFilterOption,
  callDuration,
  callItem,
  callItems,
  contactCallState,
  contactCalls,
  conversationItem,
  filterCallItems,
  filterConversationItems,
  keyDigits,
  restoreHistoryState,
} from './contact-history-items';

let nextId = 1;
/**
 * Builds an incoming, answered call without a name. The overrides are spread last, so an explicit
 * undefined also replaces a default; the "no status" and "no direction" cases depend on that.
 */
function call(over: Partial<CallRecord>): CallRecord {
  return {
    id: nextId++,
    number: '',
    dialTime: 0,
    duration: 0,
    direction: CallDirection.IN,
    success: true,
    status: CallStatus.ANSWER,
    wasBlocked: false,
    voicemail: false,
    wasRecorded: false,
    ...over,
  };
}

/**
 * The translation stub keeps the last segment of a key: PHONE_BOOK.ACTIVITY.STATUS.MISSED becomes
 * «MISSED». With no locale given, lower-casing follows the default locale of the machine running
 * the tests.
 */
const TEXTS = {
  translate: (key: string) => `«${key.split('.').pop()}»`,
  formatDate: (ms: number) => `D${ms}`,
};

describe('the key digits of a contact number', () => {
  // Non-digits go first and the cut comes second: "+54 9 (11) 4444-1111" becomes 5491144441111 and
  // then 441111. A number with fewer than six digits is kept whole.
  it.each([
    ['+54 9 (11) 4444-1111', '441111'],
    ['1155557777', '557777'],
    ['123', '123'],
    ['ext. 12', '12'],
    ['', ''],
    [undefined, ''],
    ['no digits', ''],
  ])('%j → %j', (number, digits) => {
    expect(keyDigits(number)).toBe(digits);
  });
});

describe('the calls of a contact', () => {
  const laura = { name: '  Laura Fernández ', number: '+54 9 11 4444-1111' };
  // The first three records pass: their numbers all end in 441111, and the names differ from the
  // contact's by accents, case or one letter. The others fail in turn for a missing name, a blank
  // name, an empty number, a last digit of 2 and a different person on the same line.
  const records = [
    call({ name: 'Laura Fernandez', number: '(011) 4444-1111' }),
    call({ name: 'laura fernández', number: '0054 911 4444 1111' }),
    call({ name: 'Laura Fernandes', number: '+5491144441111' }),
    call({ number: '+5491144441111' }),
    call({ name: '   ', number: '+5491144441111' }),
    call({ name: 'Laura Fernández', number: '' }),
    call({ name: 'Laura Fernández', number: '+5491144441112' }),
    call({ name: 'Martín López', number: '+5491144441111' }),
  ];

  it('lists every spelling of the line with a name close to the contact, and nothing without a name or number', () => {
    // The order is left open here because contactCalls returns the matches as the fuzzy search
    // ranks them; the length check below rules out extra records.
    expect(contactCalls(records, laura).map((record) => record.name)).toEqual(
      expect.arrayContaining(['Laura Fernandez', 'laura fernández', 'Laura Fernandes']),
    );
    expect(contactCalls(records, laura)).toHaveLength(3);
  });

  it('compares only as many trailing digits as a short number holds', () => {
    // The key digits of this contact are just 100, so 4100 ends with them and passes, while 1001
    // merely contains them and is dropped.
    const desk = { name: 'Recepción', number: '100' };
    const calls = [
      call({ name: 'Recepcion', number: '4100' }),
      call({ name: 'Recepción', number: '1001' }),
      call({ name: 'Recepción', number: '100' }),
    ];
    expect(contactCalls(calls, desk).map((record) => record.number)).toEqual(expect.arrayContaining(['4100', '100']));
    expect(contactCalls(calls, desk)).toHaveLength(2);
  });

  it.each([
    ['an e-mail only', { name: 'Ana', number: '' }],
    ['an empty name', { name: ' ', number: '1144441111' }],
    ['a number without digits', { name: 'Ana', number: 'anonymous' }],
  ])('finds nothing for a contact with %s', (_case, contact) => {
    // The record would match Ana by name, and every string ends with an empty string. Without the
    // early return for empty digits, a contact lacking a number would therefore collect the calls
    // of everybody with a similar name.
    expect(contactCalls([call({ name: 'Ana', number: '1144441111' })], contact)).toEqual([]);
  });

  it('sorts the items newest first', () => {
    const calls = [1, 3, 2].map((at) => call({ name: 'Ana', number: '111', dialTime: at }));
    expect(callItems(calls, { name: 'Ana', number: '111' }, TEXTS).map((item) => item.call.dialTime)).toEqual([
      3, 2, 1,
    ]);
  });
});

describe('the state of a call', () => {
  // The rows pin the order of the checks: blocked wins over voicemail, and voicemail wins over
  // success. The call status counts just for successful calls, so the unsuccessful rows keep the
  // default ANSWER and still come out as MISSED or FAILED. A call without a direction is not
  // treated as incoming.
  it.each<[string, Partial<CallRecord>, string]>([
    ['blocked and sent to voicemail', { wasBlocked: true, voicemail: true, success: false }, 'BLOCKED'],
    ['voicemail', { voicemail: true, success: true }, 'VOICEMAIL'],
    ['successful, answered', { success: true, status: CallStatus.ANSWER }, 'COMPLETED'],
    ['successful, no status', { success: true, status: undefined }, 'COMPLETED'],
    ['successful, an unknown status', { success: true, status: 'OTHER' as CallStatus }, 'COMPLETED'],
    ['successful, cancelled', { success: true, status: CallStatus.CANCEL }, 'CANCELED'],
    ['successful, busy', { success: true, status: CallStatus.BUSY }, 'BUSY_LINE'],
    ['successful, congestion', { success: true, status: CallStatus.CONGESTION }, 'FAILED'],
    ['unsuccessful incoming', { success: false, direction: CallDirection.IN }, 'MISSED'],
    ['unsuccessful outgoing', { success: false, direction: CallDirection.OUT }, 'FAILED'],
    ['unsuccessful, no direction', { success: false, direction: undefined }, 'FAILED'],
  ])('%s → %s', (_case, over, state) => {
    expect(contactCallState(call(over))).toBe(state);
  });
});

describe('durations', () => {
  // Fractions are cut, not rounded, and negative or non-finite input counts as zero. For 3725 the
  // parts are 1 hour, 2 minutes (125 seconds left, divided by 60) and 5 seconds; hours run past 24
  // and may take three digits.
  it.each([
    [0, '00:00:00'],
    [59.9, '00:00:59'],
    [3725, '01:02:05'],
    [90000, '25:00:00'],
    [360000, '100:00:00'],
    [-4, '00:00:00'],
    [undefined, '00:00:00'],
    [Number.NaN, '00:00:00'],
  ])('%s s → %s', (seconds, text) => {
    expect(callDuration(seconds)).toBe(text);
  });
});

describe('filtering call items', () => {
  // The dial times 1 to 4 serve as identities in the expected lists. The two unsuccessful calls
  // have different states, MISSED and FAILED, yet share the result FAILED that the status filter
  // compares.
  const items = [
    callItem(call({ direction: CallDirection.IN, success: true, dialTime: 1 }), TEXTS),
    callItem(call({ direction: CallDirection.IN, success: false, dialTime: 2 }), TEXTS),
    callItem(call({ direction: CallDirection.OUT, success: true, dialTime: 3, duration: 3725 }), TEXTS),
    callItem(call({ direction: CallDirection.OUT, success: false, dialTime: 4 }), TEXTS),
  ];
  const opts = (ids: string[], on: string[]): ContactHistoryFilterOption[] =>
    ids.map((id) => ({ id, selected: on.includes(id) }));
  const shown = (on: string[], results: string[], search = '') =>
    filterCallItems(items, {
      directions: opts(['IN', 'OUT'], on),
      statuses: opts(['COMPLETED', 'FAILED'], results),
      search,
    }).map((item) => item.call.dialTime);

  // An empty set of directions hides everything instead of meaning "no filter", whereas an empty
  // term matches every text. The term " 01:02 " is trimmed and found in 01:02:05, and "MÍSSED" is
  // reduced to "missed" before the comparison.
  it.each([
    ['everything chosen', ['IN', 'OUT'], ['COMPLETED', 'FAILED'], '', [1, 2, 3, 4]],
    ['failed unticked keeps only completed calls', ['IN', 'OUT'], ['COMPLETED'], '', [1, 3]],
    ['incoming only', ['IN'], ['COMPLETED', 'FAILED'], '', [1, 2]],
    ['no direction', [], ['COMPLETED', 'FAILED'], '', []],
    ['a search over the duration text', ['IN', 'OUT'], ['COMPLETED', 'FAILED'], ' 01:02 ', [3]],
    [
      'a search over the translated state, accents and case aside',
      ['IN', 'OUT'],
      ['COMPLETED', 'FAILED'],
      'MÍSSED',
      [2],
    ],
  ])('%s', (_case, directions, results, search, expected) => {
    expect(shown(directions, results, search)).toEqual(expected);
  });
});

describe('conversation items', () => {
  const record = (over: Partial<MessagingConversationData>): MessagingConversationData => ({
    id: 71,
    inbox_id: 1,
    status: ConversationStatus.PENDING,
    ...over,
  });

  // Record dates are in seconds and item dates in milliseconds, hence 30 becoming 30_000. Each row
  // leaves out the field that won in the row before, which exposes the next fallback.
  it.each<[string, Partial<MessagingConversationData>, number]>([
    ['last activity first', { last_activity_at: 30, timestamp: 20, created_at: 10 }, 30_000],
    ['then the timestamp', { timestamp: 20, created_at: 10 }, 20_000],
    ['then the creation', { created_at: 10 }, 10_000],
  ])('dates by %s', (_case, over, date) => {
    expect(
      conversationItem(record(over), { lastMessage: '', lastMessageIsUnsupported: false, assignedTo: '' }, TEXTS).date,
    ).toBe(date);
  });

  it('names an unsupported last message, a missing assignee, the status and the channel', () => {
    const item = conversationItem(
      record({ meta: { channel: ConversationChannel.TELEGRAM } }),
      { lastMessage: 'raw', lastMessageIsUnsupported: true, assignedTo: '' },
      TEXTS,
    );
    // The raw text must not show once the message is flagged as unsupported, and an empty assignee
    // is replaced by a translated text.
    expect(item).toMatchObject({
      lastMessage: '«UNSUPPORTED_MESSAGE»',
      assignedTo: '«NO_ASSIGNEE»',
      status: '«PENDING»',
      channel: '«TELEGRAM»',
    });
  });

  it('calls a channel it does not know UNKNOWN and searches by the conversation id', () => {
    const item = conversationItem(
      record({ meta: { channel: 'Channel::Email' as ConversationChannel } }),
      { lastMessage: 'Hola', lastMessageIsUnsupported: false, assignedTo: 'Bruno' },
      TEXTS,
    );
    expect(item.channel).toBe('«UNKNOWN»');
    // The stubbed date of this record is D0, so 71 can be found in the search text through the
    // conversation id alone.
    expect(filterConversationItems([item], '71')).toHaveLength(1);
    expect(filterConversationItems([item], 'bruno')).toHaveLength(1);
    expect(filterConversationItems([item], 'ana')).toHaveLength(0);
  });
});

describe('restoring the panel state', () => {
  // Months count from zero, so this is noon on 15 June 2026 in local time.
  const NOW = new Date(2026, 5, 15, 12).getTime();
  const last30 = DATE_TEMPLATES.find((row) => row.id === DateTemplate.LAST_30_DAYS)!;

  it('starts an empty cache on the last 30 days with everything chosen', () => {
    const restored = restoreHistoryState(undefined, NOW);
    expect(restored).toMatchObject({ search: '', dateTemplate: DateTemplate.LAST_30_DAYS });
    expect(restored.directions.every((option) => option.selected)).toBe(true);
    // The preset row works out its own bounds without receiving NOW, so the expected start is
    // taken from the same row and not calculated from NOW.
    expect(restored.from).toBe(last30.from().getTime());
  });

  it.each([
    ['a custom range with its start after its end', { dateTemplate: 'CUSTOM', from: 5, to: 4 }],
    ['a custom range without numbers', { dateTemplate: 'CUSTOM', from: '1', to: 4 }],
    ['a preset that names no row', { dateTemplate: 'LAST_YEAR' }],
  ])('falls back to the last 30 days for %s and keeps the search and choices', (_case, kept) => {
    // Date range and choices are restored separately: a rejected range leaves the rest intact.
    // Only OUT is listed as kept, so IN comes back unselected.
    const restored = restoreHistoryState({ ...kept, search: 'ana', selectedDirections: ['OUT'] }, NOW);
    expect(restored.dateTemplate).toBe(DateTemplate.LAST_30_DAYS);
    expect(restored.search).toBe('ana');
    expect(restored.directions).toEqual([
      { id: 'IN', selected: false },
      { id: 'OUT', selected: true },
    ]);
  });

  it('keeps a sound custom range, and NONE reaches from 0 to now', () => {
    // Equal ends are a valid range, since the check is from <= to. NONE is the preset whose end is
    // the passed NOW.
    expect(restoreHistoryState({ dateTemplate: 'CUSTOM', from: 4, to: 4 }, NOW)).toMatchObject({ from: 4, to: 4 });
    expect(restoreHistoryState({ dateTemplate: 'NONE' }, NOW)).toMatchObject({ from: 0, to: NOW });
  });
});
