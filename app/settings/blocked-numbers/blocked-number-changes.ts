import type { BlockedNumber } from '../../core/api/records/directory-records';
import { BLOCK_UNKNOWN_PREFIX } from '../../shared/public-api';
import type { BlockedNumbersService } from '../../core/data/blocked-numbers.service';

/** The account's entries as the screen shows them. */
export interface BlockedNumbersView {
  /** Every entry but the unknown-callers one. */
  listed: BlockedNumber[];
  /** Ids of the unknown-callers entries; the switch is on while there is one. */
  unknownIds: number[];
}

/** Splits the unknown-callers entry off the account's list. */
export function splitBlockedNumbers(entries: readonly BlockedNumber[]): BlockedNumbersView {
  return {
    listed: entries.filter((entry) => entry.prefix !== BLOCK_UNKNOWN_PREFIX),
    unknownIds: entries.filter((entry) => entry.prefix === BLOCK_UNKNOWN_PREFIX).map((entry) => entry.id),
  };
}

type Writer = Pick<BlockedNumbersService, 'postBlockedNumber' | 'deleteBlockedNumber'>;

/** Prefixes the service takes for one number: blanks, dashes and dots aside. */
export function samePrefix(a: string, b: string): boolean {
  const plain = (text: string) => text.replace(/[\s.-]/g, '');
  return plain(a) === plain(b);
}

/**
 * Saves an entry from the popup. An edit to another prefix adds the new entry first and deletes
 * the old one only after that succeeded: the other way round, a refused addition would leave the
 * number unblocked. The service refuses a second entry of one prefix, so an edit that keeps the
 * prefix must delete first; when its addition is then refused, the old entry is written back.
 */
export async function saveBlockedNumber(
  service: Writer,
  entry: { prefix: string; comment: string },
  replacing: BlockedNumber | null | undefined,
): Promise<void> {
  const next = { prefix: entry.prefix, comment: entry.comment };
  if (!replacing) {
    await service.postBlockedNumber(next);
    return;
  }
  if (!samePrefix(replacing.prefix, entry.prefix)) {
    await service.postBlockedNumber(next);
    await service.deleteBlockedNumber(replacing.id);
    return;
  }
  await service.deleteBlockedNumber(replacing.id);
  try {
    await service.postBlockedNumber(next);
  } catch (error) {
    await service.postBlockedNumber({ prefix: replacing.prefix, comment: replacing.comment }).catch(() => undefined);
    throw error;
  }
}

/** Saves the unknown-callers switch: adds the "0000" entry, or deletes every one there is. */
export async function saveBlockUnknown(
  service: Writer,
  on: boolean,
  unknownIds: readonly number[],
  comment: string,
): Promise<void> {
  if (on) {
    if (unknownIds.length === 0) await service.postBlockedNumber({ prefix: BLOCK_UNKNOWN_PREFIX, comment });
    return;
  }
  for (const id of unknownIds) await service.deleteBlockedNumber(id);
}
