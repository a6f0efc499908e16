import type { CallHistoryLists } from '../core/data/call-history.service';
import type { PhoneBookContact } from '../core/api/public-api';

/** Where the panel looks names up: the phone book's and the call history's last values. */
export interface NameSources {
  contacts: () => readonly PhoneBookContact[] | null | undefined;
  history: () => CallHistoryLists | null | undefined;
}

/** The name of a number: the phone book's first exact match, else the call history's (recent, then missed). */
export function lookUpName(number: string | null | undefined, sources: NameSources): string | null {
  if (!number) return null;
  const contact = (sources.contacts() ?? []).find((entry) => entry.number === number);
  if (contact) return contact.name;
  const history = sources.history();
  const record = [...(history?.recent ?? []), ...(history?.missed ?? [])].find((entry) => entry.number === number);
  return record ? (record.name ?? null) : null;
}
