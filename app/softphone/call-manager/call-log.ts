import { CallDirection } from '../../shared/call.enums';
import type { SessionHandle } from '../sip/sip-records';
import { CallIds } from './call-ids';
import {
  CALL_LOG_SIZE,
  type CallHistoryState,
  type CallLogEntry,
  type CallSession,
  type PendingCallLogRecord,
} from './call-manager.records';

/**
 * The in-memory log of the newest finished calls. Each listed call gathers its own pending record,
 * so two calls at once give two entries, each with its own number, direction and name.
 */
export class CallLog {
  private readonly pending = new Map<SessionHandle, PendingCallLogRecord>();
  private history: CallLogEntry[] = [];
  private readonly ids = new CallIds();

  /** A call entered the list. */
  listed(call: CallSession): void {
    this.pending.set(call.session, {
      startTime: null,
      callId: call.callId,
      name: call.name,
      phoneNumber: call.phoneNumber,
      direction: call.direction,
      answered: false,
    });
  }

  /** A listed call was connected. */
  confirmed(session: SessionHandle, now: number): void {
    const record = this.pending.get(session);
    if (!record) return;
    this.pending.set(session, { ...record, startTime: record.startTime ?? now, answered: true });
  }

  /**
   * A listed call ended: its entry goes first and the log keeps the newest ten. `name` is the call's name
   * as last listed (the softphone panel may have resolved it). Returns the new entry, or null for none.
   */
  ended(session: SessionHandle, name: string | null, now: number): CallLogEntry | null {
    const record = this.pending.get(session);
    this.pending.delete(session);
    if (!record?.phoneNumber || !record.direction) return null;
    const entry: CallLogEntry = {
      id: this.ids.next(now),
      callId: record.callId,
      name: name ?? record.name ?? '',
      phoneNumber: record.phoneNumber,
      direction: record.direction,
      startTime: record.startTime ?? now,
      endTime: now,
      wasMissed: record.direction === CallDirection.IN && !record.answered,
    };
    this.history = [entry, ...this.history].slice(0, CALL_LOG_SIZE);
    return entry;
  }

  /** The pending records of the live calls and the finished calls, newest first. */
  state(): CallHistoryState {
    return { confirmed: [...this.pending.values()], history: this.history };
  }
}
