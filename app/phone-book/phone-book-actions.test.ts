/*
 * Pins down what a phone-book user may do with an entry, which buttons a row and the header offer,
 * and how a contact is named when it is blocked or unblocked. The functions under test take plain
 * values, so nothing is rendered or mocked. The constants below give three sets of feature flags
 * and a few entries, and the tables combine them with a role, a busy list or a number of calls.
 * Actions are checked one at a time first, then the buttons, then the labels.
 */
import type { BlockedNumber } from '../core/api/public-api';
import { PhoneBookContactSource as Source } from '../shared/public-api';
import {
  type ActionEntry,
  type PhoneBookAction,
  type PhoneBookActionFlags,
  type PhoneBookActionState,
  actionAllowed,
  blockLabel,
  headerButtons,
  rowButtons,
  unlockLabel,
} from './phone-book-actions';
import {
  BLOCKING_PHONE_BOOK_FLAGS,
  DEFAULT_PHONE_BOOK_FEATURE_FLAGS,
  SOFTPHONE_PHONE_BOOK_FLAGS,
  withFeatureFlags,
} from './phone-book-feature-flags';

const PAGE: PhoneBookActionFlags = { ...DEFAULT_PHONE_BOOK_FEATURE_FLAGS };
/**
 * Both pickers start from the page's defaults with their own flags laid over them, so a change to
 * a default can also change the picker cases below.
 */
const SOFTPHONE = withFeatureFlags(DEFAULT_PHONE_BOOK_FEATURE_FLAGS, SOFTPHONE_PHONE_BOOK_FLAGS);
const BLOCKED_NUMBERS = withFeatureFlags(DEFAULT_PHONE_BOOK_FEATURE_FLAGS, BLOCKING_PHONE_BOOK_FLAGS);

const BLOCK: BlockedNumber = { id: 4, prefix: '1155', comment: 'Spam' };
const account: ActionEntry = { id: 7, number: '1155', source: { id: Source.ACCOUNT }, blockedNumber: null };
/**
 * Spread from the account contact, so only the block differs and a different result can come from
 * nothing else.
 */
const blocked: ActionEntry = { ...account, blockedNumber: BLOCK };
/**
 * Id 0 counts as no saved contact: deletion goes ahead for id 7 and is refused here.
 */
const accountNoId: ActionEntry = { ...account, id: 0 };
const tenant: ActionEntry = { id: 2, number: '100', source: { id: Source.TENANT }, blockedNumber: null };
const noNumber: ActionEntry = { id: 8, number: '', source: { id: Source.ACCOUNT }, blockedNumber: null };

/**
 * The base state lets the page's actions through: idle, with the config role and three entries
 * shown. Overrides are spread last and win, so a case names only what it changes.
 */
const state = (over: Partial<PhoneBookActionState> = {}): PhoneBookActionState => ({
  loading: false,
  configPermissions: true,
  featureFlags: PAGE,
  shown: 3,
  ...over,
});

/**
 * In the order of the test callback's parameters: action, case name, state, entry, expected
 * result. The entry is null for actions on the whole list, and for the cases that try an entry
 * action without one.
 */
type Row = [PhoneBookAction, string, PhoneBookActionState, ActionEntry | null, boolean];

/**
 * Drives the busy-list test below. The type does not force the list to be complete, so a new
 * action must be added here by hand to be covered.
 */
const ACTIONS: PhoneBookAction[] = [
  'addContact',
  'editContact',
  'deletePhoneBookContact',
  'blockContact',
  'unlockContact',
  'call',
  'blindTransfer',
  'addCall',
  'import',
  'export',
];

describe('which actions go ahead', () => {
  // Refusals mostly sit beside an allowed case and change one condition. Blocking, for example,
  // passes for the account contact in the blocked-numbers picker, then fails once the entry is
  // already blocked, has no number, or the role is missing.
  it.each<Row>([
    ['addContact', 'page with the config role', state(), null, true],
    ['addContact', 'without the config role', state({ configPermissions: false }), null, false],
    ['addContact', 'in the softphone picker', state({ featureFlags: SOFTPHONE }), null, false],
    ['editContact', 'an account contact', state(), account, true],
    ['editContact', 'a tenant contact', state(), tenant, false],
    ['editContact', 'no entry', state(), null, false],
    ['editContact', 'without the config role', state({ configPermissions: false }), account, false],
    ['deletePhoneBookContact', 'an account contact', state(), account, true],
    ['deletePhoneBookContact', 'an account contact with id 0', state(), accountNoId, false],
    ['deletePhoneBookContact', 'edit flag off', state({ featureFlags: SOFTPHONE }), account, false],
    ['blockContact', 'in the page (block off by default)', state(), account, false],
    ['blockContact', 'in the blocked-numbers picker', state({ featureFlags: BLOCKED_NUMBERS }), account, true],
    ['blockContact', 'an entry already blocked', state({ featureFlags: BLOCKED_NUMBERS }), blocked, false],
    ['blockContact', 'an entry without number', state({ featureFlags: BLOCKED_NUMBERS }), noNumber, false],
    [
      'blockContact',
      'without the config role',
      state({ featureFlags: BLOCKED_NUMBERS, configPermissions: false }),
      account,
      false,
    ],
    ['unlockContact', 'a blocked entry', state(), blocked, true],
    ['unlockContact', 'an entry not blocked', state(), account, false],
    ['unlockContact', 'in the softphone picker', state({ featureFlags: SOFTPHONE }), blocked, false],
    ['unlockContact', 'without the config role', state({ configPermissions: false }), blocked, false],
    ['call', 'an entry with a number', state({ featureFlags: SOFTPHONE }), tenant, true],
    ['call', 'an entry without number', state(), noNumber, false],
    ['call', 'in the blocked-numbers picker', state({ featureFlags: BLOCKED_NUMBERS }), tenant, false],
    ['blindTransfer', 'an entry with a number', state({ featureFlags: SOFTPHONE }), tenant, true],
    ['blindTransfer', 'no entry', state(), null, false],
    ['addCall', 'an entry with a number, without the config role', state({ configPermissions: false }), tenant, true],
    ['addCall', 'an entry without number', state(), noNumber, false],
    ['import', 'with the config role', state(), null, true],
    ['import', 'while the list loads', state({ loading: true }), null, true],
    ['import', 'without the config role', state({ configPermissions: false }), null, false],
    ['export', 'entries shown', state(), null, true],
    ['export', 'nothing shown', state({ shown: 0 }), null, false],
    ['export', 'in the softphone picker', state({ featureFlags: SOFTPHONE }), null, false],
  ])('%s: %s → %s', (action, _case, given, entry, expected) => {
    expect(actionAllowed(action, given, entry)).toBe(expected);
  });

  // Import is left out because it goes ahead during loading, as the table above expects.
  it.each(ACTIONS.filter((action) => action !== 'import'))('%s waits while the list is busy', (action) => {
    // Blocking is off in the page's defaults, so without this override blockContact would fail the
    // idle check.
    const allOn = { ...PAGE, block: true };
    // Unlocking needs an entry that is blocked, while blocking refuses one, so no single entry
    // suits every action.
    const entry = action === 'unlockContact' ? blocked : account;
    // The idle check comes first to prove that loading alone causes the refusal after it.
    expect(actionAllowed(action, state({ featureFlags: allOn }), entry)).toBe(true);
    expect(actionAllowed(action, state({ featureFlags: allOn, loading: true }), entry)).toBe(false);
  });
});

