import type { LogPort } from './platform/log.port';
import type { ProcessPort } from './platform/process.port';

/**
 * Sends every exception and rejection that no code handled to the log file. Listening for
 * them also keeps the process running, which is what the shell wants: one failing timer or
 * listener must not end the application.
 */
export function registerProcessErrorLogging(process: ProcessPort, log: LogPort): void {
  process.onUncaughtException((error) => log.error('Uncaught exception:', error));
  process.onUnhandledRejection((reason) => log.error('Unhandled rejection:', reason));
}
