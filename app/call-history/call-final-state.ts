import { OrvelTagType } from '@corvane/kit';

import type { BlockedNumber, CallRecord } from '../core/api/public-api';
import { CallDirection, CallStatus } from '../shared/public-api';

/** How a call ended, as the history shows it; screens hold it as `CALL_FINAL_STATE`. */
export enum CallFinalState {
  BLOCKED = 'BLOCKED',
  MISSED = 'MISSED',
  REJECTED = 'REJECTED',
  FAILED = 'FAILED',
  COMPLETED = 'COMPLETED',
  CANCELED = 'CANCELED',
  BUSY_LINE = 'BUSY_LINE',
  VOICEMAIL = 'VOICEMAIL',
}

/** A call record as the call history lists it: the record and what the screen adds when it fetches. */
export type CallHistoryRecord = CallRecord & {
  /** No phone-book entry has the call's number. */
  unknown?: boolean;
  /** The blocked number whose prefix is exactly the call's number, or null. */
  blockedNumber?: BlockedNumber | null;
  /** The final state stored with the record; may come from elsewhere than the rule. */
  finalState?: CallFinalState | string | null;
};

/** The final state of a record by the first rule that holds; it never yields REJECTED. */
export function getCallFinalState(call: Partial<CallRecord>): CallFinalState {
  if (call.wasBlocked === true) return CallFinalState.BLOCKED;
  if (call.voicemail === true) return CallFinalState.VOICEMAIL;
  if (call.direction === CallDirection.IN && call.success !== true) return CallFinalState.MISSED;
  if (call.direction === CallDirection.OUT && call.success !== true) return CallFinalState.FAILED;
  switch (call.status) {
    case CallStatus.ANSWER:
      return CallFinalState.COMPLETED;
    case CallStatus.CANCEL:
      return CallFinalState.CANCELED;
    case CallStatus.BUSY:
      return CallFinalState.BUSY_LINE;
    default:
      return CallFinalState.FAILED;
  }
}

/** The state a record shows: the one stored with it, else the rule's. */
export function shownFinalState(call: CallHistoryRecord): CallFinalState | string {
  return call.finalState === undefined || call.finalState === null ? getCallFinalState(call) : call.finalState;
}

/** How a final state is drawn as a tag. */
export interface FinalStateTag {
  type: OrvelTagType;
  icon: string;
  text: string;
}

const TAGS: Record<CallFinalState, FinalStateTag> = {
  [CallFinalState.BLOCKED]: { type: OrvelTagType.WARNING, icon: 'ban', text: 'CALL_HISTORY.FINAL_CALL_STATE.BLOCKED' },
  [CallFinalState.VOICEMAIL]: {
    type: OrvelTagType.INFO,
    icon: 'voicemail',
    text: 'CALL_HISTORY.FINAL_CALL_STATE.VOICEMAIL',
  },
  [CallFinalState.COMPLETED]: {
    type: OrvelTagType.SUCCESS,
    icon: 'circle-check',
    text: 'CALL_HISTORY.FINAL_CALL_STATE.COMPLETED',
  },
  [CallFinalState.FAILED]: { type: OrvelTagType.DANGER, icon: 'x', text: 'CALL_HISTORY.FINAL_CALL_STATE.FAILED' },
  [CallFinalState.MISSED]: {
    type: OrvelTagType.DANGER,
    icon: 'phone-off',
    text: 'CALL_HISTORY.FINAL_CALL_STATE.MISSED',
  },
  [CallFinalState.CANCELED]: { type: OrvelTagType.DANGER, icon: 'x', text: 'CALL_HISTORY.FINAL_CALL_STATE.CANCELED' },
  [CallFinalState.REJECTED]: {
    type: OrvelTagType.DANGER,
    icon: 'phone-off',
    text: 'CALL_HISTORY.FINAL_CALL_STATE.REJECTED',
  },
  [CallFinalState.BUSY_LINE]: {
    type: OrvelTagType.WARNING,
    icon: 'hourglass',
    text: 'CALL_HISTORY.FINAL_CALL_STATE.BUSY_LINE',
  },
};

const UNKNOWN_TAG: FinalStateTag = { type: OrvelTagType.DEFAULT, icon: 'circle-question-mark', text: 'CORE.UNKNOWN' };

/** The tag of a final state; a value outside the states gets the default tag with "unknown". */
export function finalStateTag(state: CallFinalState | string | null | undefined): FinalStateTag {
  return Object.hasOwn(TAGS, String(state)) ? TAGS[state as CallFinalState] : UNKNOWN_TAG;
}

/** The status mark of a history row: icon, colour and the accessible label of its final state. */
export interface CallStatusMark {
  icon: string;
  colour: 'warning' | 'info' | 'success' | 'danger' | 'default';
  label: string;
}

/** The row's status mark, by the first test that holds. */
export function callStatusMark(call: CallHistoryRecord): CallStatusMark {
  const label = finalStateTag(shownFinalState(call)).text;
  if (call.wasBlocked) return { icon: 'ban', colour: 'warning', label };
  if (call.voicemail) return { icon: 'voicemail', colour: 'info', label };
  if (call.direction === CallDirection.IN)
    return call.success
      ? { icon: 'phone-incoming', colour: 'success', label }
      : { icon: 'phone-missed', colour: 'danger', label };
  if (call.direction === CallDirection.OUT)
    return call.success
      ? { icon: 'phone-outgoing', colour: 'success', label }
      : { icon: 'phone-off', colour: 'danger', label };
  return { icon: 'circle-question-mark', colour: 'default', label };
}