describe('row and header buttons', () => {
  // The limit is worked out here and handed over as a boolean: one confirmed call gives false, two
  // give true.
  const buttons = (entry: ActionEntry, flags: PhoneBookActionFlags, confirmedCalls: number, config = true) =>
    rowButtons(entry, {
      configPermissions: config,
      featureFlags: flags,
      confirmedCalls,
      confirmedCallLimitReached: confirmedCalls >= 2,
    });

  // One confirmed call swaps the call button for transfer and add call, and hides edit. An entry
  // without a number gets none of the three call buttons.
  it.each([
    ['page, no call', account, PAGE, 0, { edit: true, block: false, call: true, blindTransfer: false, addCall: false }],
    [
      'page, one call',
      account,
      PAGE,
      1,
      { edit: false, block: false, call: false, blindTransfer: true, addCall: true },
    ],
    [
      'tenant, no call',
      tenant,
      PAGE,
      0,
      { edit: false, block: false, call: true, blindTransfer: false, addCall: false },
    ],
    [
      'blocked-numbers picker',
      account,
      BLOCKED_NUMBERS,
      0,
      { edit: false, block: true, call: false, blindTransfer: false, addCall: false },
    ],
    [
      'blocked-numbers picker, already blocked',
      blocked,
      BLOCKED_NUMBERS,
      0,
      { edit: false, block: false, call: false, blindTransfer: false, addCall: false },
    ],
    [
      'softphone picker, one call',
      tenant,
      SOFTPHONE,
      1,
      { edit: false, block: false, call: false, blindTransfer: true, addCall: true },
    ],
    [
      'no number, one call',
      noNumber,
      PAGE,
      1,
      { edit: false, block: false, call: false, blindTransfer: false, addCall: false },
    ],
  ])('%s', (_case, entry, flags, calls, expected) => {
    // A partial match, so addCallDisabled can be left out of the table; the next test covers it.
    expect(buttons(entry, flags, calls)).toMatchObject(expected);
  });

  it('disables add call at the connected-call limit', () => {
    expect(buttons(tenant, PAGE, 1).addCallDisabled).toBe(false);
    // At two calls the button stays visible and is only disabled.
    expect(buttons(tenant, PAGE, 2)).toMatchObject({ addCall: true, addCallDisabled: true });
  });

  it('hides add, import and the block button without the config role', () => {
    // The same entry and flags show the block button in the table above, so the missing role is
    // what hides it.
    expect(buttons(account, BLOCKED_NUMBERS, 0, false).block).toBe(false);
    // Export and refresh do not depend on the role, whereas the softphone flags hide all four
    // buttons even with it.
    expect(headerButtons(false, PAGE)).toEqual({ add: false, import: false, export: true, refresh: true });
    expect(headerButtons(true, SOFTPHONE)).toEqual({ add: false, import: false, export: false, refresh: false });
  });
});

describe('confirmation labels', () => {
  // An empty name and an undefined one both fall back to the translated word passed in.
  it.each([
    ['Ana', 'Desconocido', 'Ana'],
    ['', 'Desconocido', 'Desconocido'],
    [undefined, 'Unknown', 'Unknown'],
  ])('block names %j as %j', (name, unknown, expected) => {
    expect(blockLabel(name, unknown)).toBe(expected);
  });

  // The comment goes in brackets only when it adds something: a name equal to it is shown once,
  // and an empty name leaves the comment alone.
  it.each([
    ['Spam', 'Spam', 'Spam'],
    ['Ana', 'Spam', 'Ana (Spam)'],
    ['', 'Spam', 'Spam'],
  ])('unblock of %j with comment %j names %j', (name, comment, expected) => {
    expect(unlockLabel(name, comment)).toBe(expected);
  });
});
