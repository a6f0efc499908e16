import { Injectable, inject } from '@angular/core';

import { ENVIRONMENT } from '../config/environment';
import { machineBridge } from '../platform/machine-bridges.types';
import { WINDOW } from '../platform/window.token';

/** Whether the application starts when the system starts (desktop build only). */
@Injectable({ providedIn: 'root' })
export class AutoLaunchService {
  private readonly window = inject(WINDOW);
  private readonly desktop = inject(ENVIRONMENT).desktop;

  /** Registers or removes the start at login; rejects when the shell fails. */
  async set(enabled: boolean): Promise<void> {
    const bridge = this.desktop ? machineBridge(this.window, 'desktopAutoLaunch') : null;
    if (!bridge) return;
    await (enabled ? bridge.enable() : bridge.disable());
  }

  /** Whether the start at login is registered; false outside the desktop or without the shell. */
  async get(): Promise<boolean> {
    const bridge = this.desktop ? machineBridge(this.window, 'desktopAutoLaunch') : null;
    return bridge ? (await bridge.isEnabled()) === true : false;
  }
}
