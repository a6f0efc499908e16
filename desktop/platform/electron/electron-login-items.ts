import { app } from 'electron';

import type { LoginItem, LoginItemPort } from '../login-item.port';
import { LinuxLoginItems } from '../node/linux-login-items';

/** The runtime's login items (macOS and Windows). */
class RuntimeLoginItems implements LoginItemPort {
  createEntry(name: string, executablePath: string): LoginItem {
    // Windows keeps one registry value per name; macOS one login item per application.
    const settings = { path: executablePath, name };
    return {
      enable: async () => app.setLoginItemSettings({ ...settings, openAtLogin: true }),
      disable: async () => app.setLoginItemSettings({ ...settings, openAtLogin: false }),
      isEnabled: async () => app.getLoginItemSettings({ path: executablePath }).openAtLogin,
    };
  }
}

/** Start at login through the runtime where it has it, else through the Linux autostart entry. */
export function createLoginItems(platform: string): LoginItemPort {
  return platform === 'darwin' || platform === 'win32' ? new RuntimeLoginItems() : new LinuxLoginItems();
}
