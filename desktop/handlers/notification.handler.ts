import type { PlainRecord } from '../bridge/payload-shapes';
import type { AppPort } from '../platform/app.port';
import type { ClockPort } from '../platform/clock.port';
import type { Rect } from '../platform/geometry';
import type { LogPort } from '../platform/log.port';
import type { RuntimeFactsPort } from '../platform/runtime-facts.port';
import type { ScreenPort } from '../platform/screen.port';
import type { ShellWindow, WindowsPort } from '../platform/window.port';
import type { ToastIcons } from '../toasts/toast-icon';
import { getToastWindowBounds, isInside, TOAST_HEIGHT, TOAST_HEIGHT_WITH_ACTIONS } from '../toasts/toast-layout';
import { ACTION_LINK_PREFIX, createToastNotificationUrl, type ToastAction } from '../toasts/toast-page';
import { type ChannelRouter, sendEvent } from './channel-router';
import { raiseWindow } from './window-control.handler';

/** The action id of a click on a toast's content. */
export const TAP_ACTION_ID = 'tap';
/** Actions that bring the main window forward before they are told to the pages. */
export const FOCUS_ACTION_IDS: ReadonlySet<string> = new Set(['incoming-call:answer']);
/** How long a toast without actions stays, counted from its creation. */
export const TOAST_NOTIFICATION_TIMEOUT_MS = 8000;
/** How long after its close control a toast still counts as under the pointer. */
export const TOAST_CLOSE_ACTIVATION_GRACE_MS = 500;

const CLOSE_PREFIX = 'orvel-notification-close://';
const CLICK_PREFIX = 'orvel-notification-click://';

/** What the toasts need. */
export interface NotificationDeps {
  readonly router: ChannelRouter;
  readonly windows: WindowsPort;
  readonly screen: ScreenPort;
  readonly clock: ClockPort;
  readonly log: LogPort;
  readonly runtime: RuntimeFactsPort;
  readonly app: Pick<AppPort, 'focus'>;
  readonly icons: ToastIcons;
  readonly platform: string;
}

/** A click, action or dismissal, told to every window. */
export interface NotificationAction {
  readonly actionId: string;
  readonly notificationId: unknown;
  readonly extra?: unknown;
}

