import type { DialPlan, TimeFrame } from '../../../core/api/records/provisioning-records';
import type { DayOfWeek } from '../../../shared/public-api';
import { coveredDays, isWholeDay, momentAt } from '../model/time-frames';

/** What the route and the loaded plans say the screen opens on. */
export interface ScheduleRoute {
  dialPlanId: number | null;
  timeFrameId: number | null;
}

/** The choices a loaded frame or plan preselects. */
export interface Preselection {
  days: Set<DayOfWeek>;
  allDay: boolean;
  /** Start and end of the pickers, today's date at the frame's times; absent for a whole day. */
  startTime?: number;
  endTime?: number;
}

/** A route number: a missing or non-numeric value is absent. */
export function routeNumber(value: string | null | undefined): number | null {
  if (value === null || value === undefined || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

function framesOf(plan: DialPlan | undefined): TimeFrame[] {
  return plan?.isTimeframed ? (plan.timeFrames ?? []) : [];
}

/** The choices of one frame: its days, and the whole day or its times read on today's date. */
export function preselectFrame(frame: TimeFrame, today: Date, into?: Preselection): Preselection {
  const choice: Preselection = into ?? { days: new Set(), allDay: false };
  for (const day of coveredDays(frame)) choice.days.add(day);
  if (isWholeDay(frame)) {
    choice.allDay = true;
  } else {
    choice.startTime = momentAt(today, frame.startTime)?.getTime();
    choice.endTime = momentAt(today, frame.endTime)?.getTime();
  }
  return choice;
}

/**
 * What the screen shows on opening: the route's frame when its plan holds it, otherwise every
 * frame of the route's plan when they all share one start and one end time; null when nothing is
 * preselected. The second part of the answer is the frame id the screen keeps (only when the
 * route's plan is in the list).
 */
export function preselect(
  route: ScheduleRoute,
  plans: readonly DialPlan[],
  today: Date,
): { selection: Preselection | null; timeFrameId: number | null } {
  const plan = route.dialPlanId === null ? undefined : plans.find((candidate) => candidate.id === route.dialPlanId);
  if (!plan) return { selection: null, timeFrameId: null };
  const frames = framesOf(plan);
  if (route.timeFrameId !== null) {
    const frame = frames.find((candidate) => candidate.id === route.timeFrameId);
    return { selection: frame ? preselectFrame(frame, today) : null, timeFrameId: route.timeFrameId };
  }
  if (frames.length === 0) return { selection: null, timeFrameId: null };
  const [first] = frames;
  if (!frames.every((frame) => frame.startTime === first.startTime && frame.endTime === first.endTime)) {
    return { selection: null, timeFrameId: null };
  }
  const selection: Preselection = { days: new Set(), allDay: false };
  for (const frame of frames) preselectFrame(frame, today, selection);
  return { selection, timeFrameId: null };
}

/**
 * The frames an apply deletes: the route's frame, only when the route's plan as loaded holds it
 * (an address naming a frame of another plan must not unschedule that plan); every frame of the
 * route's plan when the route names no frame; none on the plain schedule route.
 */
export function scheduleDeletions(route: ScheduleRoute, plans: readonly DialPlan[]): number[] {
  if (route.dialPlanId === null) return [];
  const frames = framesOf(plans.find((plan) => plan.id === route.dialPlanId));
  if (route.timeFrameId !== null)
    return frames.some((frame) => frame.id === route.timeFrameId) ? [route.timeFrameId] : [];
  return frames.map((frame) => frame.id);
}
