import path from 'node:path';

import type { PlainRecord } from '../bridge/payload-shapes';
import {
  initialPosition,
  isPosition,
  movedPosition,
  WINDOW_HEIGHT,
  WINDOW_WIDTH,
} from '../floating-call/floating-call-placement';
import type { ClockPort, TimerId } from '../platform/clock.port';
import type { FileSystemPort } from '../platform/file-system.port';
import type { LogPort } from '../platform/log.port';
import type { ScreenPort } from '../platform/screen.port';
import type { ShellWindow, TitleBar, WindowsPort } from '../platform/window.port';
import { describeError } from '../safe-url';
import { WindowStateKeeper } from '../window-state-keeper';
import { type ChannelRouter, sendEvent } from './channel-router';

/** The floating call window's state file in the user-data folder. */
export const FLOATING_WINDOW_STATE_FILE = 'floating-call-popup-window-state.json';
/** How long the shell waits for the floating page to hide its window after a close request. */
export const CLOSE_FALLBACK_MS = 2000;
const BACKGROUND = '#e7efe6';

/** What the floating call window needs. */
export interface FloatingCallDeps {
  readonly router: ChannelRouter;
  readonly windows: WindowsPort;
  readonly screen: ScreenPort;
  readonly fileSystem: FileSystemPort;
  readonly clock: ClockPort;
  readonly log: LogPort;
  readonly platform: string;
  readonly userDataPath: string;
  readonly isAppQuitting: () => boolean;
  /** Process arguments through which the bridge script learns which pages are the application's. */
  readonly bridgeArguments: readonly string[];
}

/** What the start-up hands over; every call replaces it. */
export interface FloatingCallRegistration {
  readonly getMainWindow: () => ShellWindow | undefined;
  readonly getRendererUrl: (route: string) => string;
  readonly bridgeScriptPath: string;
}

/**
 * The small always-on-top window that follows the call in progress: it opens where the main
 * page asks (inside a visible work area), only hides when closed while the application runs,
 * and relays readiness, visibility, actions and call state between the two pages.
 */
export class FloatingCallHandler {
  private registration: FloatingCallRegistration = {
    getMainWindow: () => undefined,
    getRendererUrl: (route) => route,
    bridgeScriptPath: '',
  };
  private registered = false;
  private window: ShellWindow | null = null;
  private creating: Promise<void> | null = null;
  private currentState: PlainRecord | null = null;
  private pageLoaded = false;
  private closeFallback: TimerId | null = null;

  constructor(private readonly deps: FloatingCallDeps) {}

  /** Keeps the three values (every call replaces them); registers the channels on the first call only. */
  registerFloatingCallHandlers(registration: FloatingCallRegistration): void {
    this.registration = registration;
    if (this.registered) return;
    this.registered = true;
    const { router } = this.deps;
    router.handle('floatingCall:open', (position) => {
      this.openFloatingCallWindow(position).catch((error: unknown) =>
        this.deps.log.error('Floating call window could not be opened:', describeError(error)),
      );
      return true;
    });
    router.handle('floatingCall:hide', () => {
      this.hideFloatingCallWindow();
      return true;
    });
    router.handle('floatingCall:emitReady', () => {
      this.sendToMain('floatingCall:ready');
      return true;
    });
    router.handle('floatingCall:emitVisibility', (visible) => {
      this.sendToMain('floatingCall:visibility', visible === true);
      return true;
    });
    router.handle('floatingCall:emitAction', (action) => {
      this.sendToMain('floatingCall:action', action);
      return true;
    });
    router.handle('floatingCall:emitState', (state) => {
      this.currentState = state ?? null;
      this.sendToFloating('floatingCall:state', this.currentState);
      return true;
    });
  }

  /** Opens or shows the floating window; resolves once it exists. */
  async openFloatingCallWindow(position: unknown): Promise<void> {
    if (this.creating) await this.creating;
    const existing = this.living();
    if (existing) {
      if (isPosition(position)) {
        const point = movedPosition(position, this.deps.screen);
        existing.setPosition(point.x, point.y);
      }
      existing.show();
      existing.focus();
      return;
    }
    this.creating = this.createWindow(position).finally(() => (this.creating = null));
    await this.creating;
  }

