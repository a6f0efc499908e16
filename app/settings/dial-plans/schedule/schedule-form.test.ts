/*
 * Checks how a route and a list of plans turn into the opening state of the schedule form and into
 * the ids an apply deletes. One fixed set of plans serves both groups, so the same route can be
 * compared across them: what is preselected and what is deleted are decided separately and can
 * differ. The date is fixed as well, which keeps the picker times independent of the day the tests
 * run.
 */
import type { DialPlan, TimeFrame } from '../../../core/api/records/provisioning-records';
import { preselect, routeNumber, scheduleDeletions } from './schedule-form';

const frame = (id: number, start: number, end: number, startTime = '08:00:00', endTime = '20:00:00'): TimeFrame => ({
  id,
  startDayOfWeek: start,
  endDayOfWeek: end,
  startTime,
  endTime,
});
/**
 * The flag follows the frames, because frames of a plan without it are ignored by the code under
 * test.
 */
const plan = (id: number, timeFrames: TimeFrame[], isDefault = false): DialPlan => ({
  id,
  name: `Plan ${id}`,
  isDefault,
  isTimeframed: timeFrames.length > 0,
  timeFrames,
  template: { id: 1 },
});
/**
 * Plan 3 has two frames with equal times, plan 4 two with different times, and plan 5 one that
 * runs past the end of the week, from Friday (5) to Sunday (0).
 */
const PLANS = [
  plan(1, [], true),
  plan(2, [frame(21, 1, 5, '08:00:00', '24:00:00')]),
  plan(3, [frame(31, 1, 1), frame(32, 3, 4)]),
  plan(4, [frame(41, 1, 1), frame(42, 2, 2, '09:00:00', '18:00:00')]),
  plan(5, [frame(51, 5, 0, '00:00:00', '24:00:00')]),
  plan(6, []),
];
/**
 * Months count from 0, so this is 12 May 2026 in local time.
 */
const today = new Date(2026, 4, 12);
/**
 * A missing moment prints as 'NaN:NaN', so it cannot pass for a real time.
 */
const clock = (moment: number | undefined) => {
  const date = new Date(moment ?? NaN);
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
};

describe('route numbers', () => {
  // Zero is a valid number; only missing, blank and non-numeric values become null.
  it.each([
    ['12', 12],
    [null, null],
    ['', null],
    ['abc', null],
    ['0', 0],
  ])('%j → %j', (value, number) => {
    expect(routeNumber(value)).toBe(number);
  });
});

describe('preselection on opening', () => {
  const days = (dialPlanId: number | null, timeFrameId: number | null) => {
    const { selection } = preselect({ dialPlanId, timeFrameId }, PLANS, today);
    return selection ? [...selection.days].sort() : null;
  };

  // Frame 21 on the route of plan 3 preselects nothing: an unmatched frame id does not fall back
  // to the plan's own frames, although these share one time.
  it.each<[string, number | null, number | null, number[] | null]>([
    ['the route frame', 2, 21, [1, 2, 3, 4, 5]],
    ['every frame of a plan with one time', 3, null, [1, 3, 4]],
    ['nothing for a plan whose frames differ in time', 4, null, null],
    ['nothing for a frame the plan does not hold', 3, 21, null],
    ['nothing for a frame of a plan without frames', 6, 99, null],
    ['nothing for a plan that is not listed', 9, null, null],
    ['Friday to Sunday', 5, 51, [0, 5, 6]],
    ['nothing on the plain route', null, null, null],
  ])('%s', (_name, dialPlanId, timeFrameId, expected) => {
    expect(days(dialPlanId, timeFrameId)).toEqual(expected);
  });

  it('reads an end of 24:00:00 as 23:59 on the picker', () => {
    const { selection } = preselect({ dialPlanId: 2, timeFrameId: 21 }, PLANS, today);
    expect([selection?.allDay, clock(selection?.startTime), clock(selection?.endTime)]).toEqual([
      false,
      '08:00',
      '23:59',
    ]);
  });

  it('sets the whole day for a frame from 00:00:00 to 24:00:00', () => {
    expect(preselect({ dialPlanId: 5, timeFrameId: 51 }, PLANS, today).selection?.allDay).toBe(true);
  });

  // The second case keeps 21 although plan 3 lacks it. Dropping it to null would make the route
  // look like one for the whole plan, and an apply would then delete frames 31 and 32.
  it.each<[number | null, number | null, number | null]>([
    [2, 21, 21],
    [3, 21, 21],
    [9, 21, null],
    [2, null, null],
  ])('keeps the route frame %#', (dialPlanId, timeFrameId, kept) => {
    expect(preselect({ dialPlanId, timeFrameId }, PLANS, today).timeFrameId).toBe(kept);
  });
});

describe('what an apply deletes', () => {
  // Plan 4 loses both frames although its differing times preselect nothing; equal times matter
  // for the form, not for the deletion.
  it.each<[string, number | null, number | null, number[]]>([
    ['the route frame of its plan', 3, 32, [32]],
    ['every frame of the route plan', 4, null, [41, 42]],
    ['nothing for a frame of another plan', 3, 21, []],
    ['nothing for a plan without frames', 6, 99, []],
    ['nothing for a plan not listed', 9, null, []],
    ['nothing on the plain route', null, null, []],
  ])('%s', (_name, dialPlanId, timeFrameId, expected) => {
    expect(scheduleDeletions({ dialPlanId, timeFrameId }, PLANS)).toEqual(expected);
  });
});
