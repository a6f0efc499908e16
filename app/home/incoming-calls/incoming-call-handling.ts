import { Injectable, inject } from '@angular/core';
import {
  OrvelDeviceService,
  OrvelLoggerService,
  OrvelPopupService,
  OrvelRouterService,
  OrvelToastService,
  OrvelTranslateService,
} from '@corvane/kit';
import { Subscription, withLatestFrom } from 'rxjs';

import { RingtoneService } from '../../core/audio/ringtone.service';
import { BadgeKey } from '../../core/badges/badge-key';
import { BadgeService } from '../../core/badges/badge.service';
import { VisibilityService } from '../../core/device/visibility.service';
import { NotificationService } from '../../core/notifications/notification.service';
import type { IncomingCallAnswer } from '../../core/notifications/notifier';
import type { Preferences } from '../../core/preferences/preferences';
import { PreferencesService } from '../../core/preferences/preferences.service';
import { FULL_SCREEN_POPUP_MAX_WIDTH } from '../../shared/public-api';
import {
  CallManagerService,
  type CallSession,
  type IncomingCall,
  SOFTPHONE_TRANSLATIONS,
  type SessionHandle,
  showCallRefusal,
} from '../../softphone/public-api';
import { IncomingCallPopupComponent, type IncomingCallPopupData } from './incoming-call-popup.component';

const FILE = 'home.component';
const SOFTPHONE_PATH = '/home/softphone';

/**
 * The home shell's handling of incoming calls: the ringtone, the incoming-calls badge, the
 * full-screen popup of narrow windows and the system toast of an unfocused window, each decided on
 * its own, and all of them withdrawn when the call is resolved wherever that happened.
 */
@Injectable()
export class IncomingCallHandling {
  private readonly calls = inject(CallManagerService);
  private readonly preferences = inject(PreferencesService);
  private readonly visibility = inject(VisibilityService);
  private readonly ringtone = inject(RingtoneService);
  private readonly badge = inject(BadgeService);
  private readonly notifications = inject(NotificationService);
  private readonly popups = inject(OrvelPopupService);
  private readonly device = inject(OrvelDeviceService);
  private readonly router = inject(OrvelRouterService);
  private readonly logger = inject(OrvelLoggerService);
  private readonly toast = inject(OrvelToastService);
  private readonly translate = inject(OrvelTranslateService);

  /** Announced calls not yet resolved, by call id. */
  private readonly pending = new Map<number, CallSession>();
  /** Calls whose toast is showing. */
  private readonly notified = new Set<number>();
  /** Calls whose popup is showing; a second call's popup opens over the first. */
  private readonly popupCalls = new Set<number>();

  /** Whether the popup of a pending call is showing. */
  popupShowing(): boolean {
    return this.popupCalls.size > 0;
  }

  /** Subscribes the ringing, then the announcement and the resolution. */
  subscribe(): Subscription {
    // A refused answer is told with the softphone's texts, also while no softphone panel has loaded them.
    this.translate.loadTranslations(...SOFTPHONE_TRANSLATIONS);
    const bag = new Subscription();
    bag.add(
      this.calls.incomingCall$
        .pipe(withLatestFrom(this.preferences.preferences$, this.calls.confirmedSessionsCount$))
        .subscribe(([, preferences, connected]) => this.ring(preferences, connected)),
    );
    bag.add(this.calls.incomingCallResolved$.subscribe(() => this.stopRingtone()));
    bag.add(
      this.calls.incomingCall$
        .pipe(withLatestFrom(this.preferences.preferences$, this.visibility.visibilitychange$))
        .subscribe(([call, preferences, visible]) => this.announce(call, preferences, visible)),
    );
    bag.add(this.calls.incomingCallResolved$.subscribe((handle) => this.resolve(handle)));
    return bag;
  }

  /** Stops the ringtone. */
  stopRingtone(): void {
    this.ringtone
      .stop()
      .catch((error: unknown) => this.logger.warning({ fileName: FILE, functionName: 'stopRingtone', param: error }));
  }

