/*
 * Checks how a time frame is read and written: its days spread over a week, a selection of days
 * turned back into frames, and times moved between text and moments. Reading and writing are
 * tested apart because they treat Sunday differently: a stored 5..0 is read as Friday to Sunday,
 * while the same selection is written as 5..6 and 0..0. Moments are built and compared in local
 * time, as the helpers do.
 */
import { DayOfWeek } from '../../../shared/public-api';
import { coveredDays, endTimeText, framesForDays, momentAt, normaliseFrame, timeText } from './time-frames';

const { SUNDAY, MONDAY, TUESDAY, WEDNESDAY, THURSDAY, FRIDAY, SATURDAY } = DayOfWeek;

describe('days a frame covers', () => {
  // An end day of 0 after another start is the one case that wraps: 4..0 runs 4, 5, 6 and then
  // adds 0. Any other end below its start, such as 5..1, gives no days, and -1 on one side
  // overrides the day on the other.
  it.each([
    ['Monday to Friday', 1, 5, [1, 2, 3, 4, 5]],
    ['every day by its start', -1, 3, [0, 1, 2, 3, 4, 5, 6]],
    ['every day by its end', 2, -1, [0, 1, 2, 3, 4, 5, 6]],
    ['Friday to Sunday', 5, 0, [5, 6, 0]],
    ['Thursday to Sunday', 4, 0, [4, 5, 6, 0]],
    ['Sunday alone', 0, 0, [0]],
    ['Friday to Monday, backwards', 5, 1, []],
    ['one day', 2, 2, [2]],
  ])('%s (%i..%i)', (_name, startDayOfWeek, endDayOfWeek, days) => {
    expect(coveredDays({ startDayOfWeek, endDayOfWeek })).toEqual(days);
  });
});

describe('a selection of days written as frames', () => {
  // Keeps just the day pair of each frame as text, so the table below compares runs; the times are
  // checked separately.
  const frames = (days: DayOfWeek[]) =>
    framesForDays(days, '08:00:00', '20:00:00').map((frame) => `${frame.startDayOfWeek}..${frame.endDayOfWeek}`);

  // The order of selection has no effect, since the days are looked up while walking Monday to
  // Sunday: Sunday, Wednesday, Monday still gives 1..1, 3..3, 0..0.
  it.each<[string, DayOfWeek[], string[]]>([
    ['Monday to Friday', [MONDAY, TUESDAY, WEDNESDAY, THURSDAY, FRIDAY], ['1..5']],
    ['Friday to Sunday', [FRIDAY, SATURDAY, SUNDAY], ['5..6', '0..0']],
    ['Monday, Wednesday and Sunday', [SUNDAY, WEDNESDAY, MONDAY], ['1..1', '3..3', '0..0']],
    ['Sunday and Monday, never joined', [SUNDAY, MONDAY], ['1..1', '0..0']],
    ['the whole week', [SUNDAY, MONDAY, TUESDAY, WEDNESDAY, THURSDAY, FRIDAY, SATURDAY], ['1..6', '0..0']],
    ['Sunday alone', [SUNDAY], ['0..0']],
    ['two runs', [MONDAY, TUESDAY, THURSDAY, FRIDAY], ['1..2', '4..5']],
    ['nothing', [], []],
  ])('%s', (_name, days, expected) => {
    expect(frames(days)).toEqual(expected);
  });

  it('gives every frame the same two times', () => {
    expect(framesForDays([FRIDAY, SATURDAY, SUNDAY], '00:00:00', '24:00:00')).toEqual([
      { startDayOfWeek: 5, endDayOfWeek: 6, startTime: '00:00:00', endTime: '24:00:00' },
      { startDayOfWeek: 0, endDayOfWeek: 0, startTime: '00:00:00', endTime: '24:00:00' },
    ]);
  });
});

describe('times', () => {
  const today = (hours: number, minutes: number) => new Date(2026, 4, 12, hours, minutes).getTime();

  // Only 23:59 becomes 24:00:00; one minute earlier is written as it stands.
  it.each([
    [23, 59, '24:00:00'],
    [23, 58, '23:58:00'],
    [20, 0, '20:00:00'],
    [0, 5, '00:05:00'],
  ])('an end picker at %i:%i writes %s', (hours, minutes, text) => {
    expect(endTimeText(today(hours, minutes))).toBe(text);
  });

  it('writes a start at 23:59 as it stands', () => {
    expect(timeText(today(23, 59))).toBe('23:59:00');
  });

  // The date is compared too: 24:00:00 must stay on the 12th as 23:59:59, where a plain Date with
  // hour 24 would roll over to the 13th.
  it.each([
    ['08:30:15', [8, 30, 15]],
    ['24:00:00', [23, 59, 59]],
    ['00:00:00', [0, 0, 0]],
  ])('reads %s on a day', (time, [hours, minutes, seconds]) => {
    const moment = momentAt(new Date(2026, 4, 12), time);
    expect([moment?.getDate(), moment?.getHours(), moment?.getMinutes(), moment?.getSeconds()]).toEqual([
      12,
      hours,
      minutes,
      seconds,
    ]);
  });

  it.each(['08:00', '', '8'])('refuses %j, which is not three parts', (time) => {
    expect(momentAt(new Date(2026, 4, 12), time)).toBeNull();
  });
});

describe('normalising a frame', () => {
  // One missing time discards both, so a start of 08:00:00 with an empty end becomes 00:00:00 to
  // 24:00:00.
  it.each([
    ['every day without times', { startDayOfWeek: -1, endDayOfWeek: -1 }, [0, 6, '00:00:00', '24:00:00']],
    [
      'every day with times',
      { startDayOfWeek: 3, endDayOfWeek: -1, startTime: '13:00:00', endTime: '14:00:00' },
      [0, 6, '13:00:00', '14:00:00'],
    ],
    [
      'an empty end time',
      { startDayOfWeek: 1, endDayOfWeek: 5, startTime: '08:00:00', endTime: '' },
      [1, 5, '00:00:00', '24:00:00'],
    ],
  ])('%s', (_name, frame, [start, end, startTime, endTime]) => {
    // The frame is spread first because normaliseFrame writes into the object it receives, which
    // would change the table row.
    expect(normaliseFrame({ ...frame })).toEqual({ startDayOfWeek: start, endDayOfWeek: end, startTime, endTime });
  });
});
