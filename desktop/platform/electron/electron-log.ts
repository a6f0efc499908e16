import log from 'electron-log/main';

import type { LogPort } from '../log.port';

/** The shell's log file through the log-file writer; the file keeps debug and above (only the updater writes debug lines). */
export function createElectronLog(): LogPort {
  log.transports.file.level = 'debug';
  return {
    debug: (message, ...values) => log.debug(message, ...values),
    info: (message, ...values) => log.info(message, ...values),
    warn: (message, ...values) => log.warn(message, ...values),
    error: (message, ...values) => log.error(message, ...values),
  };
}
