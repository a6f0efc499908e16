/*
 * Checks the date presets against calendar bounds written out by hand, in two time zones and
 * around daylight-saving changes. Where the zone matters, a test sets `TZ` first and then fixes
 * the clock with `atLocal`, which reads its numbers in the current zone. It then calls a preset's
 * `from` and `to` and compares them as `wall` text or as milliseconds. Zone and fake clock are
 * shared state, so hooks put both back.
 */
import { DATE_TEMPLATES, DateTemplate, DateTemplateOption } from './date-templates.constants';

// Local calendar fields, so expectations read as wall-clock times of the zone under test.
function wall(date: Date): string {
  const pad = (value: number, length = 2) => String(value).padStart(length, '0');
  // `getMonth` counts from 0, so May comes back as 4 and is written as 05.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * Throws for an unknown id, so a missing row fails with the preset's name rather than with an
 * undefined access later.
 */
function preset(id: DateTemplate): DateTemplateOption {
  const row = DATE_TEMPLATES.find((option) => option.id === id);
  if (!row) throw new Error(`no preset ${id}`);
  return row;
}

function range(id: DateTemplate): [string, string] {
  const row = preset(id);
  return [wall(row.from()), wall(row.to())];
}

/**
 * An hour of elapsed time in milliseconds, for measuring spans that wall-clock text can't tell
 * apart.
 */
const HOUR = 3_600_000;
/**
 * Read while the module loads, before a test changes the zone.
 */
const originalZone = process.env['TZ'];

/**
 * Takes months from 1 and converts them to the 0-based months of `Date`. The uneven default time
 * makes a bound that fails to reset its hours, seconds or milliseconds visible.
 */
function atLocal(year: number, month: number, day: number, hours = 15, minutes = 30): void {
  vi.setSystemTime(new Date(year, month - 1, day, hours, minutes, 12, 345));
}

function restoreZone(): void {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (originalZone === undefined) delete process.env['TZ'];
  else process.env['TZ'] = originalZone;
}

afterEach(() => vi.useRealTimers());
afterAll(restoreZone);

describe('DATE_TEMPLATES', () => {
  beforeEach(() => vi.useFakeTimers());

  it('lists every preset once, in the order of the enum, labelled by its key', () => {
    // A string enum lists its values in declaration order, so this one comparison catches a
    // missing, repeated or misplaced preset.
    expect(DATE_TEMPLATES.map((row) => [row.id, row.value])).toEqual(
      Object.values(DateTemplate).map((id) => [id, `CORE.DATE_TEMPLATE.${id}`]),
    );
  });

  describe.each(['Europe/Madrid', 'America/Santiago'])('in %s', (zone) => {
    beforeAll(() => {
      process.env['TZ'] = zone;
    });

    it('computes every bound from the local clock of the call', () => {
      atLocal(2025, 5, 14);
      // LAST_7_DAYS reaches from the 7th to the 14th, eight calendar days with today.
      // LAST_SIX_MONTHS counts back from May, month 4: 4 - 6 = -2, which `Date` rolls over to
      // November 2024.
      expect(Object.fromEntries(DATE_TEMPLATES.map((row) => [row.id, [wall(row.from()), wall(row.to())]]))).toEqual({
        NONE: ['2025-05-14 15:30:12.345', '2025-05-14 15:30:12.345'],
        TODAY: ['2025-05-14 00:00:00.000', '2025-05-14 23:59:59.999'],
        YESTERDAY: ['2025-05-13 00:00:00.000', '2025-05-13 23:59:59.999'],
        LAST_24HS: ['2025-05-13 15:30:12.345', '2025-05-14 15:30:12.345'],
        LAST_7_DAYS: ['2025-05-07 00:00:00.000', '2025-05-14 23:59:59.999'],
        LAST_14_DAYS: ['2025-04-30 00:00:00.000', '2025-05-14 23:59:59.999'],
        LAST_30_DAYS: ['2025-04-14 00:00:00.000', '2025-05-14 23:59:59.999'],
        CURRENT_MONTH: ['2025-05-01 00:00:00.000', '2025-05-31 23:59:59.999'],
        LAST_MONTH: ['2025-04-01 00:00:00.000', '2025-04-30 23:59:59.999'],
        LAST_THREE_MONTHS: ['2025-02-01 00:00:00.000', '2025-05-14 23:59:59.999'],
        LAST_SIX_MONTHS: ['2024-11-01 00:00:00.000', '2025-05-14 23:59:59.999'],
        CUSTOM: ['2025-05-14 00:00:00.000', '2025-05-14 23:59:59.999'],
      });
    });

    // Dates where careless arithmetic slips: one month back from 31 March 2025 would be 31
    // February, which rolls over to 3 March. Day counts also cross months: 3 March minus 7 is day
    // -4, which is 24 February in 2025 and 25 February in leap year 2024.
    it.each([
      [
        'on the 31st of March of a leap year',
        [2024, 3, 31],
        DateTemplate.LAST_MONTH,
        ['2024-02-01 00:00:00.000', '2024-02-29 23:59:59.999'],
      ],
      [
        'on the 31st of March',
        [2025, 3, 31],
        DateTemplate.LAST_MONTH,
        ['2025-02-01 00:00:00.000', '2025-02-28 23:59:59.999'],
      ],
      [
        'on the 31st of March',
        [2025, 3, 31],
        DateTemplate.CURRENT_MONTH,
        ['2025-03-01 00:00:00.000', '2025-03-31 23:59:59.999'],
      ],
      [
        'on the 30th of January',
        [2025, 1, 30],
        DateTemplate.CURRENT_MONTH,
        ['2025-01-01 00:00:00.000', '2025-01-31 23:59:59.999'],
      ],
      [
        'on the 31st of May',
        [2025, 5, 31],
        DateTemplate.LAST_THREE_MONTHS,
        ['2025-02-01 00:00:00.000', '2025-05-31 23:59:59.999'],
      ],
      [
        'on the 31st of May',
        [2025, 5, 31],
        DateTemplate.LAST_SIX_MONTHS,
        ['2024-11-01 00:00:00.000', '2025-05-31 23:59:59.999'],
      ],
      [
        'in February',
        [2025, 2, 10],
        DateTemplate.LAST_SIX_MONTHS,
        ['2024-08-01 00:00:00.000', '2025-02-10 23:59:59.999'],
      ],
      [
        'on the 1st of January',
        [2025, 1, 1],
        DateTemplate.YESTERDAY,
        ['2024-12-31 00:00:00.000', '2024-12-31 23:59:59.999'],
      ],
      [
        'on the 1st of January',
        [2025, 1, 1],
        DateTemplate.LAST_MONTH,
        ['2024-12-01 00:00:00.000', '2024-12-31 23:59:59.999'],
      ],
      [
        'on the 3rd of March',
        [2025, 3, 3],
        DateTemplate.LAST_7_DAYS,
        ['2025-02-24 00:00:00.000', '2025-03-03 23:59:59.999'],
      ],
      [
        'on the 3rd of March of a leap year',
        [2024, 3, 3],
        DateTemplate.LAST_7_DAYS,
        ['2024-02-25 00:00:00.000', '2024-03-03 23:59:59.999'],
      ],
      [
        'on the 5th of January',
        [2025, 1, 5],
        DateTemplate.LAST_14_DAYS,
        ['2024-12-22 00:00:00.000', '2025-01-05 23:59:59.999'],
      ],
    ] as const)('%s gives %s its calendar bounds', (_when, [year, month, day], id, expected) => {
      atLocal(year, month, day);
      expect(range(id)).toEqual(expected);
    });

    // Santiago repeats the last hour of the 5th of April 2025 and skips the first of the 7th of September.
    it('ends yesterday one millisecond before today starts, on every day of a year', () => {
      // Starting at noon leaves room for clock changes: steps of 24 elapsed hours shift the local
      // time by an hour at most, so each step still lands on the next date.
      atLocal(2025, 1, 1, 12, 0);
      for (let day = 0; day < 365; day++) {
        const gap = preset(DateTemplate.TODAY).from().getTime() - preset(DateTemplate.YESTERDAY).to().getTime();
        // The second argument is the failure message and names the day that broke the rule.
        expect(gap, wall(new Date())).toBe(1);
        vi.advanceTimersByTime(24 * HOUR);
      }
    });
  });

  describe('across a change of daylight-saving time', () => {
    afterEach(restoreZone);

    // The last column is the elapsed time: 23 hours when the clock went forward within the span,
    // 25 when it went back.
    it.each([
      ['Europe/Madrid', [2025, 3, 30], 23],
      ['Europe/Madrid', [2025, 10, 26], 25],
      ['America/Santiago', [2025, 9, 7], 23],
      ['America/Santiago', [2025, 4, 6], 25],
    ] as const)(
      'in %s on %j the last 24hs start at the same clock time and span %i hours',
      (zone, [year, month, day], hours) => {
        process.env['TZ'] = zone;
        atLocal(year, month, day, 10, 0);
        const last24 = preset(DateTemplate.LAST_24HS);
        const from = last24.from();
        // Subtracting 24 elapsed hours instead would give 09:00 on 29 March for the first Madrid
        // row, not 10:00.
        expect(wall(from)).toBe(wall(new Date(year, month - 1, day - 1, 10, 0, 12, 345)));
        expect(last24.to().getTime() - from.getTime()).toBe(hours * HOUR);
      },
    );

    it('starts the last 7 days at local midnight although a week back lies in the other offset', () => {
      process.env['TZ'] = 'Europe/Madrid';
      atLocal(2025, 4, 2);
      // Going back 7 times 24 hours from midnight on 2 April would land at 23:00 on 25 March,
      // because the clock went forward in between.
      expect(range(DateTemplate.LAST_7_DAYS)).toEqual(['2025-03-26 00:00:00.000', '2025-04-02 23:59:59.999']);
    });

    it('starts today at the first moment of a day whose midnight is skipped', () => {
      process.env['TZ'] = 'America/Santiago';
      atLocal(2025, 9, 7);
      // Midnight doesn't exist on this day, and `Date` moves the missing 00:00 forward to 01:00.
      expect(range(DateTemplate.TODAY)).toEqual(['2025-09-07 01:00:00.000', '2025-09-07 23:59:59.999']);
    });

    it('ends a day whose last hour is repeated after the second pass of that hour', () => {
      process.env['TZ'] = 'America/Santiago';
      atLocal(2025, 4, 5);
      const end = preset(DateTemplate.TODAY).to();
      expect(wall(end)).toBe('2025-04-05 23:59:59.999');
      // Both passes of the last hour read 23:59:59.999, so the text above can't tell them apart.
      // Comparing with midnight of 6 April (month 3 is April) proves that the later pass was
      // chosen.
      expect(end.getTime()).toBe(new Date(2025, 3, 6).getTime() - 1);
    });
  });

  describe('freshness', () => {
    it('gives equal but separate dates on each call, leaving the table untouched', () => {
      atLocal(2025, 6, 2);
      const today = preset(DateTemplate.TODAY);
      const first = today.from();
      const second = today.from();
      expect(first).not.toBe(second);
      expect(first.getTime()).toBe(second.getTime());

      // Changing one result must affect neither the other date nor what the preset returns next.
      first.setFullYear(1999);
      expect(second.getFullYear()).toBe(2025);
      expect(today.from().getFullYear()).toBe(2025);
      // The rows are frozen, and module code runs in strict mode, where writing to a frozen object
      // throws.
      expect(() => {
        (today as { from: unknown }).from = null;
      }).toThrow();
    });

    it('follows the clock between calls', () => {
      atLocal(2025, 6, 2);
      const last24 = preset(DateTemplate.LAST_24HS);
      const before = last24.to().getTime();
      vi.advanceTimersByTime(1000);
      expect(last24.to().getTime() - before).toBe(1000);
    });
  });
});
