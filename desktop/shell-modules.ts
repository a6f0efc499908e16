import path from 'node:path';

import type { MeasurementRelaySettings } from './analytics/measurement-relay';
import { registerAnalyticsHandlers } from './handlers/analytics.handler';
import { registerAutoLaunchHandlers } from './handlers/auto-launch.handler';
import { registerDeviceHandlers } from './handlers/device.handler';
import { FloatingCallHandler } from './handlers/floating-call.handler';
import { registerNetworkHandlers } from './handlers/network.handler';
import { NotificationHandler } from './handlers/notification.handler';
import { UpdaterHandler } from './handlers/updater.handler';
import { registerVisibilityHandlers, registerWindowVisibility } from './handlers/visibility.handler';
import { WindowControlHandler } from './handlers/window-control.handler';
import type { ShellExtras } from './platform/shell-extras';
import type { ShellPlatform } from './platform/shell-platform';
import type { ShellCore, ShellHooks } from './shell';
import type { ShellSettings } from './shell-settings';
import { ToastIcons } from './toasts/toast-icon';
import { Tray } from './tray/tray';
import { Update } from './updates/update';
import { ApplicationMenu } from './window-chrome/application-menu';

/** Where the modules around the core find their files, and the relay's deployment settings. */
export interface ModuleSettings {
  /** The folder of the built entry module (the tray pictures lie in its "assets"). */
  readonly entryFolder: string;
  /** The application root: the folder that holds the renderer's "dist", the shell and "resources". */
  readonly appRoot: string;
  readonly bridgeScriptPath: string;
  /** Where the analytics relay posts; null when it is off. */
  readonly analytics: MeasurementRelaySettings | null;
  /** The resources folder the runtime reports for the running program. */
  readonly runtimeResourcesPath: string;
}

/** The module settings of a run, beside the shell's own. */
export function moduleSettings(
  shell: ShellSettings,
  run: { entryFolder: string; analytics: MeasurementRelaySettings | null; runtimeResourcesPath: string },
): ModuleSettings {
  // The entry module is built into desktop/dist, two levels below the application root.
  return { ...run, appRoot: path.join(run.entryFolder, '..', '..'), bridgeScriptPath: shell.bridgeScriptPath };
}

/**
 * The shell's modules around its core: window chrome and menu, updater, system facts,
 * floating call window, toasts, tray and analytics relay. `hooks` hands the core the steps
 * it runs at load and once the runtime is ready.
 */
export class ShellModules {
  /** The main window's controls and close rule. */
  readonly windowControl: WindowControlHandler;
  /** The application menu and the in-page menu bar's requests. */
  readonly applicationMenu: ApplicationMenu;
  /** The automatic updater. */
  readonly update: Update;
  private readonly updaterHandler: UpdaterHandler;
  /** The floating call window and its relays. */
  readonly floatingCall: FloatingCallHandler;
  /** The toast windows. */
  readonly notifications: NotificationHandler;
  /** The tray icon. */
  readonly tray: Tray;

  constructor(
    private readonly core: ShellCore,
    private readonly platform: ShellPlatform,
    private readonly extras: ShellExtras,
    private readonly settings: ModuleSettings,
  ) {
    const { router, isAppQuitting } = core;
    this.windowControl = new WindowControlHandler({
      router,
      windows: platform.windows,
      app: platform.app,
      isAppQuitting,
    });
    this.applicationMenu = new ApplicationMenu(extras.menu, platform.windows, router);
    // Loading the updater attaches the update client's event handlers.
    this.update = new Update({
      updater: extras.updater,
      dialogs: extras.dialogs,
      windows: platform.windows,
      clock: platform.clock,
      log: platform.log,
      prepareForAppQuit: core.prepareForAppQuit,
    });
    this.updaterHandler = new UpdaterHandler(router);
    this.notifications = new NotificationHandler({
      router,
      windows: platform.windows,
      screen: platform.screen,
      clock: platform.clock,
      log: platform.log,
      runtime: extras.runtime,
      app: platform.app,
      platform: platform.process.platform,
      icons: new ToastIcons({
        fileSystem: platform.fileSystem,
        files: extras.files,
        log: platform.log,
        appRoot: settings.appRoot,
        appPath: platform.app.getAppPath(),
      }),
    });
    this.tray = new Tray({
      tray: extras.tray,
      menus: extras.menu,
      screen: platform.screen,
      capture: extras.screenCapture,
      clock: platform.clock,
      app: platform.app,
      platform: platform.process.platform,
      assetsFolder: path.join(settings.entryFolder, 'assets'),
      appResourcesFolder: path.join(settings.appRoot, 'resources'),
      runtimeResourcesFolder: settings.runtimeResourcesPath,
    });
    this.floatingCall = new FloatingCallHandler({
      router,
      windows: platform.windows,
      screen: platform.screen,
      fileSystem: platform.fileSystem,
      clock: platform.clock,
      log: platform.log,
      platform: platform.process.platform,
      userDataPath: platform.app.getUserDataPath(),
      isAppQuitting,
      bridgeArguments: core.bridgeArguments,
    });
  }

  /** The steps of these modules in the core's start-up orders. */
  hooks(): ShellHooks {
    const { getMainWindow } = this.core;
    const checkForUpdates = (): void => this.update.checkForUpdates();
    return {
      registerChannels: () => this.registerChannels(),
      registerHandlerSets: () => {
        this.windowControl.registerWindowControlHandlers({ getMainWindow });
        this.notifications.registerNotificationHandlers({ getMainWindow });
        this.floatingCall.registerFloatingCallHandlers({
          getMainWindow,
          getRendererUrl: this.core.resolveRendererUrl,
          bridgeScriptPath: this.settings.bridgeScriptPath,
        });
        this.updaterHandler.registerUpdaterHandlers({ checkForUpdates });
      },
      attachMainWindow: (window) => {
        registerWindowVisibility(window);
        this.windowControl.attachMainWindowControls(window);
      },
      // The menu's update item hands itself to the check, which holds it disabled meanwhile.
      setApplicationMenu: () => this.applicationMenu.setApplicationMenu((item) => this.update.checkForUpdates(item)),
      checkForUpdates,
      isToastNotificationInteraction: () => this.notifications.isToastNotificationInteraction(),
      initUpdater: (window) => this.update.initUpdater(window),
      createTray: (getTrayMainWindow) => this.tray.createTray({ getMainWindow: getTrayMainWindow }),
      setTrayBadge: (show) => this.tray.setTrayBadge(show),
    };
  }

  private registerChannels(): void {
    const { router } = this.core;
    const { systemInfo, runtime, loginItems } = this.extras;
    this.notifications.registerChannels();
    registerVisibilityHandlers(router, this.platform.windows);
    registerDeviceHandlers({ router, systemInfo, runtime, process: this.platform.process });
    registerNetworkHandlers(router, systemInfo);
    registerAnalyticsHandlers(router, this.settings.analytics);
    registerAutoLaunchHandlers(router, loginItems, this.platform.process.execPath);
  }
}
