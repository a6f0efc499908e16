import { readPresence, readVoicemailSummary } from './notify-bodies';

const counts = (fresh: number, saved: number, urgentNew = 0, urgentSaved = 0) => ({
  total: fresh + saved,
  new: fresh,
  saved,
  urgent: { new: urgentNew, saved: urgentSaved },
});

describe('message-summary bodies', () => {
  it.each([
    ['new/saved with urgent counts', 'Messages-Waiting: yes\r\nVoice-Message: 2/8 (0/2)\r\n', counts(2, 8, 0, 2)],
    ['no urgent part', 'Messages-Waiting: yes\r\nVoice-Message: 3/0\r\n', counts(3, 0)],
    ['blanks around the counts', 'Voice-Message:  4 / 1  ( 1 / 0 )\r\n', counts(4, 1, 1, 0)],
    ['no blank after the colon', 'Voice-Message:5/6\r\n', counts(5, 6)],
    ['line breaks without CR', 'Messages-Waiting: yes\nVoice-Message: 1/2 (1/1)\n', counts(1, 2, 1, 1)],
    // Decided: the line ends at the end of the body when no line break follows it.
    ['neither urgent part nor CRLF after the line', 'Messages-Waiting: yes\r\nVoice-Message: 7/3', counts(7, 3)],
    // Decided: a "(" on a later line is not the urgent part of the Voice-Message line.
    ['a "(" on a later line', 'Voice-Message: 2/1\r\nMessage-Account: sip:*97@pbx.test (mailbox)\r\n', counts(2, 1)],
  ])('reads %s', (_, body, summary) => {
    expect(readVoicemailSummary(body)).toEqual(summary);
  });

  // Decided: a body that gives no counts publishes nothing, rather than zeros or NaN.
  it.each([
    ['an empty body', ''],
    ['no Voice-Message line', 'Messages-Waiting: no\r\n'],
    ['counts that are not numbers', 'Voice-Message: two/8\r\n'],
    ['one count only', 'Voice-Message: 2\r\n'],
    ['an urgent part left open', 'Voice-Message: 2/8 (0/2\r\n'],
    ['urgent counts that are not numbers', 'Voice-Message: 2/8 (x/2)\r\n'],
  ])('reads nothing from %s', (_, body) => {
    expect(readVoicemailSummary(body)).toBeNull();
  });
});

describe('orvel-presence bodies', () => {
  it.each([
    ['dnd=yes', true],
    ['dnd=no', false],
    ['status=busy;dnd=yes', true],
    ['dnd=Yes', false],
    ['dnd=', false],
    // Decided: a body without "dnd=" says nothing about do-not-disturb.
    ['status=busy', null],
    ['', null],
  ])('reads %j as %s', (body, dnd) => {
    expect(readPresence(body)).toBe(dnd);
  });
});
