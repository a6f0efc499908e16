// The desktop bridge as both of its sides see it: the objects that the shell's bridge script
// puts on the window of the main and the floating call window's pages, and the records that
// cross it. The shell builds these objects over its channels (desktop/bridge), the renderer's
// bridge client and platform services call them, and the renderer's in-memory shell stands in
// for them in tests. Plain types only: the shell is checked without the browser's types and
// the renderer without Node's.

/** Detaches the listener it was returned for; calling it again does nothing. */
export type Remover = () => void;

/** Attaches a listener to a shell event; the listener receives the payload alone. */
export type Subscribe<T> = (listener: (payload: T) => void) => Remover;

// Records --------------------------------------------------------------------------------

/** What the floating call window shows of one connected call. */
export interface FloatingCall {
  /** Id of the call session. */
  sessionId: number;
  /** Name shown for the other party. */
  name: string;
  /** The other party's number. */
  phoneNumber: string;
  /** When the call was connected, in ms since the epoch. */
  startTime: number;
  /** Microphone muted. */
  muted: boolean;
  /** Call on hold. */
  onHold: boolean;
}

/** The floating call window's state: the current call and the second connected one; null without a call. */
export type FloatingCallState = (FloatingCall & { otherCall: FloatingCall | null }) | null;

/** Screen position of the floating call window, in pixels. */
export interface WindowPosition {
  x: number;
  y: number;
}

/** What the user did in the floating call window. */
export interface FloatingCallAction {
  action: 'focus' | 'settings' | 'hangup' | 'hold' | 'mute' | string;
  sessionId: number;
}

/** One button of a system toast. */
export interface NotificationButton {
  id: string;
  title: string;
}

/** The request for one system toast. */
export interface NotificationOptions {
  /** A second toast with the same id replaces the first. */
  id: number;
  title: string;
  body: string;
  /** Resource path of the icon; the application's icon when absent. */
  icon?: string;
  /** Buttons, in order. */
  actions?: NotificationButton[];
  /** Echoed back in every action of the toast. */
  extra?: unknown;
}

/** The shell's answer to a toast request. */
export interface NotificationShowResult {
  id: number;
  /** False when nothing was shown (a window of the application has the focus, or building failed). */
  shown: boolean;
  /** Why the toast could not be built. */
  error?: string;
}

/** A click, a button or a dismissal of a toast, sent to every page. */
export interface NotificationAction {
  /** "dismiss", "tap" or a button's id. */
  actionId: string;
  notificationId?: number;
  extra?: unknown;
}

/** Sleep and wake of the machine. */
export type PowerStateName = 'suspend' | 'resume';

/** A one-shot recovery timer asked of the shell. */
export interface RecoveryRequest {
  reason: string;
  /** Wait in ms. */
  delay: number;
  generation: number;
}

/** A recovery timer that ran out. */
export interface RecoveryDue {
  reason: string;
  generation: number;
}

/** Facts about the machine, as the shell reads them. */
export interface DeviceInfo {
  /** Host name. */
  name: string;
  model: string;
  /** "mac", "windows" or "linux" on the desktop. */
  platform: string;
  operatingSystem: string;
  osVersion: string;
  iOSVersion?: string;
  androidSDKVersion?: string;
  manufacturer: string;
  isVirtual: boolean;
  /** Resident memory of the shell process, in bytes. */
  memUsed?: number;
  webViewVersion: string;
}

/** The machine's battery; both members empty without one. */
export interface BatteryInfo {
  /** 0 to 1. */
  batteryLevel?: number;
  isCharging?: boolean;
}

/** One measurement-protocol event for the shell to post. */
export interface MeasurementEventRequest {
  measurementId: string;
  apiSecret: string;
  body: {
    client_id: string;
    user_id: string;
    events: { name: string; params: Record<string, unknown> }[];
  };
  timeoutMs: number;
}

/** The shell's answer to a measurement-protocol post; it never rejects. */
export interface MeasurementEventResult {
  ok: boolean;
  status: number;
  statusText: string;
}

// Objects --------------------------------------------------------------------------------

