// A call the SIP server carried, as the call histories of the account's users hold it: one record
// for each party that is a user of the account, direction and number as that user saw the call.
import type { CallOutcome, FinishedCall } from '../../sip/finished-calls';
import type { AccountUser, CallRecord } from '../gateway-records';

/** A record yet to get its id, and the user whose history it belongs to. */
export interface OwnedCallRecord {
  /** The user name of the owner. */
  owner: string;
  record: Omit<CallRecord, 'id'>;
}

const STATUS_OF: Readonly<Record<CallOutcome, CallRecord['status']>> = {
  answered: 'ANSWER',
  missed: 'CANCEL',
  refused: 'BUSY',
  failed: 'CONGESTION',
};

/** The records of a finished call: the caller's outgoing one and the callee's incoming one, for those who are users. */
export function recordsOfFinishedCall(call: FinishedCall, users: readonly AccountUser[]): OwnedCallRecord[] {
  const caller = users.find((user) => user.extension === call.caller);
  const callee = users.find((user) => user.extension === call.callee);
  const { answeredAt } = call;
  const common = {
    dialTime: call.invitedAt,
    duration: answeredAt === null ? 0 : Math.max(0, Math.round((call.endedAt - answeredAt) / 1000)),
    success: answeredAt !== null,
    status: STATUS_OF[call.outcome],
    wasBlocked: false,
    voicemail: false,
    wasRecorded: false,
  };
  const records: OwnedCallRecord[] = [];
  if (caller) {
    records.push({
      owner: caller.username,
      record: { ...nameField(callee?.name), number: call.callee, direction: 'OUT', ...common },
    });
  }
  if (callee) {
    // The account knows its own extensions by name; an outside caller is known by what it sent.
    records.push({
      owner: callee.username,
      record: { ...nameField(caller?.name ?? call.callerName), number: call.caller, direction: 'IN', ...common },
    });
  }
  return records;
}

// A record without a name has no such field, as the hosted service answers it.
function nameField(name: string | null | undefined): { name?: string } {
  return name ? { name } : {};
}
