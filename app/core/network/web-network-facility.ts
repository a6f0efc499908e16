import type { NetworkStatus } from './network-status';
import type { NetworkFacility } from './plugin-network-source';

/** The network-status facility of a plain page: its online flag and online and offline events. */
export class WebNetworkFacility implements NetworkFacility {
  constructor(private readonly window: Window) {}

  /** The page's online flag; the type is not known in a page. */
  async getStatus(): Promise<NetworkStatus> {
    return this.status();
  }

  /** Hears the page's online and offline events. */
  addListener(listener: (status: NetworkStatus) => void): () => void {
    const handler = (): void => listener(this.status());
    this.window.addEventListener('online', handler);
    this.window.addEventListener('offline', handler);
    return () => {
      this.window.removeEventListener('online', handler);
      this.window.removeEventListener('offline', handler);
    };
  }

  private status(): NetworkStatus {
    const connected = this.window.navigator.onLine;
    return { connected, connectionType: connected ? 'unknown' : 'none' };
  }
}
