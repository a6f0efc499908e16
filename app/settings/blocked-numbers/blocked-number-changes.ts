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

/**
 * Saves an entry from the popup. An edit adds the new entry first and deletes the old one only
 * after that succeeded: the other way round, a refused addition would leave the number unblocked.
 */
export async function saveBlockedNumber(
  service: Writer,
  entry: { prefix: string; comment: string },
  replacing: BlockedNumber | null | undefined,
): Promise<void> {
  await service.postBlockedNumber({ prefix: entry.prefix, comment: entry.comment });
  if (replacing?.id !== undefined && replacing?.id !== null) await service.deleteBlockedNumber(replacing.id);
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
