import { sendEvent } from '../handlers/channel-router';
import type { ClockPort } from '../platform/clock.port';
import type { DialogPort } from '../platform/dialog.port';
import type { LogPort } from '../platform/log.port';
import type { MenuItemHandle } from '../platform/menu.port';
import type { UpdaterPort } from '../platform/updater.port';
import type { ShellWindow, WindowsPort } from '../platform/window.port';
import { ProgressWindow } from './progress-window';

/** Delay of the first feed check after `initUpdater`. */
export const CHECK_INIT = 60 * 1000;
/** Period of the later checks, counted from `initUpdater`. */
export const CHECK_PERIODIC = 6 * 60 * 60 * 1000;

/** The network failures for which a manual check says that there is no connection. */
export const NETWORK_ERRORS: ReadonlySet<string> = new Set([
  'net::ERR_INTERNET_DISCONNECTED',
  'net::ERR_PROXY_CONNECTION_FAILED',
  'net::ERR_CONNECTION_RESET',
  'net::ERR_CONNECTION_CLOSE',
  'net::ERR_NAME_NOT_RESOLVED',
  'net::ERR_CONNECTION_TIMED_OUT',
]);

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Whether an error's message is exactly one of the network failures. */
export function isNetworkError(error: unknown): boolean {
  return NETWORK_ERRORS.has(messageOf(error));
}

/** What the updater needs. */
export interface UpdateDeps {
  readonly updater: UpdaterPort;
  readonly dialogs: DialogPort;
  readonly windows: WindowsPort;
  readonly clock: ClockPort;
  readonly log: LogPort;
  /** Sets the quit flag so that no window merely hides when the update installs. */
  readonly prepareForAppQuit: () => void;
}

/**
 * Keeps the installed program up to date: feed checks at start, every 6 hours, from the menu
 * and from the renderer; an offer before downloading; a progress window while downloading;
 * a restart to install. Only a manual check (from the menu item) tells the user that nothing
 * was found or that the check failed.
 */
export class Update {
  private heldItem: MenuItemHandle | null = null;
  private updateDialogOpen = false;
  private updateInProgress = false;
  /** A feed check is under way; checks asked for meanwhile join it. */
  private checking = false;
  private progress: ProgressWindow | null = null;
  /** The running download's bar has reached its end; late progress reports draw no new window. */
  private progressDone = false;
  private mainWindow: ShellWindow | undefined;

  constructor(private readonly deps: UpdateDeps) {
    const { updater } = deps;
    updater.on('error', (error) => this.onError(error));
    updater.on('update-available', (info) => this.onUpdateAvailable(info));
    updater.on('update-not-available', (info) => this.onUpdateNotAvailable(info));
    updater.on('download-progress', (progress) => {
      this.deps.log.debug('download-progress', progress);
      if (typeof progress.percent === 'number') this.updatePB(progress.percent);
    });
    updater.on('update-downloaded', (info) => this.onUpdateDownloaded(info));
  }

  /** Starts a feed check; with the clicked menu item it is a manual check. */
  checkForUpdates(menuItem?: MenuItemHandle): void {
    if (menuItem) {
      this.deps.log.debug('check update manual');
      this.heldItem = menuItem;
      menuItem.enabled = false;
    }
    // While the offer is open, or a check runs, the feed is not asked again; a held item waits
    // for the answer of the check under way.
    if (this.updateDialogOpen || this.checking) return;
    // Failures also arrive as the client's error event, which handles them.
    this.checking = true;
    this.deps.updater
      .checkForUpdates()
      .catch(() => undefined)
      .finally(() => (this.checking = false));
  }

  /** Keeps the main window and starts the two check timers for the life of the process. */
  initUpdater(window: ShellWindow): void {
    this.mainWindow = window;
    const { clock } = this.deps;
    clock.setTimeout(() => this.checkForUpdates(), CHECK_INIT);
    clock.setInterval(() => this.checkForUpdates(), CHECK_PERIODIC);
  }

