import type { BridgeTransport } from './bridge-transport';
import type { EventChannel, OneWayChannel, RequestChannel } from './channel-table';

/** Detaches one event callback; calling it again does nothing. */
export type Remover = () => void;
/** A page callback for an event. */
export type Listener<T> = (payload: T) => void;
/** A record that crosses the bridge; its fields are defined by the area that owns it. */
export type BridgeRecord = Readonly<Record<string, unknown>>;

/** `desktopDevice`. */
export interface DesktopDevice {
  getId(): Promise<string>;
  getInfo(): Promise<BridgeRecord>;
  getBatteryInfo(): Promise<BridgeRecord>;
  getLanguageCode(): Promise<{ value: string }>;
  getLanguageTag(): Promise<{ value: string }>;
}

/** `desktopStorage`: values are the JSON texts of the stored records. */
export interface DesktopStorage {
  set(key: string, value: string): Promise<void>;
  get(key: string): Promise<{ value: string | null }>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<{ keys: string[] }>;
}

/** `desktopSecureStorage`: secrets kept encrypted by the operating system (main window only); a null value removes. */
export interface DesktopSecureStorage {
  set(key: string, value: string | null): Promise<void>;
  get(key: string): Promise<{ value: string | null }>;
}

/** `desktopNotification`. */
export interface DesktopNotification {
  show(options: BridgeRecord): Promise<BridgeRecord>;
  hide(ids: readonly string[]): Promise<void>;
  hideAll(): Promise<void>;
  checkPermissions(): Promise<{ granted: boolean }>;
  onAction(callback: Listener<BridgeRecord>): Remover;
}

/** `desktopNetwork`. */
export interface DesktopNetwork {
  getConnectionType(): Promise<string>;
}

/** `desktopPower`. */
export interface DesktopPower {
  onStateChange(callback: Listener<'suspend' | 'resume'>): Remover;
  startWatchdog(): void;
  stopWatchdog(): void;
  onWatchdogTick(callback: Listener<undefined>): Remover;
  startKeepAlive(): void;
  stopKeepAlive(): void;
  onKeepAliveTick(callback: Listener<number>): Remover;
  scheduleRecovery(data: { reason: string; delay: number; generation: number }): void;
  cancelRecovery(): void;
  onRecoveryDue(callback: Listener<{ reason: string; generation: number }>): Remover;
}

/** `desktopAnalytics`. */
export interface DesktopAnalytics {
  trackEvent(payload: BridgeRecord): Promise<BridgeRecord>;
}

/** `desktopVisibility`. */
export interface DesktopVisibility {
  isFocused(): Promise<boolean>;
  onChange(callback: Listener<boolean>): Remover;
}

/** `desktopAutoLaunch`. */
export interface DesktopAutoLaunch {
  enable(): Promise<void>;
  disable(): Promise<void>;
  isEnabled(): Promise<boolean>;
}

/** `desktopWindow`. */
export interface DesktopWindow {
  openFloatingCallPopup(position?: { x: number; y: number }): Promise<boolean>;
  hideFloatingCallPopup(): Promise<boolean>;
  hideCurrentWindow(): Promise<boolean>;
  focusMainWindow(): Promise<boolean>;
  setCloseAppOnWindowClose(closeAppOnWindowClose: boolean): Promise<boolean>;
  emitFloatingCallPopupReady(): Promise<boolean>;
  emitFloatingCallPopupVisibility(visible: boolean): Promise<boolean>;
  emitFloatingCallPopupAction(action: BridgeRecord): Promise<boolean>;
  emitFloatingCallPopupState(state: BridgeRecord | null): Promise<boolean>;
  onFloatingCallPopupReady(callback: Listener<undefined>): Remover;
  onFloatingCallPopupVisibility(callback: Listener<boolean>): Remover;
  onFloatingCallPopupAction(callback: Listener<BridgeRecord>): Remover;
  onFloatingCallPopupState(callback: Listener<BridgeRecord | null>): Remover;
  onCurrentWindowCloseRequest(callback: Listener<undefined>): Remover;
  onCurrentWindowMoved(callback: Listener<{ x: number; y: number }>): Remover;
}

/** `desktopApp`. */
export interface DesktopApp {
  retryRenderer(): Promise<void>;
  downloadFile(url: string): Promise<void>;
  bounceIcon(start: boolean): void;
  addBadge(show: boolean): void;
}

/** `desktopUpdater`. */
export interface DesktopUpdater {
  checkUpdates(): Promise<boolean>;
  update(): Promise<boolean>;
  onUpdateAvailable(callback: Listener<boolean>): Remover;
}

/** The objects the bridge script puts on the page's window, by global name. */
export interface DesktopBridge {
  desktopDevice: DesktopDevice;
  desktopStorage: DesktopStorage;
  desktopSecureStorage: DesktopSecureStorage;
  desktopNotification: DesktopNotification;
  desktopNetwork: DesktopNetwork;
  desktopPower: DesktopPower;
  desktopAnalytics: DesktopAnalytics;
  desktopVisibility: DesktopVisibility;
  desktopAutoLaunch: DesktopAutoLaunch;
  desktopWindow: DesktopWindow;
  desktopApp: DesktopApp;
  desktopUpdater: DesktopUpdater;
}

