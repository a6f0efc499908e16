/*
 * Checks how dial plans become texts, colours and week-calendar blocks. Small builders make the
 * plans, describePlans turns them into display copies, and buildCalendarEvents lays those out for
 * the week around a fixed moment. The block tests run in two time zones and compare local clock
 * times as text, so the same expectations must hold in both. Scheduled blocks are expected first,
 * followed by the default plan's blocks for the time left over.
 */
import type { OrvelCalendarEvent } from '@corvane/kit';

import type { DialPlan, TimeFrame } from '../../../core/api/records/provisioning-records';
import {
  CALENDAR_COLORS,
  PlanColors,
  buildCalendarEvents,
  describePlans,
  describeSchedule,
  describeTimeFrame,
  lightenColor,
} from './dial-plan-calendar';

const ENGLISH: Record<string, string> = {
  'DIAL_PLANS.EVERY_DAY': 'Every day',
  'DIAL_PLANS.REST_OF_THE_DAYS': 'The rest of the days',
  'DIAL_PLANS.FROM': 'from',
  'DIAL_PLANS.TO': 'to',
  'CORE.DAY.SUNDAY': 'Sunday',
  'CORE.DAY.MONDAY': 'Monday',
  'CORE.DAY.TUESDAY': 'Tuesday',
  'CORE.DAY.WEDNESDAY': 'Wednesday',
  'CORE.DAY.THURSDAY': 'Thursday',
  'CORE.DAY.FRIDAY': 'Friday',
  'CORE.DAY.SATURDAY': 'Saturday',
};
/**
 * Overrides just the words its one test case needs; the other days stay English through the
 * spread.
 */
const SPANISH: Record<string, string> = {
  ...ENGLISH,
  'DIAL_PLANS.FROM': 'de',
  'DIAL_PLANS.TO': 'a',
  'CORE.DAY.MONDAY': 'Lunes',
  'CORE.DAY.FRIDAY': 'Viernes',
};
/**
 * Falls back to the key itself, so a text missing from the table shows up by name in the failed
 * comparison.
 */
const english = (key: string) => ENGLISH[key] ?? key;

/**
 * Counts on through the whole run, which gives each frame its own id. Expectations should
 * therefore not name a frame id from this builder.
 */
let nextFrameId = 100;
function frame(start: number, end: number, startTime?: string, endTime?: string): TimeFrame {
  return { id: nextFrameId++, startDayOfWeek: start, endDayOfWeek: end, startTime, endTime } as TimeFrame;
}
function plan(id: number, isDefault: boolean, timeFrames: TimeFrame[] = []): DialPlan {
  return { id, name: `Plan ${id}`, isDefault, isTimeframed: timeFrames.length > 0, timeFrames, template: { id: 1 } };
}

// Blocks as wall-clock text of the zone under test: "Mon 08:00:00-20:00:00 #f7a64c".
const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * Uses the local getters on purpose: the same clock time is a different instant in each zone, so
 * comparing timestamps would need separate expectations.
 */
