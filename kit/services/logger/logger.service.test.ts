/*
 * Checks the console logger by replacing `console.log` and `console.error` with recorders that
 * split a call back into text, styles and extra values. The clock is faked and stands still until
 * a test moves it, which makes time stamps and elapsed milliseconds exact. The tests go from the
 * level methods, in text and record form, to the printed parameter and then to the elapsed time
 * kept per group and per logger.
 */
import { TestBed } from '@angular/core/testing';

import { OrvelLogColor } from './log-color.enum';
import { LogRecord } from './log-record.model';
import { OrvelLoggerService } from './logger.service';

type Channel = 'log' | 'error';

interface WrittenLine {
  channel: Channel;
  text: string;
  styles: string[];
  extra: unknown[];
}

describe('OrvelLoggerService', () => {
  let logger: OrvelLoggerService;
  let written: WrittenLine[];

  // The number of `%c` markers tells where the styles end: with three markers the first three
  // arguments are styles, and a fourth is the printed parameter.
  function capture(channel: Channel) {
    return (format?: unknown, ...rest: unknown[]): void => {
      const text = String(format);
      const styleCount = text.split('%c').length - 1;
      written.push({
        channel,
        text: text.replaceAll('%c', ''),
        styles: rest.slice(0, styleCount).map(String),
        extra: rest.slice(styleCount),
      });
    };
  }

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 4, 12, 10, 0, 0));
    written = [];
    vi.spyOn(console, 'log').mockImplementation(capture('log'));
    vi.spyOn(console, 'error').mockImplementation(capture('error'));
    logger = TestBed.inject(OrvelLoggerService);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // A line that does not end in its elapsed time gives NaN, which matches none of the expected
  // numbers.
  function elapsed(line: WrittenLine): number {
    return Number(/\(\+(\d+)ms\)$/.exec(line.text)?.[1]);
  }

  // Fails on no line as well as on several, so an entry written to both channels would be caught.
  function only(): WrittenLine {
    expect(written).toHaveLength(1);
    return written[0];
  }

  // Holds neither `param` nor `group`, so it can be logged bare or spread with the part under
  // test.
  const record: LogRecord = { fileName: 'call-manager.service', functionName: 'shouldHandleSessionEvent' };

  describe('levels', () => {
    it.each([
      ['debug', 'Debug', OrvelLogColor.DEFAULT, 'log'],
      ['info', 'Info', OrvelLogColor.INFO, 'log'],
      ['success', 'Success', OrvelLogColor.SUCCESS, 'log'],
      ['warning', 'Warning', OrvelLogColor.WARNING, 'log'],
      ['error', 'Error', OrvelLogColor.ERROR, 'error'],
    ] as const)('%s writes a record titled %s in its colour on the %s channel', (method, title, color, channel) => {
      logger[method]({ ...record, param: 'busy' });

      const line = only();
      expect(line.channel).toBe(channel);
      expect(line.text).toBe(
        `${new Date().toLocaleString()}: (${title}) call-manager.service - shouldHandleSessionEvent (+0ms)`,
      );
      // The outer colour frames the time stamp and the elapsed time; the level's colour applies to
      // the message between them.
      expect(line.styles).toEqual(['color: #EE5DFF', `color: ${color}; font-size: 12px`, 'color: #EE5DFF']);
      expect(line.extra).toEqual(['busy']);
    });

    it.each([
      ['templateDebug', 'Debug', 'log'],
      ['templateInfo', 'Info', 'log'],
      ['templateSucc', 'Success', 'log'],
      ['templateWarn', 'Warning', 'log'],
      ['templateError', 'Error', 'error'],
    ] as const)('%s logs like the record form of its level', (method, title, channel) => {
      logger[method]({ fileName: 'app.component', functionName: '#init', param: 42, group: 'start' });

      const line = only();
      expect(line.channel).toBe(channel);
      expect(line.text).toContain(`: [start] (${title}) app.component - #init (+0ms)`);
      expect(line.extra).toEqual([42]);
    });

    it('writes a text unchanged, without a title, and prints its parameter', () => {
      const failure = new Error('offline');
      logger.warning('socket closed', failure);

      const line = only();
      expect(line.text).toBe(`${new Date().toLocaleString()}: socket closed (+0ms)`);
      expect(line.styles[1]).toBe(`color: ${OrvelLogColor.WARNING}; font-size: 12px`);
      expect(line.extra).toEqual([failure]);
    });
  });

  describe('parameter', () => {
    // The logger tests the parameter for truth, so 0 and an empty text are dropped like undefined
    // and the call carries the styles alone.
    it.each([0, '', false, null, undefined])('leaves out a falsy parameter (%s)', (param) => {
      logger.info('ready', param);
      expect(only().extra).toEqual([]);
    });

    it('prints the line alone for a record without param', () => {
      logger.debug(record);
      expect(only().extra).toEqual([]);
    });

    it('ignores a second argument given with a record and prints the record own param', () => {
      const cause = new Error('refused');
      logger.error({ ...record, param: cause }, 'ignored');
      expect(only().extra).toEqual([cause]);
    });
  });

  describe('elapsed time', () => {
    // Naming the `default` group shares the clock of entries that name none: lines at 0, 250 and
    // 290 ms give 0, 250 and 40.
    it('counts from the previous line of the same group, whatever the levels', () => {
      logger.info('first');
      vi.advanceTimersByTime(250);
      logger.error({ ...record, group: 'default' });
      vi.advanceTimersByTime(40);
      logger.success({ ...record });

      expect(written.map(elapsed)).toEqual([0, 250, 40]);
    });

    it('keeps a separate clock and a bracketed name for each named group', () => {
      logger.info('default line');
      vi.advanceTimersByTime(100);
      logger.info({ ...record, group: 'sip' });
      vi.advanceTimersByTime(30);
      logger.info({ ...record, group: 'sip' });
      logger.info('default again');

      // The lines fall at 0, 100, 130 and 130 ms. The first `sip` line starts its own clock, the
      // second comes 30 ms later, and the last one counts from the first default line, giving 130.
      const texts = written.map((line) => line.text);
      expect(texts[0]).toMatch(/: default line \(\+0ms\)$/);
      expect(texts[1]).toMatch(/: \[sip\] \(Info\) call-manager\.service - shouldHandleSessionEvent \(\+0ms\)$/);
      expect(texts[2]).toMatch(/\[sip\] .* \(\+30ms\)$/);
      expect(texts[3]).toMatch(/: default again \(\+130ms\)$/);
    });

    // Last-line times are held per instance, so the second logger starts at 0 although 500 ms have
    // passed since the first one wrote.
    it('gives each logger instance its own clocks', () => {
      logger.info('first');
      vi.advanceTimersByTime(500);
      new OrvelLoggerService().info('other instance');
      expect(written.map(elapsed)).toEqual([0, 0]);
    });
  });
});
