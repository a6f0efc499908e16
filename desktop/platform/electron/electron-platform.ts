/*
 * Assembles the shell's set of ports from the Electron adapters, with Node's own file system and
 * clock. Each call constructs a new set and returns at once, without waiting for the runtime to be
 * ready. The adapters from electron-services touch Electron only inside their methods, so they can
 * be constructed that early.
 */
import { redactedLog } from '../../log-redaction';
import { NodeClock } from '../node/node-clock';
import { NodeFileSystem } from '../node/node-file-system';
import type { ShellPlatform } from '../shell-platform';
import { ElectronApp } from './electron-app';
import { ElectronIpc } from './electron-ipc';
import { createElectronLog } from './electron-log';
import { ElectronProcess } from './electron-process';
import {
  ElectronExternalLinks,
  ElectronPowerMonitor,
  ElectronProtocol,
  ElectronSafeStorage,
  ElectronScreen,
  ElectronSession,
} from './electron-services';
import { ElectronWindows } from './electron-windows';

/** Every port of the shell on the desktop runtime; the log writer is opened first, and redacts every line. */
export function createElectronPlatform(): ShellPlatform {
  // The returned object holds the redacting wrapper alone, so code that logs through the platform
  // does not reach the raw writer.
  const log = redactedLog(createElectronLog());
  return {
    log,
    app: new ElectronApp(),
    process: new ElectronProcess(),
    ipc: new ElectronIpc(),
    windows: new ElectronWindows(),
    screen: new ElectronScreen(),
    protocol: new ElectronProtocol(),
    powerMonitor: new ElectronPowerMonitor(),
    session: new ElectronSession(),
    safeStorage: new ElectronSafeStorage(),
    externalLinks: new ElectronExternalLinks(),
    fileSystem: new NodeFileSystem(),
    clock: new NodeClock(),
  };
}
