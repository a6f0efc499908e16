import { PhoneBookContactSource } from '../shared/public-api';

/** Which controls the phone book offers; a picker's opener lays its own values over the defaults. */
export interface PhoneBookFeatureFlags {
  /** The Add button of the header (with the config role). */
  addContact: boolean;
  /** Editing account contacts, and editing and deleting from the history panel (with the config role). */
  editContact: boolean;
  /** The Import button (with the config role). */
  import: boolean;
  /** The Export button. */
  export: boolean;
  /** The Refresh button. */
  refresh: boolean;
  /** The call button of rows with a number. */
  call: boolean;
  /** The blind-transfer button of rows with a number during a connected call. */
  blindTransfer: boolean;
  /** The add-call button of rows with a number during a connected call. */
  addCall: boolean;
  /** Unblocking through a row's "Blocked" tag (with the config role). */
  unlock: boolean;
  /** The block button of rows with a number that is not blocked (with the config role). */
  block: boolean;
  /** Keys the screen does not know travel along and change nothing. */
  [other: string]: unknown;
}

/** The phone book's own defaults: everything but blocking. */
export const DEFAULT_PHONE_BOOK_FEATURE_FLAGS: Readonly<PhoneBookFeatureFlags> = Object.freeze({
  addContact: true,
  editContact: true,
  import: true,
  export: true,
  refresh: true,
  call: true,
  blindTransfer: true,
  addCall: true,
  unlock: true,
  block: false,
});

/** What the softphone passes when it opens the phone book to dial, transfer or add a call. */
export const SOFTPHONE_PHONE_BOOK_FLAGS: Readonly<Partial<PhoneBookFeatureFlags>> = Object.freeze({
  call: true,
  blindTransfer: true,
  addCall: true,
  addContact: false,
  editContact: false,
  import: false,
  export: false,
  refresh: false,
  unlock: false,
  selection: false,
});

/** What the blocked-numbers screen passes when it opens the phone book to pick numbers to block. */
export const BLOCKING_PHONE_BOOK_FLAGS: Readonly<Partial<PhoneBookFeatureFlags>> = Object.freeze({
  block: true,
  addContact: false,
  editContact: false,
  import: false,
  export: false,
  refresh: false,
  call: false,
  blindTransfer: false,
  addCall: false,
  unlock: false,
});

/**
 * The flags of a screen: its defaults with the popup data laid over them key by key. Data that
 * is not a record (no popup, or a popup opened without data) leaves the defaults.
 */
export function withFeatureFlags<T extends object>(defaults: Readonly<T>, data: unknown): T {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return { ...defaults };
  return { ...defaults, ...(data as Partial<T>) };
}

/** One choice of the source filter. */
export interface PhoneBookSourceOption {
  /** The source. */
  id: PhoneBookContactSource;
  /** The translated label. */
  value: string;
  /** Whether entries of the source are listed. */
  selected: boolean;
}

/** The sources in the filter's fixed order, each with its label key. */
export const PHONE_BOOK_SOURCE_ORDER: readonly { id: PhoneBookContactSource; label: string }[] = Object.freeze([
  { id: PhoneBookContactSource.ACCOUNT, label: 'PHONE_BOOK.FILTER.SOURCE.ACCOUNT' },
  { id: PhoneBookContactSource.TENANT, label: 'PHONE_BOOK.FILTER.SOURCE.TENANT' },
  { id: PhoneBookContactSource.EXTENSION, label: 'PHONE_BOOK.FILTER.SOURCE.EXTENSION' },
  { id: PhoneBookContactSource.ANDROID, label: 'PHONE_BOOK.FILTER.SOURCE.ANDROID' },
  { id: PhoneBookContactSource.MESSAGING, label: 'PHONE_BOOK.FILTER.SOURCE.MESSAGING' },
]);

/** The five source options, all selected, labelled by the given translation. */
export function phoneBookSourceOptions(translate: (key: string) => string): PhoneBookSourceOption[] {
  return PHONE_BOOK_SOURCE_ORDER.map(({ id, label }) => ({ id, value: translate(label), selected: true }));
}
