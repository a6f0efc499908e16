/*
 * Feeds parseFinishedCallLine log lines put together by a local helper, so no SIP server has to
 * run. The helper describes a refused call from 1001 to 1002; each case then replaces one field or
 * the process prefix to reach a single rule of the parser.
 */
import { describe, expect, it } from 'vitest';

import { parseFinishedCallLine } from './finished-calls';

const base64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');

/** A line as kamailio writes it for a script's notice. */
function line(fields: Record<string, string>, prefix = ' 9(17576) NOTICE: <script>: '): string {
  // Key order matters: the parser's expression takes the fields in exactly this sequence, and the
  // overrides spread last change a value without moving its key.
  const values = {
    'call-id': base64('a569350885e36de5'),
    caller: base64('1001'),
    'caller-name': '<null>',
    callee: base64('1002'),
    invited: '1773135000.250000',
    answered: '<null>',
    ended: '1773135004.750400',
    status: '486',
    ...fields,
  };
  return `${prefix}corvane-call-ended ${Object.entries(values)
    .map(([key, value]) => `${key}=${value}`)
    .join(' ')}`;
}

describe('reading finished calls from the server log', () => {
  it('reads the call with its times in milliseconds', () => {
    // The end time 1773135004.750400 times 1000 is 1773135004750.4, which rounds down to the value
    // below. With no answer time, status 486 decides the outcome.
    expect(parseFinishedCallLine(line({}))).toEqual({
      callId: 'a569350885e36de5',
      caller: '1001',
      callerName: null,
      callee: '1002',
      invitedAt: 1_773_135_000_250,
      answeredAt: null,
      endedAt: 1_773_135_004_750,
      outcome: 'refused',
    });
  });

  it.each([
    ['"Ana \\"la jefa\\" García"', 'Ana "la jefa" García'],
    ['Portería', 'Portería'],
    ['""', null],
  ])('takes the display name %s as %j', (sent, name) => {
    expect(parseFinishedCallLine(line({ 'caller-name': base64(sent) }))?.callerName).toBe(name);
  });

  it.each([
    ['a module warning that quotes the text', {}, ' 1(17570) WARNING: <core> [parser.c:80]: bad header: '],
    ['another process level', {}, ' 9(17576) ERROR: <script>: '],
    ['a text field that is not base64', { caller: '1001;x=1' }, undefined],
    ['no start time', { invited: '<null>' }, undefined],
    ['no number dialled', { callee: '<null>' }, undefined],
  ])('passes over %s', (_case, fields, prefix) => {
    expect(parseFinishedCallLine(line(fields, prefix))).toBeNull();
  });
});
