// Records the gateway keeps and answers. Field names are those the client reads; every other
// field is this stand-in's own choice.

/** Where a phone-book entry comes from: EXTENSION 1, TENANT 2, ACCOUNT 3, ANDROID 4. */
export const CONTACT_SOURCES: Readonly<Record<number, string>> = {
  1: 'EXTENSION',
  2: 'TENANT',
  3: 'ACCOUNT',
  4: 'ANDROID',
};

/** The source id of the account's own, editable phone book. */
export const ACCOUNT_SOURCE = 3;

/** One phone-book entry. */
export interface PhoneBookContact {
  id: number;
  name: string;
  number: string;
  source: { id: number; name: string };
}

/** One call of the account's history. */
export interface CallRecord {
  id: number;
  name?: string;
  number: string;
  dialTime: number;
  duration: number;
  direction: 'IN' | 'OUT';
  success: boolean;
  status: 'ANSWER' | 'CANCEL' | 'BUSY' | 'CONGESTION';
  wasBlocked: boolean;
  voicemail: boolean;
  wasRecorded: boolean;
}

/** A blocked caller prefix. */
export interface BlockedNumber {
  id: number;
  prefix: string;
  comment: string;
}

/** One state a terminal may take in a queue. */
export interface QueueStatus {
  id: number;
  name: string;
  comment: string | null;
  commentId: number;
  isGlobal: boolean;
}

/** A call queue with its states and the terminals that belong to it. */
export interface Queue {
  id: number;
  name: string;
  /** Fewest agents that must stay available; a break below it is refused. */
  minAvailableAgents: number;
  /** Available agents of the queue who are not users of this stand-in. */
  otherAvailableAgents: number;
  states: QueueStatus[];
  members: { terminalId: number; status: QueueStatus }[];
}

/** The user's terminal in one queue, as answered. */
export interface QueueMember {
  queueInfo: { id: number; name: string };
  terminal: { id: number; name: string };
  queue: string;
  status: QueueStatus;
}

/** One terminal of the account. */
export interface Terminal {
  id: number;
  name: string;
  type: string;
  extension: string;
}

/** One weekly window of a scheduled dial plan. */
export interface TimeFrame {
  id: number;
  startDayOfWeek: number;
  endDayOfWeek: number;
  startTime: string;
  endTime: string;
}

/** A terminal that rings in a basic dial plan. */
export interface DialPlanTerminal {
  id: number;
  name: string;
  priority: number;
}

/** The ring settings of a basic dial plan. */
export interface DialPlanBasic {
  id: number;
  name: string;
  ringType: 'NONE' | 'SIMULTANEOUS' | 'PROGRESSIVE';
  ringTimeout: number;
  terminals: DialPlanTerminal[];
  notifyMissedCall: boolean;
  leaveVoicemail: boolean;
  redirect: boolean;
  redirectNumber: string | null;
  simultaneous: boolean;
  [extra: string]: unknown;
}

/** One step of a dial plan's flow. */
export interface DialPlanElement {
  actionKey: string;
  action: string;
  priority: number;
}

/** A dial plan as kept: the answered fields plus its basic record or fixed steps. */
export interface StoredDialPlan {
  id: number;
  name: string;
  isDefault: boolean;
  templateId: number;
  timeFrames: TimeFrame[];
  /** Basic plans only; null until their ring settings are first written. */
  basic: DialPlanBasic | null;
  /** Steps of a plan of another template, which the client never writes. */
  fixedElements: DialPlanElement[];
}

/** A user of the account. */
export interface AccountUser {
  username: string;
  name: string;
  email: string;
  extension: string;
  sipPassword: string;
  terminalId: number;
  voicemailPin: string;
  dialPin: string;
}

/** Facts of the one account this stand-in serves. */
export interface AccountFacts {
  name: string;
  tenant: string;
  defaultDID: string;
  sipDomain: string;
  sipHeaders: string[];
}
