/*
 * Turns the page-facing contract into messages on named channels. A few small builders close over
 * the transport and make one function per channel: requests that answer a promise, one-way
 * messages that answer nothing, and subscriptions that answer a remover. The object returned at
 * the end only pairs contract methods with channels, so a change in how messages travel belongs in
 * the builders or the transport. The one state kept is each subscription's own remover.
 */
import type { DesktopBridge, Subscribe } from '../../app/core/platform/shell-contract/desktop-bridge.contract';
import type { BridgeTransport } from './bridge-transport';
import type { EventChannel, OneWayChannel, RequestChannel } from './channel-table';

export type { DesktopBridge } from '../../app/core/platform/shell-contract/desktop-bridge.contract';

/**
 * Builds the bridge objects of the renderer's contract over a transport. Requests return
 * promises, one-way messages return nothing, and every `on...` function attaches the page's
 * callback, which receives only the payload, and answers a remover for exactly that callback.
 */
export function createBridgeObjects(transport: BridgeTransport): DesktopBridge {
  // Curried: the channel is fixed while the object is built, and the page supplies the payload
  // later. The type of the answer is a cast, not a check, so a handler that answers another shape
  // goes unnoticed here.
  const request =
    <T>(channel: RequestChannel) =>
    (payload?: unknown): Promise<T> =>
      transport.invoke(channel, payload) as Promise<T>;
  // The page gets neither an answer nor a promise, so a failure in the handler cannot be seen
  // through this call. Use it where the page has nothing to wait for.
  const oneWay =
    (channel: OneWayChannel) =>
    (payload?: unknown): void => {
      // One-way messages answer nothing, whatever the transport returns.
      transport.send(channel, payload);
    };
  // By default the payload is merely cast to the callback's type. A map runs on each event before
  // the callback and can enforce the type: visibility changes compare with true, so a payload of 1
  // or "true" reaches the page as false.
  const on =
    <T>(channel: EventChannel, map: (payload: unknown) => T = (payload) => payload as T): Subscribe<T> =>
    (callback) => {
      // A new listener is made for each subscription, so a callback registered twice gets two
      // independent subscriptions, each with its own remover.
      let remove: (() => void) | null = transport.subscribe(channel, (payload) => callback(map(payload)));
      // The remover works once. After the first call the reference is cleared, so calling it
      // again, as repeated clean-up code may do, does not reach the transport a second time.
      return () => {
        remove?.();
        remove = null;
      };
    };
  // For channels without a payload. The returned function takes no parameters, so anything a
  // caller passes by accident, such as the event object when it is used directly as a click
  // handler, is dropped instead of being sent as the payload.
  const call = <T>(channel: RequestChannel): (() => Promise<T>) => {
    const send = request<T>(channel);
    return () => send();
  };
  // The one-way counterpart of the builder above, dropping stray arguments in the same way.
  const signal = (channel: OneWayChannel): (() => void) => {
    const send = oneWay(channel);
    return () => send();
  };

  // The declared return type holds this object to the contract, so a contract method left out here
  // fails to compile. Methods that take one argument use the request builder directly, and those
  // without arguments use the builders that drop them.
  return {
    desktopDevice: {
      getId: call('device:getId'),
      getInfo: call('device:getInfo'),
      getBatteryInfo: call('device:getBatteryInfo'),
      getLanguageCode: call('device:getLanguageCode'),
      getLanguageTag: call('device:getLanguageTag'),
    },
    desktopStorage: {
      // A message carries one payload, so key and value are packed into one record, while get and
      // remove send the bare key. The handlers must expect these two shapes.
      set: (key, value) => request<void>('storage:set')({ key, value }),
      get: request('storage:get'),
      remove: request('storage:remove'),
      clear: call('storage:clear'),
      keys: call('storage:keys'),
    },
    desktopSecureStorage: {
      // The value is passed on untouched, null included: set('REFRESH_TOKEN', null) sends { key:
      // 'REFRESH_TOKEN', value: null }.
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
