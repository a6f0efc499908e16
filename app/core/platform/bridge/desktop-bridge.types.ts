import type { DesktopBridge } from '../shell-contract/desktop-bridge.contract';

export type {
  DesktopAppBridge,
  DesktopNotificationBridge,
  DesktopPowerBridge,
  DesktopSecureStorageBridge,
  DesktopStorageBridge,
  DesktopUpdaterBridge,
  DesktopWindowBridge,
  Remover,
  Subscribe,
} from '../shell-contract/desktop-bridge.contract';

/** The bridge objects the shell puts on the page's window; each may be missing (browser build, older shell). */
export type DesktopBridgeObjects = Partial<DesktopBridge>;

/** The page's window as the shell leaves it. */
export type BridgedWindow = Window & DesktopBridgeObjects;
