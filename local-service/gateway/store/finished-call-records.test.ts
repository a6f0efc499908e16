/*
 * Checks how a finished call becomes history records for the account's users. Each test builds a
 * call from shared defaults, passes it with two fixed users to recordsOfFinishedCall and compares
 * what comes back. One test pins every field of an answered call between both users; the
 * table-driven one varies the parties and looks only at owner, direction and name.
 */
import { describe, expect, it } from 'vitest';

import type { FinishedCall } from '../../sip/finished-calls';
import type { AccountUser } from '../gateway-records';
import { recordsOfFinishedCall } from './finished-call-records';

/**
 * Users are matched to a call's parties by extension; the empty and zero fields only fill out the
 * type.
 */
const USERS = [
  { username: 'ana', name: 'Ana García', extension: '1001' },
  { username: 'bruno', name: 'Bruno Díaz', extension: '1002' },
].map((user) => ({
  ...user,
  email: '',
  sipPassword: '',
  terminalId: 0,
  voicemailPin: '',
  dialPin: '',
})) as AccountUser[];

const AT = Date.UTC(2026, 2, 10, 9, 30);

/**
 * Defaults describe an unanswered call from ana to bruno, so a case states just what differs.
 */
function finished(call: Partial<FinishedCall>): FinishedCall {
  return {
    callId: 'c1',
    caller: '1001',
    callerName: null,
    callee: '1002',
    invitedAt: AT,
    answeredAt: null,
    endedAt: AT + 20_000,
    outcome: 'missed',
    ...call,
  };
}

const FLAGS = { wasBlocked: false, voicemail: false, wasRecorded: false };

describe('the records of a finished call', () => {
  it('counts an answered call from the answer to the end, in whole seconds', () => {
    // Talk time runs from 4,000 to 67,600 ms, so 63.6 s rounds up to the expected 64; counting
    // from the invitation would give 68.
    const call = finished({ answeredAt: AT + 4_000, endedAt: AT + 67_600, outcome: 'answered' });

    expect(recordsOfFinishedCall(call, USERS)).toEqual([
      {
        owner: 'ana',
        record: {
          name: 'Bruno Díaz',
          number: '1002',
          direction: 'OUT',
          dialTime: AT,
          duration: 64,
          success: true,
          status: 'ANSWER',
          ...FLAGS,
        },
      },
      {
        owner: 'bruno',
        record: {
          name: 'Ana García',
          number: '1001',
          direction: 'IN',
          dialTime: AT,
          duration: 64,
          success: true,
          status: 'ANSWER',
          ...FLAGS,
        },
      },
    ]);
  });

  it.each([
    ['a number outside the account, called by a user', { callee: '+541148880000' }, [['ana', 'OUT', undefined]]],
    [
      'an outside caller with a display name',
      { caller: '2001', callerName: 'Portería' },
      [['bruno', 'IN', 'Portería']],
    ],
    ['an outside caller without one', { caller: '2001' }, [['bruno', 'IN', undefined]]],
    // The account's name for its own extension wins over what the terminal calls itself.
    [
      'a user whose terminal sends another name',
      { callerName: 'Anita' },
      [
        ['ana', 'OUT', 'Bruno Díaz'],
        ['bruno', 'IN', 'Ana García'],
      ],
    ],
    ['two terminals outside the account', { caller: '2001', callee: '2002' }, []],
  ] as const)('records %s only for the users among the parties', (_case, parties, expected) => {
    const records = recordsOfFinishedCall(finished(parties), USERS);

    // Reading the name gives undefined whether the field is absent or set to undefined, so the
    // loop below has to test for the key itself.
    expect(records.map(({ owner, record }) => [owner, record.direction, record.name])).toEqual(expected);
    // A record without a name leaves the field out, as the hosted service does.
    for (const { record } of records) expect('name' in record).toBe(record.name !== undefined);
  });
});
