import type {
  FloatingCallAction,
  FloatingCallState,
  NotificationAction,
  NotificationOptions,
  NotificationShowResult,
  RecoveryRequest,
  WindowPosition,
} from '../bridge-records';
import type { DesktopBridgeObjects, Remover, Subscribe } from '../desktop-bridge.types';

/** One message a page sent to the shell: its channel and payload. */
export interface ShellCall {
  channel: string;
  payload?: unknown;
}

/**
 * The desktop shell as a page sees it, kept in memory: the bridge objects answer as the shell's
 * handlers do, every request and one-way message is recorded by channel, and tests send the
 * shell's events with `emit`.
 */
export class InMemoryShell {
  /** Every request and one-way message, in order. */
  readonly calls: ShellCall[] = [];
  /** The storage file: key to JSON text. */
  readonly storageFile = new Map<string, string>();
  /** Makes every storage request fail, as an unreadable file does. */
  storageBroken = false;
  /** Whether a window of the application has the focus; the shell then shows no toast. */
  appFocused = false;
  /** The answer of the permission check. */
  permissionGranted = true;
  /** An error text the shell answers when it cannot build a toast. */
  toastBuildError: string | null = null;
  /** Makes the floating-window open request fail. */
  floatingOpenFails = false;
  /** The toasts on screen, by id. */
  readonly toasts = new Map<number, NotificationOptions>();
  /** The latest floating-call state the main page sent. */
  floatingState: FloatingCallState = null;

  /** What the shell keeps encrypted, in the clear here. */
  readonly secrets = new Map<string, string>();

  private readonly listeners = new Map<string, Set<(payload: unknown) => void>>();

  /** Sends an event of the shell to the page's listeners of the channel. */
  emit(channel: string, payload?: unknown): void {
    [...(this.listeners.get(channel) ?? [])].forEach((listener) => listener(payload));
  }

  /** How many page listeners the channel has. */
  listenerCount(channel: string): number {
    return this.listeners.get(channel)?.size ?? 0;
  }

  /** The payloads sent on one channel, in order. */
  sent(channel: string): unknown[] {
    return this.calls.filter((call) => call.channel === channel).map((call) => call.payload);
  }

