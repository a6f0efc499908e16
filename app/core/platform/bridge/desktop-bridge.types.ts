import type {
  FloatingCallAction,
  FloatingCallState,
  NotificationAction,
  NotificationOptions,
  NotificationShowResult,
  PowerState,
  RecoveryDue,
  RecoveryRequest,
  WindowPosition,
} from './bridge-records';

/** Detaches the listener it was returned for; calling it again does nothing. */
export type Remover = () => void;

/** Attaches a listener to a shell event. */
export type Subscribe<T> = (listener: (payload: T) => void) => Remover;

/** The shell's storage file. */
export interface DesktopStorageBridge {
  set(key: string, value: string): Promise<void>;
  get(key: string): Promise<{ value: string | null }>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<{ keys: string[] }>;
}

/** System toasts. */
export interface DesktopNotificationBridge {
  show(options: NotificationOptions): Promise<NotificationShowResult>;
  hide(ids: number[]): Promise<void>;
  hideAll(): Promise<void>;
  checkPermissions(): Promise<{ granted: boolean }>;
  onAction: Subscribe<NotificationAction>;
}

/** Power events and the shell's timers. */
export interface DesktopPowerBridge {
  onStateChange: Subscribe<PowerState>;
  startWatchdog(): void;
  stopWatchdog(): void;
  onWatchdogTick: Subscribe<void>;
  startKeepAlive(): void;
  stopKeepAlive(): void;
  onKeepAliveTick: Subscribe<number>;
  scheduleRecovery(request: RecoveryRequest): void;
  cancelRecovery(): void;
  onRecoveryDue: Subscribe<RecoveryDue>;
}

/** Windows: the floating call window and the calling page's own. */
export interface DesktopWindowBridge {
  openFloatingCallPopup(position?: WindowPosition): Promise<boolean>;
  hideFloatingCallPopup(): Promise<boolean>;
  hideCurrentWindow(): Promise<boolean>;
  focusMainWindow(): Promise<boolean>;
  setCloseAppOnWindowClose(closeAppOnWindowClose: boolean): Promise<boolean>;
  emitFloatingCallPopupReady(): Promise<boolean>;
  emitFloatingCallPopupVisibility(visible: boolean): Promise<boolean>;
  emitFloatingCallPopupAction(action: FloatingCallAction): Promise<boolean>;
  emitFloatingCallPopupState(state: FloatingCallState): Promise<boolean>;
  onFloatingCallPopupReady: Subscribe<void>;
  onFloatingCallPopupVisibility: Subscribe<boolean>;
  onFloatingCallPopupAction: Subscribe<FloatingCallAction>;
  onFloatingCallPopupState: Subscribe<FloatingCallState>;
  onCurrentWindowCloseRequest: Subscribe<void>;
  onCurrentWindowMoved: Subscribe<WindowPosition>;
}

/** Application-level requests. */
export interface DesktopAppBridge {
  retryRenderer(): Promise<void>;
  downloadFile(url: string): Promise<void>;
  bounceIcon(start: boolean): void;
  addBadge(show: boolean): void;
}

/** The shell's updater. */
export interface DesktopUpdaterBridge {
  checkUpdates(): Promise<boolean>;
  update(): Promise<boolean>;
  onUpdateAvailable: Subscribe<boolean>;
}

/** The bridge objects the shell puts on the page's window; each may be missing (browser build, older shell). */
export interface DesktopBridgeObjects {
  desktopStorage?: DesktopStorageBridge;
  desktopNotification?: DesktopNotificationBridge;
  desktopPower?: DesktopPowerBridge;
  desktopWindow?: DesktopWindowBridge;
  desktopApp?: DesktopAppBridge;
  desktopUpdater?: DesktopUpdaterBridge;
}

/** The page's window as the shell leaves it. */
export type BridgedWindow = Window & DesktopBridgeObjects;
