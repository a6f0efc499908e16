/*
 * Pins how a call record becomes a final state and how that state becomes a tag. Each rule case
 * overrides a few fields of one base record and passes it to the rule, so the expected state
 * follows from those fields alone. The later tests cover a stored state taking precedence over the
 * rule, and the drawing of known and unknown states.
 */
import { OrvelTagType } from '@corvane/kit';

import type { CallRecord } from '../core/api/public-api';
import { CallDirection, CallStatus } from '../shared/public-api';
import { CallFinalState, finalStateTag, getCallFinalState, shownFinalState } from './call-final-state';

const { IN, OUT } = CallDirection;

/**
 * The base is an incoming, successful, answered call, which the rule calls COMPLETED; the spread
 * comes last so that a case's fields replace these, including with undefined.
 */
function record(fields: Partial<CallRecord>): CallRecord {
  return {
    id: 1,
    number: '1002',
    dialTime: 0,
    duration: 0,
    direction: IN,
    success: true,
    status: CallStatus.ANSWER,
    wasBlocked: false,
    voicemail: false,
    wasRecorded: false,
    ...fields,
  };
}

describe('the final-state rule', () => {
  // Several cases satisfy more than one test, which fixes the order: blocked, then voicemail, then
  // an unsuccessful call by direction, and the status last. An incoming call with status ANSWER
  // but success false is therefore MISSED, not COMPLETED.
  it.each<[string, Partial<CallRecord>, CallFinalState]>([
    ['blocked and voicemail is BLOCKED', { wasBlocked: true, voicemail: true }, CallFinalState.BLOCKED],
    ['voicemail wins over a missed call', { voicemail: true, success: false }, CallFinalState.VOICEMAIL],
    [
      'incoming and not answered is MISSED whatever its status',
      { success: false, status: CallStatus.ANSWER },
      CallFinalState.MISSED,
    ],
    ['incoming without a success flag is MISSED', { success: undefined }, CallFinalState.MISSED],
    [
      'outgoing and not answered is FAILED',
      { direction: OUT, success: false, status: CallStatus.BUSY },
      CallFinalState.FAILED,
    ],
    ['answered is COMPLETED', {}, CallFinalState.COMPLETED],
    ['successful with CANCEL is CANCELED', { status: CallStatus.CANCEL }, CallFinalState.CANCELED],
    ['successful with BUSY is BUSY_LINE', { direction: OUT, status: CallStatus.BUSY }, CallFinalState.BUSY_LINE],
    ['successful with CONGESTION is FAILED', { status: CallStatus.CONGESTION }, CallFinalState.FAILED],
    ['successful without status is FAILED', { status: undefined }, CallFinalState.FAILED],
  ])('%s', (_case, fields, state) => {
    expect(getCallFinalState(record(fields))).toBe(state);
  });

  it('a stored final state wins over the rule; an absent or null one does not', () => {
    // The rule never yields REJECTED, so this result can only have come from the stored field.
    expect(shownFinalState({ ...record({}), finalState: CallFinalState.REJECTED })).toBe(CallFinalState.REJECTED);
    expect(shownFinalState({ ...record({}), finalState: null })).toBe(CallFinalState.COMPLETED);
  });
});

describe('the final-state tag', () => {
  // `toString` is a name every plain object inherits. The lookup has to test own keys only, or
  // this row would get an inherited function instead of the unknown tag.
  it.each<[string, OrvelTagType, string, string]>([
    [CallFinalState.BLOCKED, OrvelTagType.WARNING, 'ban', 'CALL_HISTORY.FINAL_CALL_STATE.BLOCKED'],
    [CallFinalState.VOICEMAIL, OrvelTagType.INFO, 'voicemail', 'CALL_HISTORY.FINAL_CALL_STATE.VOICEMAIL'],
    [CallFinalState.COMPLETED, OrvelTagType.SUCCESS, 'circle-check', 'CALL_HISTORY.FINAL_CALL_STATE.COMPLETED'],
    [CallFinalState.FAILED, OrvelTagType.DANGER, 'x', 'CALL_HISTORY.FINAL_CALL_STATE.FAILED'],
    [CallFinalState.MISSED, OrvelTagType.DANGER, 'phone-off', 'CALL_HISTORY.FINAL_CALL_STATE.MISSED'],
    [CallFinalState.CANCELED, OrvelTagType.DANGER, 'x', 'CALL_HISTORY.FINAL_CALL_STATE.CANCELED'],
    [CallFinalState.REJECTED, OrvelTagType.DANGER, 'phone-off', 'CALL_HISTORY.FINAL_CALL_STATE.REJECTED'],
    [CallFinalState.BUSY_LINE, OrvelTagType.WARNING, 'hourglass', 'CALL_HISTORY.FINAL_CALL_STATE.BUSY_LINE'],
    ['HUNG_UP', OrvelTagType.DEFAULT, 'circle-question-mark', 'CORE.UNKNOWN'],
    ['toString', OrvelTagType.DEFAULT, 'circle-question-mark', 'CORE.UNKNOWN'],
  ])('%s is drawn as a %s tag', (state, type, icon, text) => {
    expect(finalStateTag(state)).toEqual({ type, icon, text });
  });
});
