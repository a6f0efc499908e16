import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { OrvelCacheService, OrvelDeviceService, OrvelPopupService, OrvelRouterService } from '@corvane/kit';
import { Subscription, delay, filter, first, of, switchMap, take, timer, withLatestFrom } from 'rxjs';

import { BadgeKey } from '../../core/badges/badge-key';
import { BadgeService } from '../../core/badges/badge.service';
import { AppUpdateService } from '../../core/update/app-update.service';
import { CacheKey, FULL_SCREEN_POPUP_MAX_WIDTH, SYNC_RESTART_SECONDS } from '../../shared/public-api';
import { MessagingService } from '../../messaging/messaging.service';
import { CallManagerService } from '../../softphone/public-api';
import { EnableAudioPopupComponent } from '../enable-audio-popup/enable-audio-popup.component';
import { IncomingCallHandling } from '../incoming-calls/incoming-call-handling';
import { NewVersionPopupComponent } from '../new-version-popup/new-version-popup.component';
import { SyncPopupComponent, type SyncPopupResponse } from '../sync-popup/sync-popup.component';

/** The new-version popup opens this long after the last call has ended. */
export const NEW_VERSION_POPUP_DELAY_MS = 2000;
/** The idle popup opens when the page has had no click for this long. */
export const IDLE_POPUP_DELAY_MS = 180_000;
/** One step of the restart countdown. */
export const SYNC_RESTART_TICK_MS = 1000;
/** The least time between two restarts for new settings, however many requests come. */
export const SYNC_RESTART_MIN_INTERVAL_MS = 60_000;

/** The session-cache entry of the tab's last restart for new settings. */
interface SyncRestartMark {
  at: number;
}

/**
 * What the home shell does only in the browser build: offers a new version once no call is
 * listed, restarts for new settings (at once, or after a countdown while a call is listed; at
 * most once a minute however many requests come), marks the tab's icon for unread
 * conversations, and once asks an idle user to click, which lets the browser play the
 * ringtone. `restartForSync` serves every build.
 */
@Injectable()
export class BrowserHomeFlows {
  private readonly calls = inject(CallManagerService);
  private readonly updates = inject(AppUpdateService);
  private readonly messaging = inject(MessagingService);
  private readonly badge = inject(BadgeService);
  private readonly popups = inject(OrvelPopupService);
  private readonly device = inject(OrvelDeviceService);
  private readonly router = inject(OrvelRouterService);
  private readonly cache = inject(OrvelCacheService);
  private readonly incoming = inject(IncomingCallHandling);
  private readonly document = inject(DOCUMENT);

  /** Seconds left before the automatic restart; null while no countdown runs. */
  readonly syncRestartRemainingSeconds = signal<number | null>(null);
  /** The status strip shows the countdown. */
  readonly showHomeStatusSyncRestartRemainSeconds = signal(false);

  private countdown: Subscription | null = null;
  /** A restart asked for too soon after the last one, waiting for the minute to pass. */
  private dueRestart: Subscription | null = null;
  private restarting = false;
  private clicked = false;
  private idlePopupOpen = false;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly bag = new Subscription();

  /** Subscribes the four flows in their order. */
  subscribe(): void {
    this.bag.add(this.watchNewVersion());
    this.bag.add(this.watchSync());
    this.bag.add(
      this.messaging.unreadMessages$.subscribe((count) =>
        count !== 0 ? this.badge.showBadge(BadgeKey.NEW_MESSAGE) : this.badge.clearBadge(BadgeKey.NEW_MESSAGE),
      ),
    );
    this.watchIdleness();
  }

  /** Ends the flows, the countdown, a restart still waiting and the idle timer. */
  destroy(): void {
    this.bag.unsubscribe();
    this.clearIdleTimer();
  }

  /**
   * Stops the countdown, unregisters the softphone and reloads the page, once. A call that is
   * listed is never cut off: the restart waits until no call is listed.
   */
  restartForSync(): void {
    if (this.restarting) return;
    this.restarting = true;
    this.stopCountdown();
    this.dueRestart?.unsubscribe();
    this.dueRestart = null;
    this.syncRestartRemainingSeconds.set(null);
    this.bag.add(
      this.calls.sessions$
        .pipe(
          first((list) => list.length === 0),
          switchMap(() => this.calls.destroy().pipe(take(1))),
        )
        .subscribe(() => {
          const now = Date.now();
          this.cache.setData(
            { at: now } satisfies SyncRestartMark,
            CacheKey.SYNC_RESTART,
            now + SYNC_RESTART_MIN_INTERVAL_MS,
          );
          this.router.reload(true);
        }),
    );
  }

