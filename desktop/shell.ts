import path from 'node:path';

import { AppProtocol, getRendererUrl } from './app-protocol';
import { AppQuit } from './app-quit';
import { AppPages } from './bridge/app-pages';
import { bridgeArguments } from './bridge/bridge-arguments';
import { contentSecurityPolicy } from './content-security-policy';
import { MainWindow } from './main-window';
import type { ShellPlatform } from './platform/shell-platform';
import type { ShellWindow } from './platform/window.port';
import { registerProcessErrorLogging } from './process-error-logging';
import { RendererLoader } from './renderer-loader';
import { describeError } from './safe-url';
import { APP_ID, APP_NAME, APP_PROTOCOL, bridgeTrust, type ShellSettings } from './shell-settings';
import { WebSecurity } from './web-security';
import { AppActionsHandler } from './handlers/app-actions.handler';
import { ChannelRouter } from './handlers/channel-router';
import { PowerHandler } from './handlers/power.handler';
import { registerSecureStorageHandlers } from './handlers/secure-storage.handler';
import { registerStorageHandlers, STORAGE_FILE_NAME } from './handlers/storage.handler';
import { StorageFile } from './storage/storage-file';

/**
 * Steps that the shell's other modules (application menu, updater, tray, toast windows)
 * supply to the lifecycle; a module that is not part of this build leaves its step out.
 */
export interface ShellHooks {
  /** Whether the pointer is over a toast, or over one closed less than 500 ms ago (toast windows). */
  readonly isToastNotificationInteraction?: () => boolean;
  /** Sets the application menu, whose update item runs `checkForUpdates`. */
  readonly setApplicationMenu?: (checkForUpdates: () => void) => void;
  /** The updater's feed check. */
  readonly checkForUpdates?: () => void;
  /** Starts the updater with the main window. */
  readonly initUpdater?: (mainWindow: ShellWindow) => void;
  /** Creates the tray icon. */
  readonly createTray?: (getMainWindow: () => ShellWindow | undefined) => unknown;
  /** Switches the tray icon's badge variant. */
  readonly setTrayBadge?: (show: boolean) => void;
  /** Registers the channels that the handler modules serve from the moment they load. */
  readonly registerChannels?: () => void;
  /** Registers the handler sets that need the main-window accessor (window control, toasts, floating call, updater). */
  readonly registerHandlerSets?: () => void;
  /** Attaches the window chrome's behaviour (focus events, close rule) to each new main window. */
  readonly attachMainWindow?: (window: ShellWindow) => void;
}

/** What the shell's core hands to the modules built around it. */
export interface ShellCore {
  readonly router: ChannelRouter;
  readonly getMainWindow: () => ShellWindow | undefined;
  readonly isAppQuitting: () => boolean;
  readonly prepareForAppQuit: () => void;
  readonly resolveRendererUrl: (route: string) => string;
  /** Process arguments through which the bridge script learns which pages are the application's. */
  readonly bridgeArguments: readonly string[];
}

/** Builds the hooks once the core exists (the modules need its channel router). */
export type ShellHooksFactory = (core: ShellCore) => ShellHooks;

/**
 * The composition root of the main process: one instance per process (one per test),
 * holding every module's state. `load` runs the work done while the modules load;
 * `startDesktopApp` the start-up once the runtime is ready.
 */
export class DesktopShell {
  private readonly quit = new AppQuit();
  private readonly pages: AppPages;
  private readonly protocol: AppProtocol;
  private readonly security: WebSecurity;
  private readonly loader: RendererLoader;
  private readonly mainWindow: MainWindow;
  private readonly router: ChannelRouter;
  private readonly storageFile: StorageFile;
  private readonly appActions: AppActionsHandler;
  private readonly power: PowerHandler;
  private trayIcon: unknown = null;
  private readonly hooks: ShellHooks;

  constructor(
    private readonly platform: ShellPlatform,
    private readonly settings: ShellSettings,
    hooks: ShellHooks | ShellHooksFactory = {},
  ) {
    const { log, fileSystem, clock } = platform;
    this.pages = new AppPages({
      appOrigin: settings.appOrigin,
      trustedPages: [settings.fallbackPageUrl],
      identityOrigin: settings.identityOrigin,
    });
    this.protocol = new AppProtocol(
      platform.protocol,
      fileSystem,
      contentSecurityPolicy(settings.identityOrigin, settings.serviceOrigin),
    );
    this.security = new WebSecurity(this.pages, platform.externalLinks, log);
    this.loader = new RendererLoader({
      getMainWindow: () => this.getMainWindow(),
      resolveRendererUrl: (route) => this.resolveRendererUrl(route),
      fallbackPagePath: settings.fallbackPagePath,
      fileSystem,
      clock,
      log,
    });
    this.mainWindow = new MainWindow({
      windows: platform.windows,
      screen: platform.screen,
      fileSystem,
      clock,
      log,
      loader: this.loader,
      platform: platform.process.platform,
      userDataPath: platform.app.getUserDataPath(),
      bridgeScriptPath: settings.bridgeScriptPath,
      bridgeArguments: bridgeArguments(bridgeTrust(settings)),
      windowIconPath: settings.windowIconPath,
      attachments: [(window) => this.hooks.attachMainWindow?.(window)],
    });
    const getMainWindow = (): ShellWindow | undefined => this.getMainWindow();
    this.router = new ChannelRouter(platform.ipc, this.pages, getMainWindow, log);
    this.storageFile = new StorageFile(fileSystem, path.join(platform.app.getUserDataPath(), STORAGE_FILE_NAME));
    this.appActions = new AppActionsHandler({
      router: this.router,
      getMainWindow,
      reloadMainRenderer: () => this.reloadMainRenderer(),
      setTrayBadge: (show) => this.hooks.setTrayBadge?.(show),
      platform: platform.process.platform,
      ...(platform.app.dock ? { dock: platform.app.dock } : {}),
      log,
    });
    this.power = new PowerHandler({ router: this.router, powerMonitor: platform.powerMonitor, clock, getMainWindow });
    this.hooks =
      typeof hooks === 'function'
        ? hooks({
            router: this.router,
            getMainWindow,
            isAppQuitting: () => this.isAppQuitting(),
            prepareForAppQuit: () => this.prepareForAppQuit(),
            resolveRendererUrl: (route) => this.resolveRendererUrl(route),
            bridgeArguments: bridgeArguments({
              appOrigin: settings.appOrigin,
              trustedPages: [settings.fallbackPageUrl],
            }),
          })
        : hooks;
  }

