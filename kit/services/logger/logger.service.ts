import { Injectable } from '@angular/core';

import { OrvelLogColor } from './log-color.enum';
import { LogRecord } from './log-record.model';

const DEFAULT_GROUP = 'default';
const FRAME_STYLE = 'color: #EE5DFF';

interface Level {
  title: string;
  color: OrvelLogColor;
  // Errors go to the error channel so that the desktop shell, which records the page's console
  // errors in its log file, keeps them; every other level stays on the ordinary channel.
  channel: 'log' | 'error';
}

const DEBUG: Level = { title: 'Debug', color: OrvelLogColor.DEFAULT, channel: 'log' };
const INFO: Level = { title: 'Info', color: OrvelLogColor.INFO, channel: 'log' };
const SUCCESS: Level = { title: 'Success', color: OrvelLogColor.SUCCESS, channel: 'log' };
const WARNING: Level = { title: 'Warning', color: OrvelLogColor.WARNING, channel: 'log' };
const ERROR: Level = { title: 'Error', color: OrvelLogColor.ERROR, channel: 'error' };

/** Console logger of the renderer: one coloured line per entry with the time since the previous line of its group. */
@Injectable({ providedIn: 'root' })
export class OrvelLoggerService {
  readonly #lastLineAt = new Map<string, number>();

  /** Logs a text (with an optional parameter) or a record at debug level. */
  debug(entry: string | LogRecord, param?: unknown): void {
    this.#log(DEBUG, entry, param);
  }

  /** Logs a text (with an optional parameter) or a record at info level. */
  info(entry: string | LogRecord, param?: unknown): void {
    this.#log(INFO, entry, param);
  }

  /** Logs a text (with an optional parameter) or a record at success level. */
  success(entry: string | LogRecord, param?: unknown): void {
    this.#log(SUCCESS, entry, param);
  }

  /** Logs a text (with an optional parameter) or a record at warning level. */
  warning(entry: string | LogRecord, param?: unknown): void {
    this.#log(WARNING, entry, param);
  }

  /** Logs a text (with an optional parameter) or a record at error level. */
  error(entry: string | LogRecord, param?: unknown): void {
    this.#log(ERROR, entry, param);
  }

  /** Logs a record at debug level. */
  templateDebug(record: LogRecord): void {
    this.#log(DEBUG, record);
  }

  /** Logs a record at success level. */
  templateSucc(record: LogRecord): void {
    this.#log(SUCCESS, record);
  }

  /** Logs a record at info level. */
  templateInfo(record: LogRecord): void {
    this.#log(INFO, record);
  }

  /** Logs a record at warning level. */
  templateWarn(record: LogRecord): void {
    this.#log(WARNING, record);
  }

  /** Logs a record at error level. */
  templateError(record: LogRecord): void {
    this.#log(ERROR, record);
  }

  #log(level: Level, entry: string | LogRecord, param?: unknown): void {
    if (typeof entry === 'string') {
      this.#write(level, entry, param, DEFAULT_GROUP);
    } else {
      const message = `(${level.title}) ${entry.fileName} - ${entry.functionName}`;
      this.#write(level, message, entry.param, entry.group ?? DEFAULT_GROUP);
    }
  }

  #write(level: Level, message: string, param: unknown, group: string): void {
    const now = Date.now();
    const previous = this.#lastLineAt.get(group);
    const elapsed = previous === undefined ? 0 : now - previous;
    this.#lastLineAt.set(group, now);

    const prefix = group === DEFAULT_GROUP ? '' : `[${group}] `;
    const line = `%c${new Date(now).toLocaleString()}: %c${prefix}${message}%c (+${elapsed}ms)`;
    const styles = [FRAME_STYLE, `color: ${level.color}; font-size: 12px`, FRAME_STYLE];
    const write = level.channel === 'error' ? console.error : console.log;
    if (param) {
      write(line, ...styles, param);
    } else {
      write(line, ...styles);
    }
  }
}
