import type { DockPort } from '../platform/app.port';
import type { LogPort } from '../platform/log.port';
import { addressForLog } from '../safe-url';
import type { ShellWindow } from '../platform/window.port';
import type { ChannelRouter } from './channel-router';

/** What the app actions need. */
export interface AppActionsDeps {
  readonly router: ChannelRouter;
  readonly getMainWindow: () => ShellWindow | undefined;
  readonly reloadMainRenderer: () => Promise<void>;
  /** Switches the tray icon's badge variant (the tray module supplies it). */
  readonly setTrayBadge: (show: boolean) => void;
  readonly platform: string;
  /** The dock, on macOS only. */
  readonly dock?: DockPort;
  /** Where started downloads are noted (their addresses without query or fragment, which can carry tokens). */
  readonly log?: LogPort;
}

/** JavaScript truthiness, as macOS's attention request and dock badge read their switch. */
function countsAsTrue(value: unknown): boolean {
  return Boolean(value);
}

/**
 * The app actions of the bridge: retrying the renderer and downloading a file (main window
 * only), the attention request and the badge (any window with the bridge).
 */
export class AppActionsHandler {
  private registered = false;
  private heldBounce: number | null = null;

  constructor(private readonly deps: AppActionsDeps) {}

  /** Registers the four channels; a second call does nothing. */
  registerAppActionHandlers(): void {
    if (this.registered) return;
    this.registered = true;
    const { router } = this.deps;
    router.handle('app:retry-renderer', () => this.deps.reloadMainRenderer());
    router.handle('app:download-file', (address) => this.download(address));
    router.listen('bounceIcon', (start) => this.bounceIcon(start));
    router.listen('addBadge', (show) => this.addBadge(show));
  }

  private download(address: string): void {
    // The parser's own error reaches the page when the text is no absolute address.
    const url = new URL(address);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error('Invalid download URL');
    const window = this.deps.getMainWindow();
    window?.page.downloadURL(url.href);
    this.deps.log?.info('Download started:', addressForLog(url.href));
  }

  private bounceIcon(start: unknown): void {
    const { dock } = this.deps;
    if (this.deps.platform === 'darwin' && dock) {
      if (countsAsTrue(start)) {
        if (this.heldBounce === null) this.heldBounce = dock.bounce();
      } else if (this.heldBounce !== null) {
        dock.cancelBounce(this.heldBounce);
        this.heldBounce = null;
      }
      return;
    }
    const window = this.deps.getMainWindow();
    if (!window || window.isDestroyed()) return;
    window.flashFrame(start === true);
  }

  private addBadge(show: unknown): void {
    this.deps.setTrayBadge(show === true);
    if (this.deps.platform === 'darwin') this.deps.dock?.setBadge(countsAsTrue(show) ? '•' : '');
  }
}
