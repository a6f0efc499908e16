import type { Observable } from 'rxjs';

/** One connectivity sample. */
export interface NetworkStatus {
  connected: boolean;
  /** "none", "wifi", "unknown", or "cellular" from a device's own facility. */
  connectionType: string;
}

/** Where samples come from on this platform. */
export interface NetworkSource {
  /** Samples: the current one first, then one per change. */
  readonly network$: Observable<NetworkStatus>;
  /** Releases whatever the source registered. */
  removeAllListeners(): Promise<void>;
}
