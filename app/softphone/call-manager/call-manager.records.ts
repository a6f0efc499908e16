import type { CallDirection } from '../../shared/call.enums';
import type { SessionHandle } from '../sip/sip-records';

/** Where a listed call stands (values equal the names). */
export enum CallState {
  INCOMING = 'INCOMING',
  CONNECTING = 'CONNECTING',
  RINGING = 'RINGING',
  CONFIRMED = 'CONFIRMED',
  ENDED = 'ENDED',
  FAILED = 'FAILED',
}

/** Which pair of audio device preferences the calls use. */
export enum AudioDeviceSet {
  MAIN = 'MAIN',
  SECONDARY = 'SECONDARY',
}

/** Most calls connected at once. */
export const CONFIRMED_CALLS_LIMIT = 2;
/** Most outgoing calls listed at once. */
export const OUTGOING_CALLS_LIMIT = 1;
/** Finished calls the call log keeps. */
export const CALL_LOG_SIZE = 10;

/** What the agent last reported of a call's media, and when it was connected and ended. */
export interface CallSessionContext {
  readonly muted: boolean;
  /** The user put the call on hold; the far end's hold is `remoteHold`. */
  readonly onHold: boolean;
  /** The far end put the call on hold. */
  readonly remoteHold: boolean;
  /** When the call became CONFIRMED (ms), else null. */
  readonly startTime: number | null;
  /** When the call ended or failed (ms), else null. */
  readonly endTime: number | null;
}

/** The call manager's record of one listed call. Every change makes a new record; only `name` is written outside. */
export interface CallSession {
  /** Unique among listed calls: the listing time in ms, moved on when two calls are listed in the same ms. */
  readonly id: number;
  /** The exchange's call id ("X-Orvel-CallId") when the preference shows it, else null. */
  readonly callId: string | null;
  readonly direction: CallDirection;
  /** The remote party's display name; the softphone panel may replace it with the name it resolves. */
  name: string;
  /** The user part of the remote party's URI. */
  readonly phoneNumber: string;
  readonly state: CallState;
  readonly context: CallSessionContext;
  /** The agent's session. */
  readonly session: SessionHandle;
}

/** A new incoming call to announce (one that is not answered automatically). */
export interface IncomingCall {
  name: string;
  phoneNumber: string;
  session: CallSession;
}

/** One finished call of the in-memory call log. */
export interface CallLogEntry {
  /** When the call ended (ms). */
  id: number;
  callId: string | null;
  name: string;
  phoneNumber: string;
  direction: CallDirection;
  /** When it was connected, or when it ended for a call never connected (ms). */
  startTime: number;
  endTime: number;
  /** An incoming call that was never answered. */
  wasMissed: boolean;
}

/** What the call log gathers about one live call until it ends. */
export interface PendingCallLogRecord {
  startTime: number | null;
  callId: string | null;
  name: string | null;
  phoneNumber: string | null;
  direction: CallDirection | null;
  answered: boolean;
}

/** The call log: one pending record per live call (in listing order) and the finished calls, newest first. */
export interface CallHistoryState {
  confirmed: PendingCallLogRecord[];
  history: CallLogEntry[];
}
