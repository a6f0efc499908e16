import log from 'electron-log/main';
import { autoUpdater } from 'electron-updater';

import type { LogPort } from '../log.port';
import type { UpdaterEvents, UpdaterPort } from '../updater.port';

/**
 * The installers' update feed through electron-updater: downloads only when told to, writes
 * to the shell's log, and keeps the library's signature checks of the downloaded installer.
 * Reading `autoUpdater` needs the runtime, so this is made only in the running application.
 */
export function createElectronUpdater(shellLog: LogPort): UpdaterPort {
  // The updater's debug lines are the only ones; from here on the file keeps them.
  log.transports.file.level = 'debug';
  autoUpdater.logger = shellLog;
  autoUpdater.autoDownload = false;
  return {
    checkForUpdates: () => autoUpdater.checkForUpdates(),
    downloadUpdate: () => autoUpdater.downloadUpdate(),
    quitAndInstall: () => autoUpdater.quitAndInstall(),
    on<E extends keyof UpdaterEvents>(event: E, listener: UpdaterEvents[E]): void {
      (autoUpdater as unknown as NodeJS.EventEmitter).on(event, listener as (...args: unknown[]) => void);
    },
  };
}
