/*
 * Exposes facts about the main process, read once at construction, and passes its uncaught errors
 * and rejections to listeners.
 */
import type { ProcessPort } from '../process.port';

/** The main process as the runtime extends it (its versions and launcher flag). */
export class ElectronProcess implements ProcessPort {
  readonly platform = process.platform;
  readonly arch = process.arch;
  readonly argv = process.argv;
  readonly execPath = process.execPath;
  /**
   * Electron leaves defaultApp undefined in a packaged application; the comparison makes that
   * false.
   */
  readonly defaultApp = process.defaultApp === true;
  readonly versions = {
    electron: process.versions.electron,
    chrome: process.versions.chrome,
    node: process.versions.node,
  };

  onUncaughtException(listener: (error: unknown) => void): void {
    // Once a listener is present, Node no longer ends the process on an uncaught error.
    process.on('uncaughtException', listener);
  }
  onUnhandledRejection(listener: (reason: unknown) => void): void {
    process.on('unhandledRejection', listener);
  }
}
