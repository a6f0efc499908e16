/*
 * Checks the date-range arithmetic with moments built in local time. Most cases run in the
 * machine's own zone; the nested group switches the process to a zone with clock changes, so its
 * moments have to be built inside the tests, after the switch.
 */
import { DATE_RANGE_MAX_DAYS, DateRangeFault, calendarDaysBetween, chosenRange, dateRangeFault } from './date-range';

/**
 * Takes the month as 1 to 12 and builds a local time, because the rule reads local days and hours.
 */
const at = (year: number, month: number, day: number, h = 0, m = 0, s = 0, ms = 0) =>
  new Date(year, month - 1, day, h, m, s, ms).getTime();

describe('the date-range rule', () => {
  it.each<[string, number, number, DateRangeFault | null]>([
    ['1 January to 5 July is 185 days and accepted', at(2027, 1, 1), at(2027, 7, 5, 23, 59, 59, 999), null],
    ['1 January to 6 July is 186 days and refused', at(2027, 1, 1), at(2027, 7, 6), DateRangeFault.TOO_LONG],
    ['one day is accepted', at(2027, 3, 3, 8), at(2027, 3, 3, 9), null],
    [
      'an end day before the start day is refused',
      at(2027, 3, 4),
      at(2027, 3, 3, 23, 59),
      DateRangeFault.END_BEFORE_START,
    ],
  ])('%s', (_case, from, to, fault) => {
    // Each moment serves as both day and time, so the row from 4 March to 3 March gives -1
    // calendar days, passes the length check and is refused by the final comparison.
    expect(dateRangeFault({ from, to }, { start: from, end: to })).toBe(fault);
  });

  it('refuses an end time before the start time on the same day', () => {
    const day = at(2027, 5, 10);
    expect(dateRangeFault({ from: day, to: day }, { start: at(2027, 5, 10, 18), end: at(2027, 5, 10, 9) })).toBe(
      DateRangeFault.END_BEFORE_START,
    );
  });

  describe('across a clock change', () => {
    const zone = process.env['TZ'];
    beforeEach(() => {
      process.env['TZ'] = 'Europe/Madrid';
    });
    afterEach(() => {
      process.env['TZ'] = zone;
      // Assigning undefined to an environment variable stores the text "undefined", so a variable
      // that was unset has to be deleted.
      if (zone === undefined) delete process.env['TZ'];
    });

    it('counts calendar days, not hours: 185 days over the autumn change are accepted', () => {
      // The autumn change makes these days one hour longer than 185 × 24 hours.
      const from = at(2026, 9, 1);
      const to = at(2027, 3, 5);
      // 185 days and one hour is about 185.04 days, so a rule dividing elapsed time would refuse
      // this range.
      expect((to - from) / 86_400_000).toBeGreaterThan(DATE_RANGE_MAX_DAYS);
      expect(calendarDaysBetween(from, to)).toBe(185);
      expect(dateRangeFault({ from, to }, { start: from, end: to })).toBeNull();
    });

    it('counts the spring-change day as one day', () => {
      expect(calendarDaysBetween(at(2027, 3, 28), at(2027, 3, 29))).toBe(1);
    });

    it('keeps the chosen local times on both sides of the change', () => {
      const range = chosenRange(
        { from: at(2027, 3, 27), to: at(2027, 3, 29) },
        { start: at(2000, 1, 1, 9, 30), end: at(2000, 1, 1, 18, 15, 20) },
      );
      expect(new Date(range.from).getHours()).toBe(9);
      expect(new Date(range.to).getHours()).toBe(18);
      expect(new Date(range.to).getSeconds()).toBe(20);
    });
  });

  it('answers each day at its time with seconds kept and milliseconds 0', () => {
    // The 23:00 of the first day gives way to 10:30:15, and the 500 and 999 milliseconds fall
    // away.
    expect(
      chosenRange(
        { from: at(2027, 1, 1, 23), to: at(2027, 1, 9) },
        { start: at(2026, 6, 6, 10, 30, 15, 500), end: at(2026, 6, 6, 23, 59, 59, 999) },
      ),
    ).toEqual({ from: at(2027, 1, 1, 10, 30, 15), to: at(2027, 1, 9, 23, 59, 59) });
  });
});