/** `desktopDevice`: the machine's identity, description, battery and language. */
export interface DesktopDeviceBridge {
  /** The hardware id, else the serial number, else "unknown". */
  getId(): Promise<string>;
  getInfo(): Promise<DeviceInfo>;
  getBatteryInfo(): Promise<BatteryInfo>;
  getLanguageCode(): Promise<{ value: string }>;
  getLanguageTag(): Promise<{ value: string }>;
}

/** `desktopStorage`: the shell's storage file; values are the JSON texts of the stored records. */
export interface DesktopStorageBridge {
  set(key: string, value: string): Promise<void>;
  get(key: string): Promise<{ value: string | null }>;
  remove(key: string): Promise<void>;
  /** Empties the store of the page's data. */
  clear(): Promise<void>;
  keys(): Promise<{ keys: string[] }>;
}

/** `desktopSecureStorage`: secrets kept encrypted by the operating system (main window only); a null value removes. */
export interface DesktopSecureStorageBridge {
  set(key: string, value: string | null): Promise<void>;
  get(key: string): Promise<{ value: string | null }>;
}

/** `desktopNotification`: system toasts. */
export interface DesktopNotificationBridge {
  show(options: NotificationOptions): Promise<NotificationShowResult>;
  /** Closes the toasts of these ids (the `id` of their options). */
  hide(ids: number[]): Promise<void>;
  hideAll(): Promise<void>;
  checkPermissions(): Promise<{ granted: boolean }>;
  onAction: Subscribe<NotificationAction>;
}

/** `desktopNetwork`: the shell's view of the default network interface. */
export interface DesktopNetworkBridge {
  /** "none", "wifi" or "unknown"; it does not reject. */
  getConnectionType(): Promise<string>;
}

/** `desktopPower`: power events and the shell's timers. */
export interface DesktopPowerBridge {
  onStateChange: Subscribe<PowerStateName>;
  startWatchdog(): void;
  stopWatchdog(): void;
  onWatchdogTick: Subscribe<void>;
  startKeepAlive(): void;
  stopKeepAlive(): void;
  /** Ticks carry the shell's clock in ms. */
  onKeepAliveTick: Subscribe<number>;
  scheduleRecovery(request: RecoveryRequest): void;
  cancelRecovery(): void;
  onRecoveryDue: Subscribe<RecoveryDue>;
}

/** `desktopAnalytics`: the shell's analytics relay. */
export interface DesktopAnalyticsBridge {
  trackEvent(request: MeasurementEventRequest): Promise<MeasurementEventResult>;
}

/** `desktopVisibility`: focus of the application's windows. */
export interface DesktopVisibilityBridge {
  isFocused(): Promise<boolean>;
  onChange: Subscribe<boolean>;
}

/** `desktopAutoLaunch`: start at login. */
export interface DesktopAutoLaunchBridge {
  enable(): Promise<void>;
  disable(): Promise<void>;
  isEnabled(): Promise<boolean>;
}

/** `desktopWindow`: the floating call window and the calling page's own. */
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

/** `desktopApp`: application-level requests. */
export interface DesktopAppBridge {
  retryRenderer(): Promise<void>;
  downloadFile(url: string): Promise<void>;
  bounceIcon(start: boolean): void;
  addBadge(show: boolean): void;
}

/** `desktopUpdater`: the shell's updater. */
export interface DesktopUpdaterBridge {
  checkUpdates(): Promise<boolean>;
  update(): Promise<boolean>;
  onUpdateAvailable: Subscribe<boolean>;
}

/** The objects the bridge script puts on an application page's window, by global name. */
export interface DesktopBridge {
  desktopDevice: DesktopDeviceBridge;
  desktopStorage: DesktopStorageBridge;
  desktopSecureStorage: DesktopSecureStorageBridge;
  desktopNotification: DesktopNotificationBridge;
  desktopNetwork: DesktopNetworkBridge;
  desktopPower: DesktopPowerBridge;
  desktopAnalytics: DesktopAnalyticsBridge;
  desktopVisibility: DesktopVisibilityBridge;
  desktopAutoLaunch: DesktopAutoLaunchBridge;
  desktopWindow: DesktopWindowBridge;
  desktopApp: DesktopAppBridge;
  desktopUpdater: DesktopUpdaterBridge;
}

/** The global name of one bridge object. */
export type DesktopBridgeName = keyof DesktopBridge;
