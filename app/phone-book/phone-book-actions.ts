import type { BlockedNumber } from '../core/api/public-api';
import { PhoneBookContactSource } from '../shared/public-api';
import type { PhoneBookFeatureFlags } from './phone-book-feature-flags';

/** The flags the actions read. */
export type PhoneBookActionFlags = PhoneBookFeatureFlags;

/** The actions of the list and its rows. */
export type PhoneBookAction =
  | 'addContact'
  | 'editContact'
  | 'deletePhoneBookContact'
  | 'blockContact'
  | 'unlockContact'
  | 'call'
  | 'blindTransfer'
  | 'addCall'
  | 'import'
  | 'export';

/** What an action reads of an entry. */
export interface ActionEntry {
  id?: number;
  number?: string;
  source: { id: PhoneBookContactSource };
  blockedNumber: BlockedNumber | null;
}

/** The screen's state as the actions see it. */
export interface PhoneBookActionState {
  loading: boolean;
  configPermissions: boolean;
  featureFlags: PhoneBookActionFlags;
  /** How many entries are shown. */
  shown: number;
}

const hasNumber = (entry: ActionEntry | null | undefined): entry is ActionEntry =>
  entry !== null && entry !== undefined && typeof entry.number === 'string' && entry.number !== '';

const isAccount = (entry: ActionEntry | null | undefined): entry is ActionEntry =>
  entry !== null && entry !== undefined && entry.source?.id === PhoneBookContactSource.ACCOUNT;

/**
 * Whether an action goes ahead for this entry in this state; an action that does not is ignored
 * without a word. Every action but import waits while the list is busy.
 */
export function actionAllowed(
  action: PhoneBookAction,
  state: PhoneBookActionState,
  entry?: ActionEntry | null,
): boolean {
  const { loading, configPermissions: config, featureFlags: flags } = state;
  if (action === 'import') return config && flags.import;
  if (loading) return false;
  switch (action) {
    case 'addContact':
      return config && flags.addContact;
    case 'editContact':
      return flags.editContact && config && isAccount(entry);
    case 'deletePhoneBookContact':
      return flags.editContact && config && isAccount(entry) && (entry.id ?? 0) > 0;
    case 'blockContact':
      return flags.block && config && hasNumber(entry) && entry.blockedNumber === null;
    case 'unlockContact':
      return flags.unlock && hasNumber(entry) && entry.blockedNumber !== null && config;
    case 'call':
      return flags.call && hasNumber(entry);
    case 'blindTransfer':
      return flags.blindTransfer && hasNumber(entry);
    case 'addCall':
      return flags.addCall && hasNumber(entry);
    case 'export':
      return state.shown > 0 && flags.export;
  }
}

/** The buttons a row offers. */
export interface RowButtons {
  edit: boolean;
  block: boolean;
  call: boolean;
  blindTransfer: boolean;
  addCall: boolean;
  /** The add-call button is drawn but cannot be pressed. */
  addCallDisabled: boolean;
}

/** A row's buttons: edit, block and call without a connected call; transfer and add call with one. */
export function rowButtons(
  entry: ActionEntry,
  state: {
    configPermissions: boolean;
    featureFlags: PhoneBookActionFlags;
    confirmedCalls: number;
    confirmedCallLimitReached: boolean;
  },
): RowButtons {
  const { configPermissions: config, featureFlags: flags } = state;
  const idle = state.confirmedCalls === 0;
  const number = hasNumber(entry);
  return {
    edit: idle && isAccount(entry) && config && flags.editContact,
    block: idle && number && entry.blockedNumber === null && config && flags.block,
    call: idle && number && flags.call,
    blindTransfer: !idle && number && flags.blindTransfer,
    addCall: !idle && number && flags.addCall,
    addCallDisabled: state.confirmedCallLimitReached,
  };
}

/** The header's buttons. */
export interface HeaderButtons {
  add: boolean;
  import: boolean;
  export: boolean;
  refresh: boolean;
}

/** The header's buttons by role and flags; they are never drawn disabled. */
export function headerButtons(configPermissions: boolean, flags: PhoneBookActionFlags): HeaderButtons {
  return {
    add: configPermissions && flags.addContact,
    import: configPermissions && flags.import,
    export: flags.export,
    refresh: flags.refresh,
  };
}

/** The label the block confirmation names: the entry's name, or the unknown-contact text. */
export function blockLabel(name: string | undefined, unknown: string): string {
  return name ? name : unknown;
}

/** The label the unblock confirmation names: the name with the block's comment in brackets when they differ. */
export function unlockLabel(name: string | undefined, comment: string): string {
  return name && name !== comment ? `${name} (${comment})` : comment;
}
