import path from 'node:path';

import { attachNavigationLogging } from './navigation-logging';
import type { ClockPort, TimerId } from './platform/clock.port';
import type { FileSystemPort } from './platform/file-system.port';
import type { LogPort } from './platform/log.port';
import type { ScreenPort } from './platform/screen.port';
import type { ShellWindow, TitleBar, WindowOptions, WindowsPort } from './platform/window.port';
import type { RendererLoader } from './renderer-loader';
import { type NormalizedBounds, normalizeWindowBounds } from './window-bounds';
import { WindowStateKeeper } from './window-state-keeper';

/** The renderer's start-screen colour, shown before the page paints and behind the fallback page. */
export const MAIN_WINDOW_BACKGROUND = '#e7efe6';
/** The main window's state file in the user-data folder. */
export const MAIN_WINDOW_STATE_FILE = 'main-window-state.json';
const DEFAULT_SIZE = { width: 1600, height: 900 };
const LINUX_BOUNDS_DEBOUNCE_MS = 200;

/** What the main window needs. */
export interface MainWindowDeps {
  readonly windows: WindowsPort;
  readonly screen: ScreenPort;
  readonly fileSystem: FileSystemPort;
  readonly clock: ClockPort;
  readonly log: LogPort;
  readonly loader: RendererLoader;
  readonly platform: string;
  readonly userDataPath: string;
  readonly bridgeScriptPath: string;
  /** Process arguments through which the bridge script learns which pages are the application's. */
  readonly bridgeArguments: readonly string[];
  readonly windowIconPath?: string;
  /** Further behaviour attached to each new main window (visibility, window controls). */
  readonly attachments: readonly ((window: ShellWindow) => void)[];
}

function titleBarFor(platform: string): TitleBar {
  switch (platform) {
    case 'darwin':
      return { kind: 'hidden-inset' };
    case 'win32':
      return { kind: 'overlay', color: MAIN_WINDOW_BACKGROUND, symbolColor: '#0a2508', height: 38 };
    case 'linux':
      return { kind: 'frameless' };
    default:
      return { kind: 'default' };
  }
}

/**
 * The one window in which the renderer runs: created hidden with remembered bounds that stay
 * inside the displays' work areas, shown once its page is first ready, and loaded through the
 * single-flight renderer loader.
 */
export class MainWindow {
  private window: ShellWindow | undefined;

  constructor(private readonly deps: MainWindowDeps) {}

  /** The main window, or undefined before it is created and after it has closed. */
  getMainWindow(): ShellWindow | undefined {
    return this.window;
  }

  /** Creates the main window; resolves once its first renderer load (or the fallback page) has finished. */
  async createWindow(): Promise<ShellWindow> {
    const { deps } = this;
    const linux = deps.platform === 'linux';
    const keeper = await WindowStateKeeper.open(
      deps,
      path.join(deps.userDataPath, MAIN_WINDOW_STATE_FILE),
      DEFAULT_SIZE,
    );
    const bounds = normalizeWindowBounds(keeper.state, deps.screen, deps.platform);
    const window = deps.windows.create(this.windowOptions(bounds));
    this.window = window;
    keeper.manage(window);

    const update = (): void => this.updateMainWindowBounds();
    const detach = [
      deps.screen.on('display-metrics-changed', update),
      deps.screen.on('display-added', update),
      deps.screen.on('display-removed', update),
    ];
    let debounce: TimerId | null = null;
    const cancelDebounce = (): void => {
      if (debounce !== null) deps.clock.clearTimeout(debounce);
      debounce = null;
    };
    if (linux) {
      // Linux window managers let windows be dragged out of the work area; pull them back after the drag.
      const later = (): void => {
        cancelDebounce();
        debounce = deps.clock.setTimeout(() => {
          debounce = null;
          update();
        }, LINUX_BOUNDS_DEBOUNCE_MS);
      };
      window.on('move', later);
      window.on('resize', later);
    }
    window.on('unmaximize', update);
    window.on('leave-full-screen', update);
    if (deps.platform === 'win32' || linux) window.setMenuBarVisibility(false);
    for (const attach of deps.attachments) attach(window);
    attachNavigationLogging(window, deps.loader, deps.log);

    let shown = false;
    window.on('ready-to-show', () => {
      if (shown || window.isDestroyed()) return;
      shown = true;
      this.updateMainWindowBounds();
      window.show();
    });
    window.on('closed', () => {
      cancelDebounce();
      for (const remove of detach) remove();
      if (this.window === window) this.window = undefined;
    });

    await deps.loader.reloadMainRenderer();
    return window;
  }

  /** Keeps the main window inside the work area of the display it is on (never while maximised or full screen). */
  updateMainWindowBounds(): void {
    const window = this.window;
    if (!window || window.isDestroyed()) return;
    const linux = this.deps.platform === 'linux';
    const current = window.getBounds();
    const normal = normalizeWindowBounds(
      current,
      this.deps.screen,
      this.deps.platform,
      this.deps.screen.getDisplayMatching(current),
    );
    window.setMinimumSize(normal.minWidth, normal.minHeight);
    if (linux && normal.maxWidth !== undefined && normal.maxHeight !== undefined) {
      window.setMaximumSize(normal.maxWidth, normal.maxHeight);
    }
    if (window.isMaximized() || window.isFullScreen()) return;
    const next = { x: normal.x ?? current.x, y: normal.y ?? current.y, width: normal.width, height: normal.height };
    if (
      next.x !== current.x ||
      next.y !== current.y ||
      next.width !== current.width ||
      next.height !== current.height
    ) {
      window.setBounds(next);
    }
    if (!linux || normal.maxWidth === undefined || normal.maxHeight === undefined) return;
    const after = window.getBounds();
    if (after.width > normal.maxWidth || after.height > normal.maxHeight) window.maximize();
  }

  private windowOptions(bounds: NormalizedBounds): WindowOptions {
    const { deps } = this;
    return {
      show: false,
      ...(bounds.x !== undefined && bounds.y !== undefined ? { x: bounds.x, y: bounds.y } : {}),
      width: bounds.width,
      height: bounds.height,
      minWidth: bounds.minWidth,
      minHeight: bounds.minHeight,
      ...(bounds.maxWidth !== undefined && bounds.maxHeight !== undefined
        ? { maxWidth: bounds.maxWidth, maxHeight: bounds.maxHeight }
        : {}),
      ...(deps.windowIconPath ? { icon: deps.windowIconPath } : {}),
      backgroundColor: MAIN_WINDOW_BACKGROUND,
      autoHideMenuBar: false,
      titleBar: titleBarFor(deps.platform),
      preloadPath: deps.bridgeScriptPath,
      additionalArguments: [
        ...deps.bridgeArguments,
        '--main-window',
        ...(deps.platform === 'win32' ? ['--windows-main-window'] : []),
      ],
      // Keep-alive work and call audio must run at full rate while the window is hidden.
      backgroundThrottling: false,
    };
  }
}
