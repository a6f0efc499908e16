/*
 * Checks the seconds pipe together with the real service that holds its defaults, both taken from
 * Angular's test injector. One table passes language and format explicitly, so the held defaults
 * play no part. The last test leaves them out and changes the service step by step, so its calls
 * must stay in order.
 */
import { TestBed } from '@angular/core/testing';

import { OrvelFormatSecondsPipe } from './format-seconds.pipe';
import { OrvelFormatSecondsService } from './format-seconds.service';

const DAY_HOUR_MINUTE_SECOND = 86_400 + 3600 + 60 + 1;

describe('orvelFormatSeconds', () => {
  let pipe: OrvelFormatSecondsPipe;
  let defaults: OrvelFormatSecondsService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [OrvelFormatSecondsPipe] });
    pipe = TestBed.inject(OrvelFormatSecondsPipe);
    defaults = TestBed.inject(OrvelFormatSecondsService);
  });

  // 3,000,000 less one month of 2,630,016 leaves 369,984: 4 days, then 24,384 seconds, or
  // 06:46:24. '1e3' gives the empty clock since only plain decimals are accepted, though `Number`
  // would read 1000.
  it.each([
    [DAY_HOUR_MINUTE_SECOND, 'en', 'date-time', '1 Day 01:01:01'],
    [DAY_HOUR_MINUTE_SECOND, 'es', 'date-time', '1 Día 01:01:01'],
    [DAY_HOUR_MINUTE_SECOND, 'en', 'time', '25:01:01'],
    [3_000_000, 'en', 'date-time', '1 Month 4 Days 06:46:24'],
    [3_000_000, 'es', 'date-time', '1 Mes 4 Días 06:46:24'],
    [365.25 * 86_400, 'en', 'date-time', '1 Year 00:00:00'],
    [2 * 365.25 * 86_400 + 2 * 86_400, 'es', 'date-time', '2 Años 2 Días 00:00:00'],
    [100 * 3600 + 5, 'en', 'time', '100:00:05'],
    [100 * 3600 + 5, 'en', 'other', '100:00:05'],
    ['90', 'en', 'time', '00:01:30'],
    [59.9, 'en', 'time', '00:00:59'],
    [-5, 'en', 'time', '00:00:00'],
    [0, 'en', 'time', '00:00:00'],
    ['12abc', 'en', 'time', '00:00:00'],
    ['1e3', 'en', 'time', '00:00:00'],
    [null, 'en', 'time', '00:00:00'],
  ])('formats %j in %s/%s as %j', (value, language, format, expected) => {
    expect(pipe.transform(value, { language, format })).toBe(expected);
  });

  it('falls back to the held defaults, Spanish clock at start', () => {
    expect(pipe.transform(DAY_HOUR_MINUTE_SECOND)).toBe('25:01:01');
    defaults.setOptions({ format: 'date-time', language: '' });
    expect(pipe.transform(DAY_HOUR_MINUTE_SECOND)).toBe('1 Día 01:01:01');
    defaults.setOptions({ language: 'en' });
    expect(pipe.transform(DAY_HOUR_MINUTE_SECOND, { format: '' })).toBe('1 Day 01:01:01');
    expect(defaults.getOptions()).toEqual({ language: 'en', format: 'date-time' });
  });
});