  /**
   * The restart a settings request causes by itself: at once, or, within a minute of the tab's last
   * restart, once that minute is over. A burst of requests (each of which reloads the whole page and
   * reads everything from the service again) so costs one restart a minute, and none is lost: the
   * restart that ends the minute reads the newest settings.
   */
  private restartWhenDue(): void {
    if (this.restarting || this.dueRestart) return;
    const last = (this.cache.getData<SyncRestartMark>(CacheKey.SYNC_RESTART) as Partial<SyncRestartMark>).at;
    // Bounded, so that a clock set back since the last restart cannot hold the next one off for longer.
    const wait =
      last === undefined ? 0 : Math.min(last + SYNC_RESTART_MIN_INTERVAL_MS - Date.now(), SYNC_RESTART_MIN_INTERVAL_MS);
    if (wait <= 0) {
      this.restartForSync();
      return;
    }
    this.dueRestart = timer(wait).subscribe(() => {
      this.dueRestart = null;
      this.restartForSync();
    });
    this.bag.add(this.dueRestart);
  }

  private watchNewVersion(): Subscription {
    return this.updates.newVersion$
      .pipe(
        filter(Boolean),
        switchMap(() =>
          this.calls.sessions$.pipe(
            first((list) => list.length === 0),
            switchMap(() => of(true).pipe(delay(NEW_VERSION_POPUP_DELAY_MS))),
          ),
        ),
      )
      .subscribe(() => {
        this.badge.showBadge(BadgeKey.POPUP);
        this.closeOtherPopups();
        this.popups.open({ component: NewVersionPopupComponent }, () => this.badge.clearBadge(BadgeKey.POPUP));
      });
  }

  private watchSync(): Subscription {
    return this.calls.sync$.pipe(filter(Boolean), withLatestFrom(this.calls.sessions$)).subscribe(([, list]) => {
      if (list.length === 0) {
        this.restartWhenDue();
        return;
      }
      this.startCountdown();
      this.badge.showBadge(BadgeKey.POPUP);
      this.closeOtherPopups();
      const fullScreen = this.device.getWindowWidth() <= FULL_SCREEN_POPUP_MAX_WIDTH;
      this.popups.open({ component: SyncPopupComponent, fullScreen }, (response) => {
        this.badge.clearBadge(BadgeKey.POPUP);
        if ((response as SyncPopupResponse | null | undefined)?.forceReload === true) this.restartForSync();
        else this.showHomeStatusSyncRestartRemainSeconds.set(true);
      });
    });
  }

  private startCountdown(): void {
    if (this.countdown || this.restarting) return;
    this.syncRestartRemainingSeconds.set(SYNC_RESTART_SECONDS);
    this.countdown = timer(0, SYNC_RESTART_TICK_MS).subscribe(() => {
      const seconds = this.syncRestartRemainingSeconds();
      if (seconds === null) return;
      this.syncRestartRemainingSeconds.set(seconds - 1);
      if (seconds - 1 > 0) return;
      this.stopCountdown();
      this.syncRestartRemainingSeconds.set(null);
      this.restartWhenDue();
    });
    this.bag.add(this.countdown);
  }

  private stopCountdown(): void {
    this.countdown?.unsubscribe();
    this.countdown = null;
  }

  // Closing a ringing call's popup would decline the call, so a popup of these flows opens over it instead.
  private closeOtherPopups(): void {
    if (!this.incoming.popupShowing()) this.popups.closeAll();
  }

  private clearIdleTimer(): void {
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }

  private watchIdleness(): void {
    const onClick = (): void => {
      this.clicked = true;
      this.clearIdleTimer();
      this.document.removeEventListener('click', onClick, true);
    };
    this.document.addEventListener('click', onClick, true);
    this.bag.add(() => this.document.removeEventListener('click', onClick, true));
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      if (this.clicked || this.idlePopupOpen) return;
      this.idlePopupOpen = true;
      this.badge.showBadge(BadgeKey.POPUP);
      this.popups.open({ component: EnableAudioPopupComponent }, () => {
        this.clicked = true;
        this.idlePopupOpen = false;
        this.badge.clearBadge(BadgeKey.POPUP);
      });
    }, IDLE_POPUP_DELAY_MS);
  }
}
