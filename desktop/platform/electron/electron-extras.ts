import type { LogPort } from '../log.port';
import { NodeBinaryFiles } from '../node/node-binary-files';
import { NodeSystemInfo } from '../node/node-system-info';
import type { ShellExtras } from '../shell-extras';
import { createLoginItems } from './electron-login-items';
import { ElectronDialogs, ElectronMenus } from './electron-menus';
import { ElectronRuntimeFacts } from './electron-runtime-facts';
import { ElectronScreenCapture, ElectronTray } from './electron-tray';
import { createElectronUpdater } from './electron-updater';

/** The modules' ports on the desktop runtime. */
export function createElectronExtras(log: LogPort): ShellExtras {
  return {
    menu: new ElectronMenus(),
    dialogs: new ElectronDialogs(),
    updater: createElectronUpdater(log),
    tray: new ElectronTray(),
    screenCapture: new ElectronScreenCapture(),
    systemInfo: new NodeSystemInfo(),
    loginItems: createLoginItems(process.platform),
    runtime: new ElectronRuntimeFacts(),
    files: new NodeBinaryFiles(),
  };
}
