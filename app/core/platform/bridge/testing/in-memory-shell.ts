import type {
  BatteryInfo,
  DesktopBridge,
  DeviceInfo,
  FloatingCallAction,
  FloatingCallState,
  MeasurementEventRequest,
  MeasurementEventResult,
  NotificationAction,
  NotificationOptions,
  NotificationShowResult,
  RecoveryRequest,
  Remover,
  Subscribe,
  WindowPosition,
} from '../../shell-contract/desktop-bridge.contract';

/** One message a page sent to the shell: its channel and payload. */
export interface ShellCall {
  channel: string;
  payload?: unknown;
}

/**
 * The desktop shell as a page sees it, kept in memory: the bridge objects answer as the shell's
 * handlers do (the bridge contract suite runs the same cases against both), every request and
 * one-way message is recorded by channel, and tests send the shell's events with `emit`.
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
  /** The machine's identity and facts. */
  device: { id: string; info: DeviceInfo; battery: BatteryInfo; locale: string } = {
    id: 'in-memory-device',
    info: {
      name: 'agent-pc',
      model: 'unknown',
      platform: 'linux',
      operatingSystem: 'Debian GNU/Linux',
      osVersion: '12',
      manufacturer: 'unknown',
      isVirtual: false,
      memUsed: 0,
      webViewVersion: '142.0.0.0',
    },
    battery: {},
    locale: 'es-AR',
  };
  /** The kind of the default network interface. */
  connectionType: 'none' | 'wifi' | 'unknown' = 'unknown';
  /** Whether the start-at-login entry is on. */
  autoLaunchEnabled = false;
  /** How the analytics relay answers a complete event. */
  analyticsResult: MeasurementEventResult = { ok: true, status: 204, statusText: 'No Content' };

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
  bridge(): DesktopBridge {
    return {
      desktopDevice: {
        getId: () => this.request('device:getId', undefined, () => this.device.id),
        getInfo: () => this.request('device:getInfo', undefined, () => structuredClone(this.device.info)),
        getBatteryInfo: () => this.request('device:getBatteryInfo', undefined, () => ({ ...this.device.battery })),
        getLanguageCode: () =>
          this.request('device:getLanguageCode', undefined, () => ({ value: this.device.locale.split('-')[0] ?? '' })),
        getLanguageTag: () => this.request('device:getLanguageTag', undefined, () => ({ value: this.device.locale })),
      },
      desktopNetwork: {
        getConnectionType: () => this.request('network:getConnectionType', undefined, () => this.connectionType),
      },
      desktopAnalytics: {
        trackEvent: (request) => this.request('analytics:trackEvent', request, () => this.relay(request)),
      },
      desktopVisibility: {
        isFocused: () => this.request('visibility:isFocused', undefined, () => this.appFocused),
        onChange: (listener) => this.on<unknown>('visibility:change')((payload) => listener(payload === true)),
      },
      desktopAutoLaunch: {
        enable: () => this.request('autoLaunch:enable', undefined, () => void (this.autoLaunchEnabled = true)),
        disable: () => this.request('autoLaunch:disable', undefined, () => void (this.autoLaunchEnabled = false)),
        isEnabled: () => this.request('autoLaunch:isEnabled', undefined, () => this.autoLaunchEnabled),
      },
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
        emitFloatingCallPopupReady: () => this.relayEvent('floatingCall:emitReady', undefined, 'floatingCall:ready'),
        emitFloatingCallPopupVisibility: (visible) =>
          this.relayEvent('floatingCall:emitVisibility', visible, 'floatingCall:visibility', visible === true),
        emitFloatingCallPopupAction: (action: FloatingCallAction) =>
          this.relayEvent('floatingCall:emitAction', action, 'floatingCall:action'),
        emitFloatingCallPopupState: (state) => {
          // A missing state counts as none.
          this.floatingState = state ?? null;
          return this.relayEvent('floatingCall:emitState', state, 'floatingCall:state', state ?? null);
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
        downloadFile: (url) =>
          this.request('app:download-file', url, () => {
            if (!/^https?:$/.test(new URL(url).protocol))
              throw remoteError('app:download-file', 'Invalid download URL');
          }),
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
      throw remoteError(channel, 'Unexpected end of JSON input');
    return answer();
  }

  private oneWay(channel: string, payload?: unknown): void {
    this.calls.push({ channel, payload: structuredClone(payload) });
  }

  private relayEvent(channel: string, payload: unknown, event: string, relayed = payload): Promise<boolean> {
    return this.request(channel, payload, () => {
      this.emit(event, structuredClone(relayed));
      return true;
    });
  }

  // The relay answers an incomplete event at once, as the shell does, without sending it.
  private relay(request: MeasurementEventRequest): MeasurementEventResult {
    const { measurementId, apiSecret, body } = request;
    if (!measurementId || !apiSecret || !body) return { ok: false, status: 400, statusText: 'Bad Request' };
    return { ...this.analyticsResult };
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

/** A handler's failure as the page's side of the bridge reports it. */
function remoteError(channel: string, message: string): Error {
  return new Error(`Error invoking remote method '${channel}': Error: ${message}`);
}
