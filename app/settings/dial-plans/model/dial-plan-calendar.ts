import type { OrvelCalendarEvent } from '@corvane/kit';

import type { DialPlan, TimeFrame } from '../../../core/api/records/provisioning-records';
import { coveredDays, dayTextKey, isEveryDay, momentAt, normaliseFrame } from './time-frames';

/** Colour of the default plan's blocks. */
export const DEFAULT_CALENDAR_COLOR = '#2b94f4';
/** Colours given to scheduled plans, in this order. */
export const CALENDAR_COLORS: readonly string[] = [
  '#f7a64c',
  '#e76565',
  '#006d77',
  '#0c4c9b',
  '#810c9b',
  '#d56aa0',
  '#7f5e26',
];
// Past the seventh scheduled plan the palette starts again, so that every block stays drawn.
const LIGHTEN_SHARE = 80;

/** A frame copy with its text. */
export type DescribedTimeFrame = TimeFrame & { _description: string };
/** A plan copy with its frames' texts and its schedule summary. */
export type DescribedDialPlan = Omit<DialPlan, 'timeFrames'> & { timeFrames: DescribedTimeFrame[]; _schedule: string };

/** Translation of a text key. */
export type Translate = (key: string) => string;

/** The text of one frame: "Monday to Friday from 08:00:00 to 20:00:00", "Every day". */
export function describeTimeFrame(frame: Partial<TimeFrame>, translate: Translate): string {
  const days = { startDayOfWeek: frame.startDayOfWeek ?? -1, endDayOfWeek: frame.endDayOfWeek ?? -1 };
  let text: string;
  if (isEveryDay(days)) {
    text = translate('DIAL_PLANS.EVERY_DAY');
  } else {
    const start = translate(dayTextKey(days.startDayOfWeek));
    const end = translate(dayTextKey(days.endDayOfWeek));
    text = end === start ? start : `${start} ${translate('DIAL_PLANS.TO')} ${end}`;
  }
  if (frame.startTime && frame.endTime) {
    text += ` ${translate('DIAL_PLANS.FROM')} ${frame.startTime} ${translate('DIAL_PLANS.TO')} ${frame.endTime}`;
  }
  return text;
}

/** The summary of a plan's frames, sorted by start day in place and joined by " / "; empty without frames. */
export function describeSchedule(plan: { timeFrames?: TimeFrame[] | null }, translate: Translate): string {
  const frames = plan.timeFrames;
  if (!frames || frames.length === 0) return '';
  frames.sort((a, b) => a.startDayOfWeek - b.startDayOfWeek);
  return frames.map((frame) => describeTimeFrame(frame, translate)).join(' / ');
}

/** The display copies of loaded plans; the default plan's text depends on whether any plan has frames. */
export function describePlans(plans: readonly DialPlan[], translate: Translate): DescribedDialPlan[] {
  const anyScheduled = plans.some((plan) => (plan.timeFrames ?? []).length > 0);
  return plans.map((plan) => {
    const frames = (plan.timeFrames ?? []).map((frame) => ({ ...frame }));
    const schedule = plan.isDefault
      ? translate(anyScheduled ? 'DIAL_PLANS.REST_OF_THE_DAYS' : 'DIAL_PLANS.EVERY_DAY')
      : describeSchedule({ timeFrames: frames }, translate);
    return {
      ...plan,
      _schedule: schedule,
      timeFrames: frames.map((frame) => ({ ...frame, _description: describeTimeFrame(frame, translate) })),
    };
  });
}

