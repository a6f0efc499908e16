import { Observable } from 'rxjs';

import type { NetworkSource, NetworkStatus } from './network-status';

/** The device's network-status facility. */
export interface NetworkFacility {
  /** The current status. */
  getStatus(): Promise<NetworkStatus>;
  /** Hears every change; answers the function that stops hearing. */
  addListener(listener: (status: NetworkStatus) => void): () => void;
}

/** Browser and device builds: the facility's current status first, then each change. */
export class PluginNetworkSource implements NetworkSource {
  private readonly removers = new Set<() => void>();

  constructor(private readonly facility: () => Promise<NetworkFacility>) {}

  /** The current status, then every change; the change listener goes with its subscriber. */
  readonly network$ = new Observable<NetworkStatus>((subscriber) => {
    let remove: (() => void) | null = null;
    let closed = false;
    this.facility()
      .then(async (facility) => {
        const status = await facility.getStatus();
        if (closed) return;
        subscriber.next(status);
        remove = facility.addListener((next) => subscriber.next(next));
        this.removers.add(remove);
      })
      .catch((error: unknown) => subscriber.error(error));
    return () => {
      closed = true;
      if (remove) {
        this.removers.delete(remove);
        remove();
      }
    };
  });

  /** Removes every listener this source added to the facility. */
  async removeAllListeners(): Promise<void> {
    for (const remove of this.removers) remove();
    this.removers.clear();
  }
}