function wall(event: OrvelCalendarEvent): string {
  const time = (moment: number | Date) => {
    const date = new Date(moment);
    return [date.getHours(), date.getMinutes(), date.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
  };
  const start = new Date(event.start);
  return `${DAY_NAMES[start.getDay()]} ${time(event.start)}-${time(event.end)} ${event.color}`;
}

describe('frame and schedule texts', () => {
  // A start day of -1 means every day and overrides the end day, as in the case from -1 to 4.
  // Equal start and end days are named once, and a frame without times is described by its days
  // alone.
  it.each([
    [english, frame(1, 5, '08:00:00', '20:00:00'), 'Monday to Friday from 08:00:00 to 20:00:00'],
    [
      (key: string) => SPANISH[key] ?? key,
      frame(1, 5, '08:00:00', '20:00:00'),
      'Lunes a Viernes de 08:00:00 a 20:00:00',
    ],
    [english, frame(0, 0, '00:00:00', '24:00:00'), 'Sunday from 00:00:00 to 24:00:00'],
    [english, frame(-1, -1), 'Every day'],
    [english, frame(-1, 4, '13:00:00', '14:00:00'), 'Every day from 13:00:00 to 14:00:00'],
    [english, frame(3, 3, '09:00:00', ''), 'Wednesday'],
  ])('%#: %s', (translate, timeFrame, text) => {
    expect(describeTimeFrame(timeFrame, translate)).toBe(text);
  });

  it('sorts a plan by start day and joins the frames with a slash', () => {
    // Saturday is given first so that the sort has something to do.
    const scheduled = plan(2, false, [frame(6, 6, '00:00:00', '24:00:00'), frame(1, 5, '20:00:00', '24:00:00')]);
    expect(describeSchedule(scheduled, english)).toBe(
      'Monday to Friday from 20:00:00 to 24:00:00 / Saturday from 00:00:00 to 24:00:00',
    );
    // The sorted order is also left on the plan that was passed in, so callers that need the
    // original order must hand over a copy.
    expect(scheduled.timeFrames?.map((each) => each.startDayOfWeek)).toEqual([1, 6]);
  });

  // The default plan's text depends on the other plans: one scheduled plan among them is enough to
  // turn "Every day" into "The rest of the days".
  it.each([
    ['with a scheduled plan', [plan(1, true), plan(2, false, [frame(1, 1)])], 'The rest of the days'],
    ['without one', [plan(1, true), plan(2, false)], 'Every day'],
  ])('gives the default plan its text %s', (_name, plans, text) => {
    expect(describePlans(plans, english)[0]._schedule).toBe(text);
  });

  it('gives an unscheduled plan an empty summary and copies instead of the loaded frames', () => {
    // Friday stands before Tuesday, so a sort applied to the loaded array itself would be noticed
    // by the check that it still begins with day 5.
    const loaded = [plan(2, false, [frame(5, 5, '08:00:00', '09:00:00'), frame(2, 2, '08:00:00', '09:00:00')])];
    const [described] = describePlans([...loaded, plan(3, false)], english);
    expect(described.timeFrames.map((each) => each._description)).toEqual([
      'Tuesday from 08:00:00 to 09:00:00',
      'Friday from 08:00:00 to 09:00:00',
    ]);
    expect(loaded[0].timeFrames?.[0].startDayOfWeek).toBe(5);
    expect(describePlans([plan(3, false)], english)[0]._schedule).toBe('');
  });
});

describe('colours', () => {
  // Each channel moves 80 percent of the way to white and is rounded. For f7 that is 247 × 0.2 +
  // 204 = 253.4, so 253 or fd. Black therefore becomes cc, which is 204, and white stays white.
  it.each([
    ['#f7a64c', '#fdeddb'],
    ['#e76565', '#fae0e0'],
    ['#006d77', '#cce2e4'],
    ['#0c4c9b', '#cedbeb'],
    ['#810c9b', '#e6ceeb'],
    ['#d56aa0', '#f7e1ec'],
    ['#7f5e26', '#e5dfd4'],
    ['#2b94f4', '#d5eafd'],
    ['#000000', '#cccccc'],
    ['#ffffff', '#ffffff'],
  ])('lightens %s to %s', (color, light) => {
    expect(lightenColor(color)).toBe(light);
  });

  it('gives plans the palette in first-seen order and keeps each plan its colour', () => {
    const colors = new PlanColors();
    // Colours go by first appearance, not by id: 7 takes the first, 3 the second, the repeated 7
    // gets its first one back, and 9 takes the third.
    expect([colors.colorOf(7), colors.colorOf(3), colors.colorOf(7), colors.colorOf(9)]).toEqual([
      '#f7a64c',
      '#e76565',
      '#f7a64c',
      '#006d77',
    ]);
  });

  it('starts the palette again for an eighth plan', () => {
    const colors = new PlanColors();
    const given = [1, 2, 3, 4, 5, 6, 7, 8].map((id) => colors.colorOf(id));
    // The palette has seven colours, so the eighth plan shares its colour with the first.
    expect(given.slice(0, 7)).toEqual(CALENDAR_COLORS);
    expect(given[7]).toBe(CALENDAR_COLORS[0]);
  });
});

describe('calendar blocks', () => {
  // Read while the tests are being collected, before any beforeEach has replaced the value.
  const originalZone = process.env['TZ'];
  afterEach(() => {
    // An unset variable has to be deleted, because assigning undefined to an environment variable
    // stores the text "undefined".
    if (originalZone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = originalZone;
  });

  // Each call starts with a new PlanColors, so the first scheduled plan gets #f7a64c whatever ran
  // before.
  const build = (plans: DialPlan[], now: Date) =>
    buildCalendarEvents(describePlans(plans, english), new PlanColors(), now).map(wall);

  // The week of 29 March 2026 holds Madrid's change to summer time on its Sunday; Buenos Aires
  // keeps one offset. A week built from fixed 24-hour steps would slip an hour in Madrid.
  describe.each(['Europe/Madrid', 'America/Argentina/Buenos_Aires'])('in %s', (zone) => {
    beforeEach(() => {
      process.env['TZ'] = zone;
    });
    // A function rather than a constant, so that the date is made after beforeEach has set the
    // zone. Months count from 0, which makes this 1 April 2026.
    const wednesday = () => new Date(2026, 3, 1, 15, 30);

    it('fills around a weekday plan with the default plan', () => {
      const blocks = build([plan(1, true), plan(2, false, [frame(1, 5, '08:00:00', '20:00:00')])], wednesday());
      const scheduled = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri'].map((day) => `${day} 08:00:00-20:00:00 #f7a64c`);
      // A frame from 08:00 to 20:00 splits each weekday into two gaps for the default plan. The
      // day's end is written 23:59:59, so that the block does not run into the next date.
      const filling = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri'].flatMap((day) => [
        `${day} 00:00:00-08:00:00 #2b94f4`,
        `${day} 20:00:00-23:59:59 #2b94f4`,
      ]);
      // The order is part of the expectation: five scheduled blocks, then the filling from Sunday
      // to Saturday, 17 blocks in all.
      expect(blocks).toEqual([
        ...scheduled,
        'Sun 00:00:00-23:59:59 #2b94f4',
        ...filling,
        'Sat 00:00:00-23:59:59 #2b94f4',
      ]);
    });

    it('lays the blocks on the days of the week that holds today', () => {
      const [sunday] = buildCalendarEvents(describePlans([plan(1, true)], english), new PlanColors(), wednesday());
      const start = new Date(sunday.start);
      // The week opens on the Sunday before 1 April, so it begins in the previous month: 2 stands
      // for March, and the day is the 29th.
      expect([start.getFullYear(), start.getMonth(), start.getDate(), start.getHours()]).toEqual([2026, 2, 29, 0]);
    });

    it('gives a default plan alone seven whole days', () => {
      expect(build([plan(1, true)], wednesday())).toEqual(DAY_NAMES.map((day) => `${day} 00:00:00-23:59:59 #2b94f4`));
    });

    it('shows only the scheduled blocks without a default plan', () => {
      // An end of 24:00:00 is drawn as 23:59:59, and without a default plan the rest of the week
      // stays empty.
      expect(build([plan(2, false, [frame(2, 2, '08:00:00', '24:00:00')])], wednesday())).toEqual([
        'Tue 08:00:00-23:59:59 #f7a64c',
      ]);
    });

    it('lays Thursday to Sunday on the Sunday that opens the week', () => {
      // The end day is lower than the start day, so the range wraps: 4, 5, 6, then 0.
      const blocks = build([plan(2, false, [frame(4, 0, '10:00:00', '12:00:00')])], wednesday());
      expect(blocks).toEqual(['Thu', 'Fri', 'Sat', 'Sun'].map((day) => `${day} 10:00:00-12:00:00 #f7a64c`));
      const events = buildCalendarEvents(
        describePlans([plan(2, false, [frame(4, 0, '10:00:00', '12:00:00')])], english),
        new PlanColors(),
        wednesday(),
      );
      // The wrapped Sunday is 29 March, the first day of the shown week, not 5 April after its
      // Saturday.
      expect(new Date(events[3].start).getDate()).toBe(29);
    });

    it('gives an every-day frame without times seven whole-day blocks described as every day', () => {
      const events = buildCalendarEvents(
        describePlans([plan(2, false, [frame(-1, -1)])], english),
        new PlanColors(),
        wednesday(),
      );
      expect(events.map(wall)).toEqual(DAY_NAMES.map((day) => `${day} 00:00:00-23:59:59 #f7a64c`));
      expect(events[0].description).toBe('Plan 2: Every day');
    });

    it('goes on at midnight after a block that ends the day', () => {
      const blocks = build([plan(1, true), plan(2, false, [frame(2, 2, '18:00:00', '24:00:00')])], wednesday());
      // The slice drops the scheduled block itself. Tuesday's filling ends at 18:00, and the next
      // one starts on Wednesday at midnight, with no leftover second between them.
      expect(blocks.slice(1)).toEqual([
        'Sun 00:00:00-23:59:59 #2b94f4',
        'Mon 00:00:00-23:59:59 #2b94f4',
        'Tue 00:00:00-18:00:00 #2b94f4',
        'Wed 00:00:00-23:59:59 #2b94f4',
        'Thu 00:00:00-23:59:59 #2b94f4',
        'Fri 00:00:00-23:59:59 #2b94f4',
        'Sat 00:00:00-23:59:59 #2b94f4',
      ]);
    });

    it('moves no cursor for a block starting inside an earlier one', () => {
      const blocks = build(
        [
          plan(1, true),
          plan(2, false, [frame(3, 3, '08:00:00', '12:00:00')]),
          plan(3, false, [frame(3, 3, '10:00:00', '14:00:00')]),
        ],
        wednesday(),
      );
      expect(blocks.filter((block) => block.startsWith('Wed'))).toEqual([
        'Wed 08:00:00-12:00:00 #f7a64c',
        'Wed 10:00:00-14:00:00 #e76565',
        'Wed 00:00:00-08:00:00 #2b94f4',
        'Wed 12:00:00-23:59:59 #2b94f4',
      ]);
    });

    it('keeps the last default plan of the list and a plan its colour across plans', () => {
      const events = buildCalendarEvents(
        describePlans([plan(1, true), plan(5, true), plan(2, false, [frame(1, 1, '08:00:00', '09:00:00')])], english),
        new PlanColors(),
        wednesday(),
      );
      const defaults = events.filter((event) => event.meta?.['isDefault']);
      // With two default plans, 1 and 5, the later one fills the week alone. Filling blocks carry
      // the plan's id, whereas scheduled blocks name their plan in meta.dialPlanId.
      expect(new Set(defaults.map((event) => event.id))).toEqual(new Set([5]));
      // The background is the lightened form of the plan's own colour, here #f7a64c, and the
      // description puts the plan's name before the frame text.
      expect(events[0]).toMatchObject({
        backgroundColor: '#fdeddb',
        description: 'Plan 2: Monday from 08:00:00 to 09:00:00',
        meta: { dialPlanId: 2 },
      });
    });
  });
});