function toastActions(value: unknown): ToastAction[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Error('Notification actions must be a list');
  return value.map((entry: unknown) => {
    const { id, title } = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
    if (typeof id !== 'string' || typeof title !== 'string')
      throw new Error('Each notification action needs a text id and title');
    return { id, title };
  });
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The shell's own toast windows: built from the page's options as script-free pages without
 * the bridge, placed at the top right of the primary work area, closed on a click or after
 * 8 seconds, and every click, action and dismissal told to every window.
 */
export class NotificationHandler {
  private readonly activeNotifications = new Map<unknown, ShellWindow>();
  private lastClosedToast: { bounds: Rect; time: number } | null = null;
  private getMainWindow: () => ShellWindow | undefined = () => undefined;

  constructor(private readonly deps: NotificationDeps) {}

  /** Registers the four requests (when the module loads, independently of the main-window getter). */
  registerChannels(): void {
    const { router } = this.deps;
    router.handle('notification:show', (options) => this.showToastNotification(options));
    router.handle('notification:hide', (ids) => {
      for (const id of ids) this.closeRegistered(id);
    });
    router.handle('notification:hideAll', () => {
      for (const id of [...this.activeNotifications.keys()]) this.closeRegistered(id);
    });
    router.handle('notification:checkPermissions', () => ({ granted: true }));
  }

  /** Keeps the main-window getter when it is a function; anything else is ignored. */
  registerNotificationHandlers(options: { getMainWindow?: unknown }): void {
    if (typeof options.getMainWindow === 'function')
      this.getMainWindow = options.getMainWindow as () => ShellWindow | undefined;
  }

  /** Whether the pointer is over a toast, or over one closed by its close control less than 500 ms ago. */
  isToastNotificationInteraction(): boolean {
    const pointer = this.deps.runtime.cursorScreenPoint();
    for (const window of this.activeNotifications.values()) {
      if (!window.isDestroyed() && window.isVisible() && isInside(pointer, window.getBounds())) return true;
    }
    const closed = this.lastClosedToast;
    return (
      !!closed &&
      this.deps.clock.now() - closed.time < TOAST_CLOSE_ACTIVATION_GRACE_MS &&
      isInside(pointer, closed.bounds)
    );
  }

  /** Shows a toast unless the application has the focus; a toast of the same id is replaced either way. */
  async showToastNotification(options: PlainRecord): Promise<{ id: unknown; shown: boolean; error?: string }> {
    const { id } = options;
    this.closeRegistered(id);
    if (this.isAppFocused()) return { id, shown: false };
    try {
      const actions = toastActions(options['actions']);
      const iconUrl = await this.deps.icons.createIconDataUrl(options['icon']);
      // Another show of the same id may have registered while the icon was read.
      this.closeRegistered(id);
      const window = this.createToastNotificationWindow(options, actions, iconUrl);
      this.activeNotifications.set(id, window);
      return { id, shown: true };
    } catch (error: unknown) {
      const message = messageOf(error);
      this.deps.log.warn('Toast notification failed:', message);
      return { id, shown: false, error: message };
    }
  }

  private isAppFocused(): boolean {
    if (this.deps.windows.all().some((window) => !window.isDestroyed() && window.isFocused())) return true;
    const main = this.getMainWindow();
    return !!main && !main.isDestroyed() && main.isFocused();
  }

  private closeRegistered(id: unknown): void {
    const window = this.activeNotifications.get(id);
    if (!window) return;
    this.activeNotifications.delete(id);
    if (!window.isDestroyed()) window.close();
  }

  private createToastNotificationWindow(options: PlainRecord, actions: ToastAction[], iconUrl: string): ShellWindow {
    const { deps } = this;
    const { id } = options;
    const wasAppActive = deps.platform === 'darwin' ? deps.runtime.isAppActive() : false;
    const height = actions.length > 0 ? TOAST_HEIGHT_WITH_ACTIONS : TOAST_HEIGHT;
    const bounds = getToastWindowBounds(deps.screen.getPrimaryDisplay().workArea, height);
    const window = deps.windows.create({
      show: false,
      ...bounds,
      titleBar: { kind: 'frameless' },
      resizable: false,
      movable: false,
      minimizable: false,
      maximizable: false,
      fullscreenable: false,
      alwaysOnTop: true,
      skipTaskbar: true,
      focusable: false,
      panel: true,
      backgroundColor: '#e7efe6',
      autoHideMenuBar: true,
      // No bridge script: the page has nothing of the shell but its links.
      additionalArguments: [],
      backgroundThrottling: true,
    });
    window.on('ready-to-show', () => {
      if (!window.isDestroyed()) window.showInactive();
    });
    window.on('closed', () => {
      if (this.activeNotifications.get(id) === window) this.activeNotifications.delete(id);
      this.broadcastAction({ actionId: 'dismiss', notificationId: id });
    });
    const follow = (url: string): void => this.handleToastNavigation(window, options, actions, url, wasAppActive);
    window.page.on('will-navigate', (attempt) => {
      attempt.preventDefault();
      follow(attempt.url);
    });
    window.page.on('will-redirect', (attempt) => attempt.preventDefault());
    window.page.setWindowOpenHandler((url) => {
      follow(url);
      return 'deny';
    });
    if (actions.length === 0) {
      deps.clock.setTimeout(() => {
        if (!window.isDestroyed()) window.close();
      }, TOAST_NOTIFICATION_TIMEOUT_MS);
    }
    const title = typeof options['title'] === 'string' ? options['title'] : '';
    const body = typeof options['body'] === 'string' ? options['body'] : '';
    window.page
      .loadURL(createToastNotificationUrl({ title, body, iconUrl, actions }))
      .catch((error: unknown) => deps.log.warn('Toast notification page failed to load:', messageOf(error)));
    return window;
  }

  private handleToastNavigation(
    window: ShellWindow,
    options: PlainRecord,
    actions: ToastAction[],
    url: unknown,
    wasAppActive: boolean,
  ): void {
    if (typeof url !== 'string') return;
    const notificationId = options['id'];
    const extra = options['extra'];
    const closeWindow = (): void => {
      if (!window.isDestroyed()) window.close();
    };
    if (url.startsWith(CLOSE_PREFIX)) {
      if (window.isDestroyed()) return;
      this.lastClosedToast = { bounds: window.getBounds(), time: this.deps.clock.now() };
      window.close();
      if (this.deps.platform === 'darwin' && !wasAppActive) {
        // A click on the panel can make the application active; give the focus back to where it was.
        this.deps.clock.setTimeout(() => {
          if (!this.deps.runtime.isAppActive()) return;
          this.deps.runtime.hideApp();
          this.deps.runtime.showApp();
        }, 0);
      }
      return;
    }
    if (url.startsWith(ACTION_LINK_PREFIX)) {
      const action = actions[actionIndex(url)];
      if (action) {
        if (FOCUS_ACTION_IDS.has(action.id)) this.focusMainWindow();
        this.broadcastAction({ actionId: action.id, notificationId, extra });
      }
      closeWindow();
      return;
    }
    if (url.startsWith(CLICK_PREFIX)) {
      this.focusMainWindow();
      this.broadcastAction({ actionId: TAP_ACTION_ID, notificationId, extra });
      closeWindow();
    }
  }

  private focusMainWindow(): void {
    raiseWindow(this.getMainWindow(), this.deps.app);
  }

  private broadcastAction(action: NotificationAction): void {
    for (const window of this.deps.windows.all()) {
      if (!window.isDestroyed()) sendEvent(window.page, 'notification:action', { ...action });
    }
  }
}

/** The action index of an action link: its host, or the text after the scheme without trailing slashes. */
function actionIndex(url: string): number {
  let text: string;
  try {
    text = new URL(url).host;
  } catch {
    text = url.slice(ACTION_LINK_PREFIX.length).replace(/\/+$/, '');
  }
  return /^\d+$/.test(text) ? Number(text) : -1;
}
