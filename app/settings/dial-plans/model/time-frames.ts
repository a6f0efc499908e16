import type { TimeFrame, TimeFrameInput } from '../../../core/api/records/provisioning-records';
import { DAYS, DayOfWeek } from '../../../shared/public-api';

/** The frame's times when it covers the whole day. */
export const WHOLE_DAY_START = '00:00:00';
/** The end of the day as the exchange writes it. */
export const WHOLE_DAY_END = '24:00:00';
/** -1 on either day of a frame stands for every day. */
export const EVERY_DAY = -1;

/** The days of a frame, the frame as the exchange may store it (times may be missing). */
export type FrameDays = Pick<TimeFrame, 'startDayOfWeek' | 'endDayOfWeek'>;
/** A frame whose times may be empty or absent. */
export type LooseTimeFrame = FrameDays & { startTime?: string | null; endTime?: string | null };

/** The week in the order the schedule screen offers it: Monday first, Sunday last. */
export const MONDAY_FIRST_WEEK: readonly DayOfWeek[] = [
  DayOfWeek.MONDAY,
  DayOfWeek.TUESDAY,
  DayOfWeek.WEDNESDAY,
  DayOfWeek.THURSDAY,
  DayOfWeek.FRIDAY,
  DayOfWeek.SATURDAY,
  DayOfWeek.SUNDAY,
];

/** The shared text key of a day, "CORE.DAY.MONDAY" for 1. */
export function dayTextKey(day: number): string {
  return `CORE.DAY.${DAYS[day] ?? ''}`;
}

/** Whether the frame covers every day: -1 on either day. */
export function isEveryDay(frame: FrameDays): boolean {
  return frame.startDayOfWeek === EVERY_DAY || frame.endDayOfWeek === EVERY_DAY;
}

/** Whether the frame covers the whole day: a missing time, or 00:00:00 to 24:00:00. */
export function isWholeDay(frame: LooseTimeFrame): boolean {
  if (!frame.startTime || !frame.endTime) return true;
  return frame.startTime === WHOLE_DAY_START && frame.endTime === WHOLE_DAY_END;
}

/**
 * The days a frame covers, in the order they are laid over a Sunday-first week. A frame that
 * ends on Sunday after starting on another day runs to Saturday and also covers the Sunday; a
 * frame whose end day is lower than its start day otherwise covers nothing.
 */
export function coveredDays(frame: FrameDays): DayOfWeek[] {
  const start = isEveryDay(frame) ? DayOfWeek.SUNDAY : frame.startDayOfWeek;
  const end = isEveryDay(frame) ? DayOfWeek.SATURDAY : frame.endDayOfWeek;
  if (end === DayOfWeek.SUNDAY && start !== DayOfWeek.SUNDAY) {
    return [...range(start, DayOfWeek.SATURDAY), DayOfWeek.SUNDAY];
  }
  return range(start, end);
}

/** Sets every-day frames to Sunday..Saturday and frames without times to the whole day, in place. */
export function normaliseFrame<T extends LooseTimeFrame>(frame: T): T {
  if (isEveryDay(frame)) {
    frame.startDayOfWeek = DayOfWeek.SUNDAY;
    frame.endDayOfWeek = DayOfWeek.SATURDAY;
  }
  if (!frame.startTime || !frame.endTime) {
    frame.startTime = WHOLE_DAY_START;
    frame.endTime = WHOLE_DAY_END;
  }
  return frame;
}

/**
 * The frames that write a selection of days: one per run of consecutive selected days in the
 * Monday-first week. Sunday closes the week, so a run reaching it from another day is split into
 * start..Saturday and Sunday..Sunday (the exchange reads x..0 otherwise), and Sunday is never
 * joined with Monday.
 */
export function framesForDays(
  selected: Iterable<DayOfWeek>,
  startTime: string,
  endTime: string,
): Omit<TimeFrameInput, 'id'>[] {
  const chosen = new Set(selected);
  const frames: Omit<TimeFrameInput, 'id'>[] = [];
  let runStart: DayOfWeek | null = null;
  MONDAY_FIRST_WEEK.forEach((day, index) => {
    if (!chosen.has(day)) return;
    runStart ??= day;
    const next = MONDAY_FIRST_WEEK[index + 1];
    if (next !== undefined && chosen.has(next)) return;
    const push = (from: DayOfWeek, to: DayOfWeek) =>
      frames.push({ startDayOfWeek: from, endDayOfWeek: to, startTime, endTime });
    if (day === DayOfWeek.SUNDAY && runStart !== DayOfWeek.SUNDAY) {
      push(runStart, DayOfWeek.SATURDAY);
      push(DayOfWeek.SUNDAY, DayOfWeek.SUNDAY);
    } else {
      push(runStart, day);
    }
    runStart = null;
  });
  return frames;
}

/** A time written "HH:mm:ss" from a moment's local hour, minute and second. */
export function timeText(moment: number | Date): string {
  const date = new Date(moment);
  return [date.getHours(), date.getMinutes(), date.getSeconds()].map((part) => String(part).padStart(2, '0')).join(':');
}

/** The end time a picker writes: 23:59 is the end of the day, "24:00:00". */
export function endTimeText(moment: number | Date): string {
  const date = new Date(moment);
  return date.getHours() === 23 && date.getMinutes() === 59 ? WHOLE_DAY_END : timeText(date);
}

/**
 * The moment of `day` at a "HH:mm:ss" time, local time; an hour of 24 is read as 23:59:59. Null
 * when the text does not split into three parts.
 */
export function momentAt(day: Date, time: string): Date | null {
  const parts = time.split(':');
  if (parts.length !== 3) return null;
  const [hours, minutes, seconds] = parts.map(Number);
  if (hours === 24) return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, seconds);
}

function range(from: number, to: number): DayOfWeek[] {
  const days: DayOfWeek[] = [];
  for (let day = from; day <= to; day++) days.push(day);
  return days;
}