/** A colour moved 80% of the way to white: "#f7a64c" → "#fdeddb". */
export function lightenColor(color: string): string {
  const hex = color.replace(/^#/, '');
  const channels = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return (
    '#' +
    channels
      .map((channel) => Math.min(255, Math.round(channel + ((255 - channel) * LIGHTEN_SHARE) / 100)))
      .map((channel) => channel.toString(16).padStart(2, '0'))
      .join('')
  );
}

/** Gives each scheduled plan a colour when first met and keeps it for the life of the screen. */
export class PlanColors {
  private readonly entries: { id: number; value: string }[] = [];

  /** The plan's colour, the next one of the palette the first time. */
  colorOf(planId: number): string {
    const known = this.entries.find((entry) => entry.id === planId);
    if (known) return known.value;
    const value = CALENDAR_COLORS[this.entries.length % CALENDAR_COLORS.length];
    this.entries.push({ id: planId, value });
    return value;
  }
}

/** Sunday 00:00:00 (local time) of the week that holds `now`. */
export function weekStart(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay());
}

/**
 * The calendar blocks of the current Sunday-first week: each frame of every scheduled plan on each
 * day it covers, in the plan's colour; with a default plan, its blocks fill every time left over.
 * Frames are normalised in place, so texts made from them later show every-day frames as 0..6.
 */
export function buildCalendarEvents(
  plans: readonly DescribedDialPlan[],
  colors: PlanColors,
  now: Date = new Date(),
): OrvelCalendarEvent[] {
  const sunday = weekStart(now);
  const dayOf = (offset: number) => new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + offset);
  let defaultPlan: DescribedDialPlan | null = null;
  const scheduled: OrvelCalendarEvent[] = [];

  for (const plan of plans) {
    if (plan.isDefault) {
      defaultPlan = plan;
      continue;
    }
    for (const frame of plan.timeFrames) {
      normaliseFrame(frame);
      const color = colors.colorOf(plan.id);
      for (const day of coveredDays(frame)) {
        const date = dayOf(day);
        const start = momentAt(date, frame.startTime);
        const end = momentAt(date, frame.endTime);
        if (!start || !end) continue;
        scheduled.push({
          id: frame.id,
          start: start.getTime(),
          end: end.getTime(),
          color,
          backgroundColor: lightenColor(color),
          description: `${plan.name}: ${frame._description}`,
          meta: { dialPlanId: plan.id },
        });
      }
    }
  }
  if (!defaultPlan) return scheduled;
  return [...scheduled.sort((a, b) => Number(a.start) - Number(b.start)), ...fillWeek(scheduled, defaultPlan, dayOf)];
}

// Walks the sorted blocks with a cursor and gives the default plan every gap, day by day.
function fillWeek(
  sorted: readonly OrvelCalendarEvent[],
  plan: DescribedDialPlan,
  dayOf: (offset: number) => Date,
): OrvelCalendarEvent[] {
  const filled: OrvelCalendarEvent[] = [];
  const add = (start: number, end: number) =>
    filled.push({
      id: plan.id,
      start,
      end,
      color: DEFAULT_CALENDAR_COLOR,
      backgroundColor: lightenColor(DEFAULT_CALENDAR_COLOR),
      description: `${plan.name}: ${plan._schedule}`,
      meta: { isDefault: true },
    });
  let closed = 0;
  let cursor = dayOf(0);
  const lastSecond = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59);
  const closeDay = () => {
    closed++;
    cursor = dayOf(closed);
  };
  const sameDay = (a: Date, b: Date) =>
    a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

  for (const block of sorted) {
    const start = new Date(block.start);
    while (closed < 7 && cursor < start && !sameDay(cursor, start)) {
      add(cursor.getTime(), lastSecond(cursor).getTime());
      closeDay();
    }
    const startSecond = Math.floor(start.getTime() / 1000);
    const cursorSecond = Math.floor(cursor.getTime() / 1000);
    if (startSecond < cursorSecond) continue;
    if (startSecond > cursorSecond) add(cursor.getTime(), start.getTime());
    cursor = new Date(block.end);
    if (cursor.getHours() === 23 && cursor.getMinutes() === 59 && cursor.getSeconds() === 59) closeDay();
  }
  while (closed < 7) {
    add(cursor.getTime(), lastSecond(cursor).getTime());
    closeDay();
  }
  return filled;
}
