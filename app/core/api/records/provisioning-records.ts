import type { DialPlanActionKey, RingType } from '../../../shared/public-api';

/** One weekly window of a scheduled dial plan. */
export interface TimeFrame {
  /** The frame's id. */
  id: number;
  /** First day, SUNDAY 0 .. SATURDAY 6; -1 every day. */
  startDayOfWeek: number;
  /** Last day, same numbering. */
  endDayOfWeek: number;
  /** Start of the daily window, "HH:mm:ss". */
  startTime: string;
  /** End of the daily window, "HH:mm:ss"; "24:00:00" ends the day. */
  endTime: string;
}

/** A time frame to write; with an `id` it replaces that frame. */
export type TimeFrameInput = Omit<TimeFrame, 'id'> & { id?: number };

/** One dial plan of the account. */
export interface DialPlan {
  /** The plan's id. */
  id: number;
  /** Display name. */
  name: string;
  /** Applies whenever no scheduled plan's frame does. */
  isDefault: boolean;
  /** The plan has time frames. */
  isTimeframed: boolean;
  /** The weekly frames; absent, null or empty for an unscheduled plan. */
  timeFrames?: TimeFrame[] | null;
  /** The plan's template; id 1 marks a basic plan. */
  template: { id: number };
}

/** A terminal that rings in a basic dial plan. */
export interface DialPlanTerminal {
  /** The terminal's id. */
  id: number;
  /** The terminal's name. */
  name: string;
  /** Ring order from 1. */
  priority: number;
}

/** The ring settings of a basic dial plan, read and written whole. */
export interface DialPlanBasic {
  /** The plan's id. */
  id: number;
  /** The plan's name. */
  name: string;
  /** How the terminals ring. */
  ringType: RingType;
  /** Seconds the terminals ring. */
  ringTimeout: number;
  /** The terminals that ring. */
  terminals: DialPlanTerminal[];
  /** Notify the missed call when nobody answers. */
  notifyMissedCall: boolean;
  /** Let the caller leave a voicemail when nobody answers. */
  leaveVoicemail: boolean;
  /** Redirect to `redirectNumber` when nobody answers. */
  redirect: boolean;
  /** The external number of the redirect. */
  redirectNumber: string | null;
  /** Written false by every change of the ring type. */
  simultaneous: boolean;
  [member: string]: unknown;
}

/** One step of a dial plan's flow. */
export interface DialPlanElement {
  /** The kind of step. */
  actionKey: DialPlanActionKey;
  /** The step's description as HTML, written by the service. */
  action: string;
  /** The step's place in the flow. */
  priority: number;
}

/** One terminal of the account. */
export interface Terminal {
  /** The terminal's id. */
  id: number;
  /** Its name. */
  name: string;
  [member: string]: unknown;
}

/** One recording of a call. */
export interface RecordingLink {
  /** Address of the recording. */
  URL: string;
  [member: string]: unknown;
}