  /** Hides the floating window when it exists; it is not closed. */
  hideFloatingCallWindow(): void {
    this.living()?.hide();
  }

  /** The floating window, while it lives. */
  getFloatingWindow(): ShellWindow | undefined {
    return this.living();
  }

  private async createWindow(position: unknown): Promise<void> {
    const { deps } = this;
    const keeper = await WindowStateKeeper.open(deps, path.join(deps.userDataPath, FLOATING_WINDOW_STATE_FILE), {
      width: WINDOW_WIDTH,
      height: WINDOW_HEIGHT,
    });
    const point = initialPosition(position, keeper.state, deps.screen);
    const titleBar: TitleBar =
      deps.platform === 'darwin'
        ? { kind: 'hidden-inset' }
        : { kind: 'overlay', color: BACKGROUND, symbolColor: '#0a2508', height: 38 };
    const window = deps.windows.create({
      show: false,
      x: point.x,
      y: point.y,
      width: WINDOW_WIDTH,
      height: WINDOW_HEIGHT,
      resizable: false,
      movable: true,
      alwaysOnTop: true,
      autoHideMenuBar: true,
      backgroundColor: BACKGROUND,
      titleBar,
      preloadPath: this.registration.bridgeScriptPath,
      additionalArguments: [...deps.bridgeArguments, '--floating-call-window'],
      backgroundThrottling: false,
    });
    this.window = window;
    this.pageLoaded = false;
    keeper.manage(window);
    window.on('ready-to-show', () => {
      if (!window.isDestroyed()) window.show();
    });
    window.on('close', (request) => this.onCloseRequest(window, request));
    window.on('move', () => {
      if (window.isDestroyed()) return;
      const [x, y] = window.getPosition();
      this.sendToFloating('window:moved', { x, y });
    });
    window.on('closed', () => {
      this.cancelCloseFallback();
      if (this.window === window) this.window = null;
    });
    try {
      await window.page.loadURL(this.registration.getRendererUrl('/floating-call'));
      this.pageLoaded = true;
      if (this.currentState !== null) this.sendToFloating('floatingCall:state', this.currentState);
    } catch (error: unknown) {
      deps.log.info('Floating call window error:', describeError(error));
    }
  }

  private onCloseRequest(window: ShellWindow, request: { preventDefault(): void }): void {
    if (this.deps.isAppQuitting()) return;
    request.preventDefault();
    // The page saves its position and hides itself; a page that cannot answer must not keep the window on top for good.
    if (!this.pageLoaded || window.page.isDestroyed()) {
      this.hideUnanswered(window);
      return;
    }
    this.sendToFloating('window:close-request');
    this.cancelCloseFallback();
    this.closeFallback = this.deps.clock.setTimeout(() => {
      this.closeFallback = null;
      if (!window.isDestroyed() && window.isVisible()) this.hideUnanswered(window);
    }, CLOSE_FALLBACK_MS);
  }

  private hideUnanswered(window: ShellWindow): void {
    window.hide();
    this.sendToMain('floatingCall:visibility', false);
  }

  private cancelCloseFallback(): void {
    if (this.closeFallback === null) return;
    this.deps.clock.clearTimeout(this.closeFallback);
    this.closeFallback = null;
  }

  private living(): ShellWindow | undefined {
    return this.window && !this.window.isDestroyed() ? this.window : undefined;
  }

  private sendToMain(
    channel: 'floatingCall:ready' | 'floatingCall:visibility' | 'floatingCall:action',
    payload?: unknown,
  ): void {
    const window = this.registration.getMainWindow();
    if (!window || window.isDestroyed() || window.page.isDestroyed()) return;
    window.page.send(channel, payload);
  }

  private sendToFloating(
    channel: 'floatingCall:state' | 'window:close-request' | 'window:moved',
    payload?: unknown,
  ): void {
    const window = this.living();
    if (!window || window.page.isDestroyed()) return;
    if (channel === 'window:close-request') sendEvent(window.page, channel);
    else window.page.send(channel, payload);
  }
}