  private ring(preferences: Preferences, connected: number): void {
    if (connected > 0 && !preferences.callWaitingRing) {
      this.stopRingtone();
      return;
    }
    this.ringtone
      .play({
        filename: preferences.ringtone,
        outputDeviceId: preferences.ringtoneDevice,
        volume: preferences.ringtoneVolume,
        vibration: '',
      })
      .catch((error: unknown) => this.logger.warning({ fileName: FILE, functionName: 'playRingtone', param: error }));
  }

  private announce(call: IncomingCall, preferences: Preferences, visible: boolean): void {
    const session = call.session;
    this.pending.set(session.id, session);
    this.badge.showBadge(BadgeKey.INCOMING_CALLS);
    if (this.device.getWindowWidth() <= FULL_SCREEN_POPUP_MAX_WIDTH && this.router.getURL() !== SOFTPHONE_PATH)
      this.openPopup(call);
    if (!visible && preferences.incomingCallNotification)
      void this.showToast(call, preferences.incomingCallNotificationSound);
  }

  private openPopup(call: IncomingCall): void {
    const id = call.session.id;
    this.popupCalls.add(id);
    const data: IncomingCallPopupData = { name: call.name, phoneNumber: call.phoneNumber };
    // Opened under an id of its own, so that each call's resolution closes its own popup and no other.
    this.popups.open({ id: popupId(id), component: IncomingCallPopupComponent, data, fullScreen: true }, (response) => {
      this.popupCalls.delete(id);
      const session = this.pending.get(id);
      if (!session) return;
      if (response === true) {
        this.answer(session);
        this.router.goTo({ path: SOFTPHONE_PATH });
      } else {
        this.decline(session);
      }
    });
  }

  private async showToast(call: IncomingCall, sound: string | null | undefined): Promise<void> {
    const id = call.session.id;
    if (this.notified.has(id)) return;
    try {
      await this.notifications.showNewIncomingCallNotification(
        call.name,
        call.phoneNumber,
        sound ?? '',
        '',
        id,
        (action) => this.onToastAction(id, action),
      );
    } catch (error) {
      this.logger.warning({ fileName: FILE, functionName: 'showIncomingCallNotification', param: error });
      return;
    }
    // Resolved while the toast was on its way: it must not stay behind.
    if (this.pending.has(id)) this.notified.add(id);
    else this.hideToast(id);
  }

  private onToastAction(id: number, action: IncomingCallAnswer): void {
    const session = this.pending.get(id);
    if (!session) return;
    if (action === 'answer') this.answer(session);
    else this.decline(session);
  }

  private resolve(handle: SessionHandle): void {
    const session = [...this.pending.values()].find((call) => call.session === handle);
    if (!session) return;
    this.pending.delete(session.id);
    if (this.popupCalls.delete(session.id)) void this.popups.close({ id: popupId(session.id) });
    if (this.pending.size === 0) this.badge.clearBadge(BadgeKey.INCOMING_CALLS);
    if (this.notified.delete(session.id)) this.hideToast(session.id);
  }

  private hideToast(id: number): void {
    this.notifications
      .hideNewIncomingCallNotification(id)
      .catch((error: unknown) =>
        this.logger.warning({ fileName: FILE, functionName: 'hideIncomingCallNotification', param: error }),
      );
  }

  /** Answers from the popup or the toast; a refusal (a third connected call) is told, the call keeps ringing. */
  private answer(session: CallSession): void {
    this.calls.answer(session).catch((error: unknown) => {
      this.logger.warning({ fileName: FILE, functionName: 'answer', param: error });
      showCallRefusal(this.toast, this.translate, error);
    });
  }

  private decline(session: CallSession): void {
    this.calls
      .decline(session)
      .catch((error: unknown) => this.logger.warning({ fileName: FILE, functionName: 'decline', param: error }));
  }
}

function popupId(callId: number): string {
  return `incoming-call-${callId}`;
}
