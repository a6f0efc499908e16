import type { AppPort } from '../platform/app.port';
import type { ShellWindow, WindowsPort } from '../platform/window.port';
import { type ChannelRouter, sendEvent } from './channel-router';

/** What the window controls need. */
export interface WindowControlDeps {
  readonly router: ChannelRouter;
  readonly windows: WindowsPort;
  readonly app: Pick<AppPort, 'quit' | 'focus'>;
  readonly isAppQuitting: () => boolean;
}

/** Brings a window above every other application's windows: restore, show, a brief always-on-top, focus the application. */
export function raiseWindow(window: ShellWindow | undefined, app: Pick<AppPort, 'focus'>): void {
  if (!window || window.isDestroyed()) return;
  if (window.isMinimized()) window.restore();
  window.show();
  window.setAlwaysOnTop(true);
  app.focus();
  window.setAlwaysOnTop(false);
}

/**
 * The main window as a window: minimise, maximise, close and hide requests, bringing it
 * forward, and the close rule by which closing it only hides it unless the application is
 * quitting or the user's preference says to quit.
 */
export class WindowControlHandler {
  private getMainWindow: () => ShellWindow | undefined = () => undefined;
  private registered = false;
  private closeAppOnWindowClose = false;

  constructor(private readonly deps: WindowControlDeps) {}

  /** Keeps the accessor (every call replaces it); registers the window requests on the first call only. */
  registerWindowControlHandlers({ getMainWindow }: { getMainWindow: () => ShellWindow | undefined }): void {
    this.getMainWindow = getMainWindow;
    if (this.registered) return;
    this.registered = true;
    const { router, windows } = this.deps;
    router.handle('window:hideCurrent', (_payload, sender) => {
      const window = windows.fromPage(sender.page.id);
      if (!window || window.isDestroyed()) return false;
      window.hide();
      return true;
    });
    router.handle('window:focusMain', () => {
      this.focusMainWindow();
      return true;
    });
    // The router answers false to any sender other than the living main window's page.
    router.handle('window:isMaximizedMain', () => this.mainWindow()?.isMaximized() ?? false);
    router.handle('window:minimizeMain', () => this.withMainWindow((window) => window.minimize()));
    router.handle('window:toggleMaximizeMain', () => {
      const window = this.mainWindow();
      if (!window) return false;
      if (window.isMaximized()) window.unmaximize();
      else window.maximize();
      return window.isMaximized();
    });
    router.handle('window:closeMain', () => this.withMainWindow((window) => window.close()));
    router.handle('window:setCloseAppOnWindowClose', (flag) => {
      this.closeAppOnWindowClose = flag === true;
      return true;
    });
  }

  /** Restores, shows and lifts the main window above other applications; nothing without a living one. */
  focusMainWindow(): void {
    raiseWindow(this.getMainWindow(), this.deps.app);
  }

  /** The maximise events and the close rule of a new main window. */
  attachMainWindowControls(window: ShellWindow): void {
    window.on('maximize', () => sendEvent(window.page, 'window:maximized', true));
    window.on('unmaximize', () => sendEvent(window.page, 'window:maximized', false));
    window.on('close', (request) => {
      if (this.deps.isAppQuitting()) return;
      if (this.closeAppOnWindowClose) {
        this.deps.app.quit();
        return;
      }
      // The application keeps running in the tray; calls, timers and toasts go on.
      request.preventDefault();
      window.hide();
    });
  }

  private mainWindow(): ShellWindow | undefined {
    const window = this.getMainWindow();
    return window && !window.isDestroyed() ? window : undefined;
  }

  private withMainWindow(act: (window: ShellWindow) => void): boolean {
    const window = this.mainWindow();
    if (!window) return false;
    act(window);
    return true;
  }
}
