import { Injectable, InjectionToken, type OnDestroy, inject } from '@angular/core';
import { type Observable, type Subscription, interval, of, startWith, tap } from 'rxjs';

import { ENVIRONMENT } from '../config/environment';
import { DesktopBridgeService } from '../platform/bridge/desktop-bridge.service';
import { ServiceWorkerService } from './service-worker.service';

/** Time between update checks; the first runs at once. */
export const APP_UPDATE_CHECK_INTERVAL_MS = 3600000;

/** How this build finds and installs a newer version. */
export interface UpdateStrategy {
  readonly supported: boolean;
  readonly newVersion$: Observable<boolean>;
  checkForUpdate(): Promise<unknown>;
  update(): Promise<void>;
}

/** The strategy of this build, chosen once from the build record. */
export const UPDATE_STRATEGY = new InjectionToken<UpdateStrategy>('UPDATE_STRATEGY', {
  providedIn: 'root',
  factory: () => {
    const environment = inject(ENVIRONMENT);
    if (environment.web) {
      const worker = inject(ServiceWorkerService);
      return {
        supported: true,
        newVersion$: worker.newVersion$,
        checkForUpdate: () => worker.checkForUpdate(),
        update: async () => worker.update(),
      };
    }
    if (environment.desktop) {
      const bridge = inject(DesktopBridgeService);
      return {
        supported: true,
        newVersion$: bridge.newVersion$,
        checkForUpdate: () => bridge.checkUpdates(),
        update: () => bridge.update(),
      };
    }
    return {
      supported: false,
      newVersion$: of(false),
      checkForUpdate: () => Promise.resolve(),
      update: () => Promise.resolve(),
    };
  },
});

/**
 * Asks at once and then every hour whether a newer version exists, and starts the update when
 * the user asks. Once the user put a found version off ("later"), the hourly check stops asking
 * until the user starts the update from the new-version mark, so the same version is not offered
 * again every hour.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdateService implements OnDestroy {
  private readonly strategy = inject(UPDATE_STRATEGY);
  private periodic: Subscription | null = null;
  private putOff = false;

  /** Whether a newer version waits. */
  readonly newVersion$: Observable<boolean> = this.strategy.newVersion$.pipe(
    tap((waiting) => {
      if (waiting) this.putOff = true;
    }),
  );

  /** Starts the periodic check once, when this build can update. */
  init(): void {
    if (this.periodic || !this.strategy.supported) return;
    this.periodic = this.newVersion$.subscribe();
    this.periodic.add(
      interval(APP_UPDATE_CHECK_INTERVAL_MS)
        .pipe(startWith(-1))
        .subscribe(() => {
          // A failed check is tried again at the next tick.
          if (!this.putOff) this.strategy.checkForUpdate().catch(() => undefined);
        }),
    );
  }

  /** Starts the update the user asked for. */
  update(): Promise<void> {
    this.putOff = false;
    return this.strategy.update();
  }

  /** Ends the periodic check with the page. */
  ngOnDestroy(): void {
    this.periodic?.unsubscribe();
  }
}
