/*
 * Builds one object that stands in for the desktop shell in a test. Field initialisers create most
 * ports first; the constructor then makes the app and process from the options and links new pages
 * to the app's events.
 */
import type { ShellPlatform } from '../platform/shell-platform';
import { CallRecorder } from './call-recorder';
import { FakeApp, type FakeAppOptions, FakeProcess } from './fake-app';
import { FakeClock } from './fake-clock';
import { FakeIpc } from './fake-ipc';
import { FakeLog } from './fake-log';
import { FakeScreen } from './fake-screen';
import { FakeExternalLinks, FakePowerMonitor, FakeProtocol, FakeSafeStorage, FakeSession } from './fake-services';
import { FakeWindows } from './fake-windows';
import { MemoryFileSystem } from './memory-file-system';

/** What a fake platform starts with. */
export interface FakePlatformOptions extends FakeAppOptions {
  readonly platform?: string;
  readonly argv?: readonly string[];
  readonly defaultApp?: boolean;
}

/** Every port of the shell in memory, sharing one call recorder and one file system. */
export class FakePlatform implements ShellPlatform {
  /**
   * Stays above the ports that take it: initialisers run in order, and a port built earlier would
   * get undefined and record nothing.
   */
  readonly recorder = new CallRecorder();
  readonly app: FakeApp;
  readonly process: FakeProcess;
  readonly ipc = new FakeIpc(this.recorder);
  readonly windows = new FakeWindows(this.recorder);
  readonly screen = new FakeScreen();
  readonly fileSystem = new MemoryFileSystem();
  readonly protocol = new FakeProtocol(this.fileSystem, this.recorder);
  readonly powerMonitor = new FakePowerMonitor(this.recorder);
  readonly session = new FakeSession();
  readonly safeStorage = new FakeSafeStorage();
  readonly externalLinks = new FakeExternalLinks();
  readonly clock = new FakeClock();
  readonly log = new FakeLog();

  constructor(options: FakePlatformOptions = {}) {
    const platform = options.platform ?? 'linux';
    // The options are spread last, so a `withDock` given there overrides the one derived from the
    // platform.
    this.app = new FakeApp({ withDock: platform === 'darwin', ...options }, this.recorder);
    this.process = new FakeProcess(platform, options.argv, options.defaultApp ?? false, this.recorder);
    // `create` lists the window before calling this, so listeners can already find it with
    // `windows.fromPage(page.id)`.
    this.windows.onPageCreated = (page) => this.app.events.emit('web-contents-created', page);
  }
}
