import os from 'node:os';

import { app, BrowserWindow, screen } from 'electron';

import type { Point } from '../geometry';
import type { RuntimeFactsPort } from '../runtime-facts.port';

/** The running program's facts from the runtime and from Node. */
export class ElectronRuntimeFacts implements RuntimeFactsPort {
  hostName(): string {
    return os.hostname();
  }
  residentMemory(): number {
    return process.memoryUsage.rss();
  }
  webEngineVersion(): string {
    return process.versions.chrome ?? '';
  }
  locale(): string {
    return app.getLocale();
  }
  cursorScreenPoint(): Point {
    return screen.getCursorScreenPoint();
  }
  isAppActive(): boolean {
    // The runtime does not expose the system's active application; a focused window of ours tells the same.
    return BrowserWindow.getFocusedWindow() !== null;
  }
  hideApp(): void {
    app.hide();
  }
  showApp(): void {
    app.show();
  }
}
