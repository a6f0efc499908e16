import log from 'electron-log/main';

import type { LogPort } from '../log.port';

/** The shell's log file through the log-file writer; the file keeps info and above. */
export function createElectronLog(): LogPort {
  log.transports.file.level = 'info';
  return {
    debug: (message, ...values) => log.debug(message, ...values),
    info: (message, ...values) => log.info(message, ...values),
    warn: (message, ...values) => log.warn(message, ...values),
    error: (message, ...values) => log.error(message, ...values),
  };
}
