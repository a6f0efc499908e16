import type { DesktopBridge } from './shell-contract/desktop-bridge.contract';

export type {
  BatteryInfo,
  DesktopAnalyticsBridge,
  DesktopAutoLaunchBridge,
  DesktopDeviceBridge,
  DesktopNetworkBridge,
  DesktopVisibilityBridge,
  DeviceInfo,
  MeasurementEventRequest,
  MeasurementEventResult,
  Remover,
} from './shell-contract/desktop-bridge.contract';

/** The machine-facing bridge objects; each may be missing. */
export type MachineBridgeObjects = Partial<
  Pick<
    DesktopBridge,
    'desktopDevice' | 'desktopNetwork' | 'desktopVisibility' | 'desktopAutoLaunch' | 'desktopAnalytics'
  >
>;

/** The named bridge object on the page's window, or null when the shell did not install it. */
export function machineBridge<K extends keyof MachineBridgeObjects>(
  window: Window,
  name: K,
): NonNullable<MachineBridgeObjects[K]> | null {
  return (window as Window & MachineBridgeObjects)[name] ?? null;
}
