import { type Observable, defer, from, fromEvent, map, merge, of, switchMap } from 'rxjs';

import { machineBridge } from '../platform/machine-bridges.types';
import type { NetworkSource, NetworkStatus } from './network-status';

/**
 * Desktop build: the web engine's online flag, with the connection type asked of the shell while
 * online. A newer online or offline event drops the answer still pending, so samples never
 * arrive out of order.
 */
export class DesktopNetworkSource implements NetworkSource {
  constructor(private readonly window: Window) {}

  /** A sample on subscription and at every "online" and "offline" event. */
  readonly network$: Observable<NetworkStatus> = defer(() =>
    merge(of(null), fromEvent(this.window, 'online'), fromEvent(this.window, 'offline')).pipe(
      switchMap(() => this.sample()),
    ),
  );

  /** Nothing to release: the events are held only while subscribed. */
  async removeAllListeners(): Promise<void> {
    return;
  }

  private sample(): Observable<NetworkStatus> {
    if (!this.window.navigator.onLine) return of({ connected: false, connectionType: 'none' });
    const bridge = machineBridge(this.window, 'desktopNetwork');
    if (!bridge) return of({ connected: true, connectionType: 'unknown' });
    return from(bridge.getConnectionType().catch(() => 'unknown')).pipe(
      map((connectionType) => ({ connected: true, connectionType })),
    );
  }
}
