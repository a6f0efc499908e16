import linux from 'auto-launch/dist/AutoLaunchLinux.js';

import type { LoginItem, LoginItemPort } from '../login-item.port';

/** A path as one argument of a desktop entry's Exec line: quoted, with the entry format's escapes. */
export function desktopEntryArgument(path: string): string {
  return `"${path.replace(/(["`$\\])/g, '\\$1')}"`;
}

/**
 * Start at login on Linux, where the runtime has no facility of its own: an autostart
 * desktop entry written by the start-at-login library. Its Linux part is used directly
 * because the library's front renames the entry after the executable's file name, and the
 * entry must bear the application's name.
 */
export class LinuxLoginItems implements LoginItemPort {
  createEntry(name: string, executablePath: string): LoginItem {
    const appPath = desktopEntryArgument(executablePath);
    return {
      enable: () => linux.enable({ appName: name, appPath, isHiddenOnLaunch: false }),
      disable: () => linux.disable(name),
      isEnabled: () => linux.isEnabled(name),
    };
  }
}