  private isMenuCheck(): boolean {
    return this.heldItem !== null;
  }

  private enableMenu(): void {
    if (!this.heldItem) return;
    this.heldItem.enabled = true;
    this.heldItem = null;
  }

  private onError(error: unknown): void {
    const { log, dialogs } = this.deps;
    log.error('update error', error);
    if (this.isMenuCheck()) {
      const offline = isNetworkError(error);
      void dialogs.showMessageBox({
        type: 'warning',
        title: offline ? 'Sin conexión a internet' : 'Ha ocurrido un error',
        message: offline ? 'Verifique su conexión y vuelva a intentarlo' : messageOf(error),
        buttons: ['Ok'],
      });
    }
    // A download under way keeps its guard: only its own failure ends it (see `download`).
    this.enableMenu();
  }

  private onUpdateAvailable(info: { readonly version?: unknown }): void {
    const { log, dialogs } = this.deps;
    log.debug('update-available', info);
    if (this.updateDialogOpen || this.updateInProgress) return;
    this.updateDialogOpen = true;
    void dialogs
      .showMessageBox({
        type: 'info',
        title: 'Found Updates',
        message: `Hay una nueva versión disponible ${String(info.version)}, ¿quieres actualizar ahora?`,
        buttons: ['Sí', 'Mas tarde'],
      })
      .then(({ response }) => {
        this.updateDialogOpen = false;
        log.debug('update-available response', response);
        if (response === 0) {
          this.updateInProgress = true;
          log.debug('update-available start download');
          this.download();
          return;
        }
        log.debug('update-available do not download');
        const window = this.mainWindow;
        if (window && !window.isDestroyed()) sendEvent(window.page, 'update-available', true);
        this.enableMenu();
      });
  }

  private download(): void {
    this.progressDone = false;
    this.deps.updater.downloadUpdate().catch((error: unknown) => {
      // The error event has told the user; the guard is released and no modal window stays behind.
      this.deps.log.debug('download failed', messageOf(error));
      this.updateInProgress = false;
      this.progress?.close();
      this.progress = null;
    });
  }

  private onUpdateNotAvailable(info: { readonly version?: unknown }): void {
    const { log, dialogs } = this.deps;
    const manual = this.isMenuCheck();
    log.debug('update-not-available', info, manual);
    if (!manual) return;
    void dialogs
      .showMessageBox({
        type: 'info',
        title: 'No Updates',
        message: `Estas utilizando la última versión ${String(info.version)}`,
      })
      .then(({ response }) => {
        log.debug('update-not-available response', response);
        this.enableMenu();
      });
  }

  private onUpdateDownloaded(info: { readonly version?: unknown }): void {
    const { log, dialogs, updater } = this.deps;
    log.debug('update-downloaded', info);
    void dialogs
      .showMessageBox({
        type: 'info',
        title: 'Install Updates',
        message: 'Actualización descargada, la aplicación se reiniciará',
      })
      .then(() => {
        log.debug('quitAndInstall');
        this.deps.prepareForAppQuit();
        updater.quitAndInstall();
      });
  }

  private updatePB(percent: number): void {
    const { log } = this.deps;
    if (this.progressDone) return;
    if (!this.progress) {
      const progress: ProgressWindow = new ProgressWindow(this.deps.windows, this.deps.clock, {
        text: 'Descargando...',
        detail: 'Espere...',
        ...(this.mainWindow ? { parent: this.mainWindow } : {}),
        onCompleted: () => {
          log.debug('ProgressBar completed...');
          this.progressDone = true;
          progress.setDetail('Descarga Completa. Exiting...');
          if (this.progress === progress) this.progress = null;
        },
        onAborted: (value) => {
          log.debug(`ProgressBar aborted... ${value}`);
          if (this.progress === progress) this.progress = null;
        },
      });
      this.progress = progress;
    }
    if (this.progress.isInProgress()) this.progress.setValue(Math.ceil(percent));
  }
}
