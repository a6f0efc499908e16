import type { CallDirection, CallStatus, PhoneBookContactSource, QueueMemberState } from '../../../shared/public-api';

/** One call of the server's history. */
export interface CallRecord {
  /** The call's id. */
  id: number;
  /** The other party's name, when known. */
  name?: string;
  /** The other party's number. */
  number: string;
  /** Start of the call, ms since the epoch. */
  dialTime: number;
  /** Length in seconds. */
  duration: number;
  /** Incoming or outgoing. */
  direction: CallDirection;
  /** The call was answered. */
  success: boolean;
  /** How it ended. */
  status: CallStatus;
  /** Refused by a blocked prefix. */
  wasBlocked: boolean;
  /** Went to voicemail. */
  voicemail: boolean;
  /** A recording exists. */
  wasRecorded: boolean;
}

/** One phone-book entry. */
export interface PhoneBookContact {
  /** The entry's id in its source; -1 for the voicemail entry. */
  id: number;
  /** Display name. */
  name: string;
  /** Phone number as stored. */
  number: string;
  /** Where the entry comes from; only ACCOUNT entries can be edited. */
  source: { id: PhoneBookContactSource; name: string };
  /** Picture address (messaging contacts). */
  thumbnail?: string;
  /** E-mail address (messaging contacts). */
  email?: string;
  /** Social handle (messaging contacts). */
  username?: string;
}

/** A blocked caller prefix; "0000" blocks callers without a number. */
export interface BlockedNumber {
  /** The entry's id. */
  id: number;
  /** The caller prefix. */
  prefix: string;
  /** Why it is blocked. */
  comment: string;
}

/** A new blocked caller prefix. */
export type NewBlockedNumber = Pick<BlockedNumber, 'prefix' | 'comment'>;

/** One state of the user's terminal in a queue. */
export interface QueueStatus {
  /** OFFLINE 0, ONLINE 1, BREAK 2. */
  id: QueueMemberState;
  /** The state's name (a break's label). */
  name: string;
  /** The break reason, or null. */
  comment: string | null;
  /** The break reason's id; -1 for plain ONLINE and OFFLINE. */
  commentId: number;
  /** The reason is defined for every queue. */
  isGlobal: boolean;
}

/** The user's terminal in one queue, as the queue list answers it. */
export interface QueueMember {
  /** The queue. */
  queueInfo: { id: number; name: string };
  /** The user's terminal in it. */
  terminal: { id: number; name: string };
  /** The queue's display name. */
  queue: string;
  /** The terminal's current state. */
  status: QueueStatus;
  /** The states the terminal may take; filled from the queue's states by the queues cache. */
  states?: QueueStatus[];
}
