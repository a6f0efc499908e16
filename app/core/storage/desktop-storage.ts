import type { BridgedWindow, DesktopStorageBridge } from '../platform/bridge/desktop-bridge.types';
import type { StorageStrategy } from './storage-strategy';

/** The shell's storage file, reached through its bridge object; every call fails without it. */
export class DesktopStorage implements StorageStrategy {
  constructor(private readonly window: BridgedWindow) {}

  /** Stores the text under the key. */
  async set(key: string, text: string): Promise<void> {
    await this.bridge().set(key, text);
  }

  /** The stored text, or null. */
  async get(key: string): Promise<string | null> {
    return (await this.bridge().get(key))?.value ?? null;
  }

  /** Deletes the key. */
  async remove(key: string): Promise<void> {
    await this.bridge().remove(key);
  }

  /** Empties the file. */
  async clear(): Promise<void> {
    await this.bridge().clear();
  }

  /** The stored keys. */
  async keys(): Promise<string[]> {
    return (await this.bridge().keys())?.keys ?? [];
  }

  private bridge(): DesktopStorageBridge {
    const bridge = this.window.desktopStorage;
    if (!bridge) throw new Error('The desktop storage is not available');
    return bridge;
  }
}
