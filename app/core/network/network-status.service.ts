import { Injectable, InjectionToken, type OnDestroy, inject } from '@angular/core';
import { OrvelLoggerService } from '@corvane/kit';
import { type Observable, distinctUntilChanged, map, of, scan, shareReplay, switchMap, tap, timer } from 'rxjs';

import { ENVIRONMENT } from '../config/environment';
import { WINDOW } from '../platform/window.token';
import { DesktopNetworkSource } from './desktop-network-source';
import type { NetworkSource, NetworkStatus } from './network-status';
import { PluginNetworkSource } from './plugin-network-source';

/** How long a loss must last before it counts. */
export const NETWORK_LOSS_DELAY_MS = 3000;
/** The window in which changes are counted for instability. */
export const NETWORK_UNSTABLE_WINDOW_MS = 3000;
/** Changes within the window that make a connection unstable. */
export const NETWORK_UNSTABLE_CHANGES = 3;

/** The platform's sample source, chosen once from the build record. */
export const NETWORK_SOURCE = new InjectionToken<NetworkSource>('NETWORK_SOURCE', {
  providedIn: 'root',
  factory: () => {
    const window = inject(WINDOW);
    const environment = inject(ENVIRONMENT);
    if (!environment.web && environment.desktop) return new DesktopNetworkSource(window);
    // Phones have no facility of their own in this system yet; they read the web engine too.
    return new PluginNetworkSource(async () => new (await import('./web-network-facility')).WebNetworkFacility(window));
  },
});

/** Whether the machine is online, with a delayed loss and an instability signal. */
@Injectable({ providedIn: 'root' })
export class NetworkStatusService implements OnDestroy {
  private readonly source = inject(NETWORK_SOURCE);
  private readonly logger = inject(OrvelLoggerService);

  private readonly samples$: Observable<NetworkStatus> = this.source.network$.pipe(
    tap(({ connected, connectionType }) => {
      this.logger.info(`Network status: ${connected}`);
      this.logger.info(`Network type: ${connectionType}`);
    }),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  /** The connected flag of every sample, repeats included. */
  readonly connected$: Observable<boolean> = this.samples$.pipe(map((sample) => sample.connected));

  /** True while disconnected: at once for a first offline sample, else after a loss of 3 s. */
  readonly disconnected$: Observable<boolean> = this.connected$.pipe(
    switchMap((connected, index) =>
      index === 0 || connected ? of(!connected) : timer(NETWORK_LOSS_DELAY_MS).pipe(map(() => true)),
    ),
    distinctUntilChanged(),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  /** Whether the sample's type is cellular. */
  readonly cellularNetwork$: Observable<boolean> = this.samples$.pipe(
    map((sample) => sample.connectionType === 'cellular'),
  );

  /** Whether the connection changed state at least 3 times within the last 3 s. */
  readonly unstable$: Observable<boolean> = this.connected$.pipe(
    scan((kept: { connected: boolean; at: number }[], connected) => {
      const at = Date.now();
      return [...kept.filter((entry) => at - entry.at <= NETWORK_UNSTABLE_WINDOW_MS), { connected, at }];
    }, []),
    map(
      (kept) =>
        kept.filter((entry, index) => index > 0 && entry.connected !== kept[index - 1].connected).length >=
        NETWORK_UNSTABLE_CHANGES,
    ),
    distinctUntilChanged(),
  );

  /** Releases the source's listeners. */
  ngOnDestroy(): void {
    void this.source.removeAllListeners();
  }
}