  /** The bridge objects to put on a page's window. */
  bridge(): Required<DesktopBridgeObjects> {
    return {
      desktopStorage: {
        set: (key, value) => this.request('storage:set', { key, value }, () => void this.storageFile.set(key, value)),
        get: (key) => this.request('storage:get', key, () => ({ value: this.storageFile.get(key) ?? null })),
        remove: (key) => this.request('storage:remove', key, () => void this.storageFile.delete(key)),
        clear: () => this.request('storage:clear', undefined, () => this.storageFile.clear()),
        keys: () => this.request('storage:keys', undefined, () => ({ keys: [...this.storageFile.keys()] })),
      },
      desktopSecureStorage: {
        set: (key, value) =>
          this.request('secureStorage:set', { key, value }, () => {
            if (value === null) this.secrets.delete(key);
            else this.secrets.set(key, value);
          }),
        get: (key) => this.request('secureStorage:get', key, () => ({ value: this.secrets.get(key) ?? null })),
      },
      desktopNotification: {
        show: (options) => this.request('notification:show', options, () => this.showToast(options)),
        hide: (ids) => this.request('notification:hide', ids, () => ids.forEach((id) => this.closeToast(id))),
        hideAll: () =>
          this.request('notification:hideAll', undefined, () =>
            [...this.toasts.keys()].forEach((id) => this.closeToast(id)),
          ),
        checkPermissions: () =>
          this.request('notification:checkPermissions', undefined, () => ({ granted: this.permissionGranted })),
        onAction: this.on<NotificationAction>('notification:action'),
      },
      desktopPower: {
        onStateChange: this.on('power:state-change'),
        startWatchdog: () => this.oneWay('power:watchdog-start'),
        stopWatchdog: () => this.oneWay('power:watchdog-stop'),
        onWatchdogTick: this.on<void>('power:watchdog-tick'),
        startKeepAlive: () => this.oneWay('power:keep-alive-start'),
        stopKeepAlive: () => this.oneWay('power:keep-alive-stop'),
        onKeepAliveTick: this.on<number>('power:keep-alive-tick'),
        scheduleRecovery: (request: RecoveryRequest) => this.oneWay('power:recovery-schedule', request),
        cancelRecovery: () => this.oneWay('power:recovery-cancel'),
        onRecoveryDue: this.on('power:recovery-due'),
      },
      desktopWindow: {
        openFloatingCallPopup: (position?: WindowPosition) =>
          this.request('floatingCall:open', position, () => {
            if (this.floatingOpenFails) throw new Error('The floating call window could not be opened');
            return true;
          }),
        hideFloatingCallPopup: () => this.request('floatingCall:hide', undefined, () => true),
        hideCurrentWindow: () => this.request('window:hideCurrent', undefined, () => true),
        focusMainWindow: () => this.request('window:focusMain', undefined, () => true),
        setCloseAppOnWindowClose: (flag) => this.request('window:setCloseAppOnWindowClose', flag, () => true),
        emitFloatingCallPopupReady: () => this.relay('floatingCall:emitReady', undefined, 'floatingCall:ready'),
        emitFloatingCallPopupVisibility: (visible) =>
          this.relay('floatingCall:emitVisibility', visible, 'floatingCall:visibility'),
        emitFloatingCallPopupAction: (action: FloatingCallAction) =>
          this.relay('floatingCall:emitAction', action, 'floatingCall:action'),
        emitFloatingCallPopupState: (state) => {
          this.floatingState = state ?? null;
          return this.relay('floatingCall:emitState', state, 'floatingCall:state');
        },
        onFloatingCallPopupReady: this.on<void>('floatingCall:ready'),
        onFloatingCallPopupVisibility: this.on<boolean>('floatingCall:visibility'),
        onFloatingCallPopupAction: this.on<FloatingCallAction>('floatingCall:action'),
        onFloatingCallPopupState: this.on<FloatingCallState>('floatingCall:state'),
        onCurrentWindowCloseRequest: this.on<void>('window:close-request'),
        onCurrentWindowMoved: this.on<WindowPosition>('window:moved'),
      },
      desktopApp: {
        retryRenderer: () => this.request('app:retry-renderer', undefined, () => undefined),
        downloadFile: (url) => this.request('app:download-file', url, () => undefined),
        bounceIcon: (start) => this.oneWay('bounceIcon', start),
        addBadge: (show) => this.oneWay('addBadge', show),
      },
      desktopUpdater: {
        checkUpdates: () => this.request('updater:check', undefined, () => false),
        update: () => this.request('updater:update', undefined, () => true),
        onUpdateAvailable: this.on<boolean>('update-available'),
      },
    };
  }

  private showToast(options: NotificationOptions): NotificationShowResult {
    this.closeToast(options.id);
    if (this.appFocused) return { id: options.id, shown: false };
    if (this.toastBuildError) return { id: options.id, shown: false, error: this.toastBuildError };
    this.toasts.set(options.id, structuredClone(options));
    return { id: options.id, shown: true };
  }

  // The shell sends a dismissal whenever a toast window closes, whatever closed it.
  private closeToast(id: number): void {
    if (this.toasts.delete(id)) this.emit('notification:action', { actionId: 'dismiss', notificationId: id });
  }

  private async request<T>(channel: string, payload: unknown, answer: () => T): Promise<T> {
    this.calls.push({ channel, payload: structuredClone(payload) });
    await Promise.resolve();
    if (channel.startsWith('storage:') && this.storageBroken)
      throw new Error(`Error invoking remote method '${channel}'`);
    return answer();
  }

  private oneWay(channel: string, payload?: unknown): void {
    this.calls.push({ channel, payload: structuredClone(payload) });
  }

  private relay(channel: string, payload: unknown, event: string): Promise<boolean> {
    return this.request(channel, payload, () => {
      this.emit(event, structuredClone(payload));
      return true;
    });
  }

  private on<T>(channel: string): Subscribe<T> {
    return (listener) => {
      const wrapped = (payload: unknown) => listener(payload as T);
      const set = this.listeners.get(channel) ?? new Set();
      set.add(wrapped);
      this.listeners.set(channel, set);
      const remove: Remover = () => void set.delete(wrapped);
      return remove;
    };
  }
}
