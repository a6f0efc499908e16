import linux from 'auto-launch/dist/AutoLaunchLinux.js';

import type { LoginItem, LoginItemPort } from '../login-item.port';

function isControlCharacter(char: string): boolean {
  const code = char.charCodeAt(0);
  return code < 0x20 || code === 0x7f;
}

/**
 * A path as one argument of a desktop entry's Exec line, by the entry format's rules: quoted,
 * with a backslash before the double quote, backquote, dollar sign and backslash; a percent sign
 * doubled so that it is no field code; then every backslash doubled once more, because the
 * value's own escapes are undone before the quoting. A control character has no spelling
 * there (a line break would end the line and start another key), so such a path is refused.
 */
export function desktopEntryArgument(path: string): string {
  if ([...path].some(isControlCharacter))
    throw new Error('The executable path holds control characters; it cannot start at login');
  const quoted = `"${path.replace(/(["`$\\])/g, '\\$1')}"`;
  return quoted.replace(/%/g, '%%').replace(/\\/g, '\\\\');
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