/**
 * Builds the bridge objects over a transport. Requests return promises, one-way messages
 * return nothing, and every `on...` function attaches the page's callback, which receives
 * only the payload, and answers a remover for exactly that callback.
 */
export function createBridgeObjects(transport: BridgeTransport): DesktopBridge {
  const request =
    <T>(channel: RequestChannel) =>
    (payload?: unknown): Promise<T> =>
      transport.invoke(channel, payload) as Promise<T>;
  const oneWay =
    (channel: OneWayChannel) =>
    (payload?: unknown): void => {
      // One-way messages answer nothing, whatever the transport returns.
      transport.send(channel, payload);
    };
  const on =
    <T>(channel: EventChannel, map: (payload: unknown) => T = (payload) => payload as T) =>
    (callback: Listener<T>): Remover => {
      let remove: (() => void) | null = transport.subscribe(channel, (payload) => callback(map(payload)));
      return () => {
        remove?.();
        remove = null;
      };
    };
  const call = <T>(channel: RequestChannel): (() => Promise<T>) => {
    const send = request<T>(channel);
    return () => send();
  };
  const signal = (channel: OneWayChannel): (() => void) => {
    const send = oneWay(channel);
    return () => send();
  };

  return {
    desktopDevice: {
      getId: call('device:getId'),
      getInfo: call('device:getInfo'),
      getBatteryInfo: call('device:getBatteryInfo'),
      getLanguageCode: call('device:getLanguageCode'),
      getLanguageTag: call('device:getLanguageTag'),
    },
    desktopStorage: {
      set: (key, value) => request<void>('storage:set')({ key, value }),
      get: request('storage:get'),
      remove: request('storage:remove'),
      clear: call('storage:clear'),
      keys: call('storage:keys'),
    },
    desktopSecureStorage: {
      set: (key, value) => request<void>('secureStorage:set')({ key, value }),
      get: request('secureStorage:get'),
    },
    desktopNotification: {
      show: request('notification:show'),
      hide: request('notification:hide'),
      hideAll: call('notification:hideAll'),
      checkPermissions: call('notification:checkPermissions'),
      onAction: on('notification:action'),
    },
    desktopNetwork: {
      getConnectionType: call('network:getConnectionType'),
    },
    desktopPower: {
      onStateChange: on('power:state-change'),
      startWatchdog: signal('power:watchdog-start'),
      stopWatchdog: signal('power:watchdog-stop'),
      onWatchdogTick: on('power:watchdog-tick'),
      startKeepAlive: signal('power:keep-alive-start'),
      stopKeepAlive: signal('power:keep-alive-stop'),
      onKeepAliveTick: on('power:keep-alive-tick'),
      scheduleRecovery: oneWay('power:recovery-schedule'),
      cancelRecovery: signal('power:recovery-cancel'),
      onRecoveryDue: on('power:recovery-due'),
    },
    desktopAnalytics: {
      trackEvent: request('analytics:trackEvent'),
    },
    desktopVisibility: {
      isFocused: call('visibility:isFocused'),
      onChange: on<boolean>('visibility:change', (payload) => payload === true),
    },
    desktopAutoLaunch: {
      enable: call('autoLaunch:enable'),
      disable: call('autoLaunch:disable'),
      isEnabled: call('autoLaunch:isEnabled'),
    },
    desktopWindow: {
      openFloatingCallPopup: request('floatingCall:open'),
      hideFloatingCallPopup: call('floatingCall:hide'),
      hideCurrentWindow: call('window:hideCurrent'),
      focusMainWindow: call('window:focusMain'),
      setCloseAppOnWindowClose: request('window:setCloseAppOnWindowClose'),
      emitFloatingCallPopupReady: call('floatingCall:emitReady'),
      emitFloatingCallPopupVisibility: request('floatingCall:emitVisibility'),
      emitFloatingCallPopupAction: request('floatingCall:emitAction'),
      emitFloatingCallPopupState: request('floatingCall:emitState'),
      onFloatingCallPopupReady: on('floatingCall:ready'),
      onFloatingCallPopupVisibility: on('floatingCall:visibility'),
      onFloatingCallPopupAction: on('floatingCall:action'),
      onFloatingCallPopupState: on('floatingCall:state'),
      onCurrentWindowCloseRequest: on('window:close-request'),
      onCurrentWindowMoved: on('window:moved'),
    },
    desktopApp: {
      retryRenderer: call('app:retry-renderer'),
      downloadFile: request('app:download-file'),
      bounceIcon: oneWay('bounceIcon'),
      addBadge: oneWay('addBadge'),
    },
    desktopUpdater: {
      checkUpdates: call('updater:check'),
      update: call('updater:update'),
      onUpdateAvailable: on('update-available'),
    },
  };
}

/** The global names of the bridge objects, in the order the script defines them. */
export const BRIDGE_OBJECT_NAMES = [
  'desktopDevice',
  'desktopStorage',
  'desktopSecureStorage',
  'desktopNotification',
  'desktopNetwork',
  'desktopPower',
  'desktopAnalytics',
  'desktopVisibility',
  'desktopAutoLaunch',
  'desktopWindow',
  'desktopApp',
  'desktopUpdater',
] as const satisfies readonly (keyof DesktopBridge)[];
