import type { DesktopBridgeService } from '../platform/bridge/desktop-bridge.service';
import { BadgeKey, type BadgeStrategy } from './badge-key';

/** Desktop build: the tray badge and dock dot, and the taskbar flash or dock bounce for incoming calls. */
export class DesktopBadge implements BadgeStrategy {
  constructor(private readonly bridge: DesktopBridgeService) {}

  /** Sends both states to the shell. */
  refresh(keys: ReadonlySet<string>): void {
    this.bridge.setBadge(keys.size > 0);
    this.bridge.bounceIcon(keys.has(BadgeKey.INCOMING_CALLS));
  }

  /** Nothing of its own to remove. */
  destroy(): void {
    return;
  }
}
