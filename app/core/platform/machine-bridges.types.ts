import type { Remover, Subscribe } from './bridge/desktop-bridge.types';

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

/** The shell's device information. */
export interface DesktopDeviceBridge {
  getId(): Promise<string>;
  getInfo(): Promise<DeviceInfo>;
  getBatteryInfo(): Promise<BatteryInfo>;
  getLanguageCode(): Promise<{ value: string }>;
  getLanguageTag(): Promise<{ value: string }>;
}

/** The shell's view of the default network interface. */
export interface DesktopNetworkBridge {
  /** "none", "wifi" or "unknown"; it does not reject. */
  getConnectionType(): Promise<string>;
}

/** Focus of the application's windows. */
export interface DesktopVisibilityBridge {
  isFocused(): Promise<boolean>;
  onChange: Subscribe<boolean>;
}

/** Start at login. */
export interface DesktopAutoLaunchBridge {
  enable(): Promise<void>;
  disable(): Promise<void>;
  isEnabled(): Promise<boolean>;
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

/** The shell's analytics relay. */
export interface DesktopAnalyticsBridge {
  trackEvent(request: MeasurementEventRequest): Promise<MeasurementEventResult>;
}

/** The machine-facing bridge objects; each may be missing. */
export interface MachineBridgeObjects {
  desktopDevice?: DesktopDeviceBridge;
  desktopNetwork?: DesktopNetworkBridge;
  desktopVisibility?: DesktopVisibilityBridge;
  desktopAutoLaunch?: DesktopAutoLaunchBridge;
  desktopAnalytics?: DesktopAnalyticsBridge;
}

export type { Remover };

/** The named bridge object on the page's window, or null when the shell did not install it. */
export function machineBridge<K extends keyof MachineBridgeObjects>(
  window: Window,
  name: K,
): NonNullable<MachineBridgeObjects[K]> | null {
  return (window as Window & MachineBridgeObjects)[name] ?? null;
}
