/**
 * The shell's log file. Each entry is a fixed English text, usually ending in a colon,
 * followed by the values it concerns; only the updater writes debug lines.
 */
export interface LogPort {
  /** Writes a debug line (kept in the file, used by the updater only). */
  debug(message: string, ...values: unknown[]): void;
  /** Writes an info line. */
  info(message: string, ...values: unknown[]): void;
  /** Writes a warning line. */
  warn(message: string, ...values: unknown[]): void;
  /** Writes an error line. */
  error(message: string, ...values: unknown[]): void;
}
