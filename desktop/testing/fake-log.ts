import type { LogPort } from '../platform/log.port';

/** One line written to the fake log. */
export interface LogEntry {
  readonly level: 'debug' | 'info' | 'warn' | 'error';
  readonly message: string;
  readonly values: readonly unknown[];
}

/** A log that keeps its lines in memory. */
export class FakeLog implements LogPort {
  readonly entries: LogEntry[] = [];

  /** Writes a debug line. */
  debug(message: string, ...values: unknown[]): void {
    this.entries.push({ level: 'debug', message, values });
  }

  /** Writes an info line. */
  info(message: string, ...values: unknown[]): void {
    this.entries.push({ level: 'info', message, values });
  }

  /** Writes a warning line. */
  warn(message: string, ...values: unknown[]): void {
    this.entries.push({ level: 'warn', message, values });
  }

  /** Writes an error line. */
  error(message: string, ...values: unknown[]): void {
    this.entries.push({ level: 'error', message, values });
  }

  /** The messages written so far, optionally of one level only. */
  messages(level?: LogEntry['level']): string[] {
    return this.entries.filter((entry) => !level || entry.level === level).map((entry) => entry.message);
  }

  /** Everything written, values included, as one text (to check that nothing leaked). */
  text(): string {
    return this.entries
      .map((entry) => [entry.message, ...entry.values.map((value) => safeText(value))].join(' '))
      .join('\n');
  }
}

function safeText(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