  /** The main window, or undefined. */
  getMainWindow(): ShellWindow | undefined {
    return this.mainWindow.getMainWindow();
  }

  /** Whether the application is quitting (windows then close for real). */
  isAppQuitting(): boolean {
    return this.quit.isAppQuitting();
  }

  /** Sets the quit flag (the updater calls it right before it quits to install). */
  prepareForAppQuit(): void {
    this.quit.prepareForAppQuit();
  }

  /** The renderer's address of a route: the app scheme when served, else the development server. */
  resolveRendererUrl(route: string): string {
    return this.settings.serveRenderer ? getRendererUrl(route) : new URL(route, this.settings.devServerUrl).href;
  }

  /** Loads the renderer into the main window again (single flight). */
  reloadMainRenderer(): Promise<void> {
    return this.loader.reloadMainRenderer();
  }

  /** Restores, shows and focuses the main window; does nothing without a living one. */
  focusMainWindow(): void {
    const window = this.getMainWindow();
    if (!window || window.isDestroyed()) return;
    if (window.isMinimized()) window.restore();
    window.show();
    window.focus();
  }

  /** The work done while the shell's modules load, in its fixed order. */
  load(): void {
    const { app, log } = this.platform;
    registerProcessErrorLogging(this.platform.process, log);
    // What the modules do as they load: the quit flag follows before-quit, every page gets
    // the navigation and window rules, and the storage channels exist from the start.
    this.quit.attach(app);
    app.on('web-contents-created', (page) => this.security.protectPage(page));
    registerStorageHandlers(this.router, this.storageFile);
    registerSecureStorageHandlers(this.router, this.storageFile, this.platform.safeStorage, log);
    this.hooks.registerChannels?.();
    this.protocol.registerAppScheme();

    log.info('Starting desktop app');
    app.setName(APP_NAME);
    app.setAppUserModelId(APP_ID);
    this.appActions.registerAppActionHandlers();
    this.hooks.registerHandlerSets?.();

    if (!app.requestSingleInstanceLock()) {
      // Another instance runs; the runtime hands it this launch's command line.
      app.quit();
      return;
    }
    app.on('second-instance', () => this.focusMainWindow());
    app.on('open-url', (_url, preventDefault) => {
      preventDefault();
      this.focusMainWindow();
    });
    app.on('ready', () => {
      this.startDesktopApp().catch((error: unknown) => log.error('Desktop app startup error:', describeError(error)));
    });
    app.on('window-all-closed', () => app.quit());
    app.on('activate', () => this.activate());
  }

  /** The start-up once the runtime is ready; each step waits for the one before, and a failure stops it. */
  async startDesktopApp(): Promise<void> {
    const { log } = this.platform;
    log.info('Desktop app ready');
    log.info('Desktop app startup details:', await this.startupDetails());
    this.security.applyPermissionPolicy(this.platform.session);
    if (this.settings.serveRenderer) this.protocol.registerAppProtocol(this.settings.rendererPath);
    this.registerProtocolClient();
    this.power.registerPowerMonitor();
    this.hooks.setApplicationMenu?.(() => this.hooks.checkForUpdates?.());
    const window = await this.mainWindow.createWindow();
    this.hooks.initUpdater?.(window);
    if (this.trayIcon === null && this.hooks.createTray)
      this.trayIcon = this.hooks.createTray(() => this.getMainWindow());
  }

  /** Makes the program the operating system's handler of "corvane:" links. */
  registerProtocolClient(): void {
    const { app, process } = this.platform;
    const script = process.argv[1];
    if (process.defaultApp && script) {
      // Run through the runtime's own launcher: the launcher must be given the program again.
      app.setAsDefaultProtocolClient(APP_PROTOCOL, process.execPath, [path.resolve(script)]);
    } else {
      app.setAsDefaultProtocolClient(APP_PROTOCOL);
    }
  }

  private activate(): void {
    if (this.hooks.isToastNotificationInteraction?.()) return;
    const window = this.getMainWindow();
    if (window && !window.isDestroyed()) {
      this.focusMainWindow();
      return;
    }
    this.mainWindow
      .createWindow()
      .catch((error: unknown) => this.platform.log.error('Main window could not be created:', describeError(error)));
  }

  private async startupDetails(): Promise<Record<string, unknown>> {
    const { app, process, fileSystem } = this.platform;
    const loginReport = process.platform === 'darwin' || process.platform === 'win32';
    return {
      platform: process.platform,
      arch: process.arch,
      electron: process.versions.electron,
      chrome: process.versions.chrome,
      node: process.versions.node,
      packaged: this.settings.packaged,
      appPath: app.getAppPath(),
      execPath: process.execPath,
      rendererPath: this.settings.rendererPath,
      rendererPathExists: await fileSystem.isDirectory(this.settings.rendererPath),
      wasOpenedAtLogin: loginReport ? app.wasOpenedAtLogin() : false,
    };
  }
}
