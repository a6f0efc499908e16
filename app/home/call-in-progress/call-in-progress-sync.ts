import { Injectable, inject } from '@angular/core';
import { OrvelLoggerService, OrvelRouterService, OrvelTranslateService, cleanDisplayName } from '@corvane/kit';
import { type Subscription, combineLatest } from 'rxjs';

import { ENVIRONMENT } from '../../core/config/environment';
import { CallHistoryService } from '../../core/data/call-history.service';
import { PhoneBookService } from '../../core/data/phone-book.service';
import { NotificationService } from '../../core/notifications/notification.service';
import type { CallInProgressAction } from '../../core/notifications/notifier';
import { PreferencesService } from '../../core/preferences/preferences.service';
import { CallManagerService, type CallSession, CallState } from '../../softphone/public-api';

const FILE = 'home.component';

interface SyncInput {
  calls: CallSession[];
  current: CallSession | null;
  openWindow: boolean;
}

/**
 * Keeps the call-in-progress entries of the notification service, and so the floating call
 * window, in step with the connected calls: new ones announced (the focused one last, so that it
 * is the window's main call), gone ones withdrawn, mute and hold passed on. The window's actions
 * come back here and are carried out on the call manager.
 */
@Injectable()
export class CallInProgressSync {
  private readonly callManager = inject(CallManagerService);
  private readonly preferences = inject(PreferencesService);
  private readonly notifications = inject(NotificationService);
  private readonly phoneBook = inject(PhoneBookService);
  private readonly callHistory = inject(CallHistoryService);
  private readonly translate = inject(OrvelTranslateService);
  private readonly router = inject(OrvelRouterService);
  private readonly logger = inject(OrvelLoggerService);
  private readonly desktop = inject(ENVIRONMENT).desktop;

  /** Calls announced and not yet withdrawn. */
  private readonly shown = new Set<number>();
  private latestCalls: CallSession[] = [];
  private running = false;
  // A sync asked for while one waits on the notification service runs after it, with the latest values only.
  private next: SyncInput | null = null;

  /** Starts following the calls, the current call and the call-in-progress preference. */
  subscribe(): Subscription {
    return combineLatest([
      this.callManager.sessions$,
      this.callManager.currentSession$,
      this.preferences.callInProgress$,
    ]).subscribe(([calls, current, openWindow]) => {
      this.latestCalls = calls;
      this.next = { calls, current, openWindow };
      void this.drain();
    });
  }

  /** The name shown for a call: its own, else the phone book's, else the call history's, else "unknown". */
  displayName(call: CallSession): string {
    // Names are judged as drawn: one of invisible characters alone would leave the window's title blank.
    const own = cleanDisplayName(call.name);
    if (own) return own;
    const contact = this.phoneBook.getLastValue().find((entry) => entry.number === call.phoneNumber);
    if (contact) return cleanDisplayName(contact.name) || this.translate.get('CORE.UNKNOWN');
    const { recent, missed } = this.callHistory.getLastValue();
    const record = [...recent, ...missed].find((entry) => entry.number === call.phoneNumber);
    return cleanDisplayName(record?.name) || this.translate.get('CORE.UNKNOWN');
  }

  private async drain(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      while (this.next) {
        const input = this.next;
        this.next = null;
        await this.sync(input);
      }
    } finally {
      this.running = false;
    }
  }

  private async sync({ calls, current, openWindow }: SyncInput): Promise<void> {
    const eligible = calls.filter((call) => call.state === CallState.CONFIRMED && (this.desktop || openWindow));
    for (const id of [...this.shown]) {
      if (eligible.some((call) => call.id === id)) continue;
      this.shown.delete(id);
      await this.notifications
        .hideCallInProgressNotification(id)
        .catch((error: unknown) =>
          this.logger.warning({ fileName: FILE, functionName: 'hideCallInProgressNotification', param: error }),
        );
    }
    // A current call that has already left the list is not named: the window knows no such entry.
    const focused =
      current && current.state === CallState.CONFIRMED && eligible.some((call) => call.id === current.id)
        ? current.id
        : null;
    const fresh = eligible.filter((call) => !this.shown.has(call.id));
    fresh.sort((a, b) => Number(a.id === focused) - Number(b.id === focused));
    for (const call of fresh) {
      try {
        await this.notifications.showCallInProgressNotification(
          this.displayName(call),
          call.phoneNumber,
          call.context.startTime ?? Date.now(),
          call.id,
          '',
          (action) => this.onAction(action, call.id),
          openWindow,
        );
        this.shown.add(call.id);
      } catch (error) {
        this.logger.warning({ fileName: FILE, functionName: 'showCallInProgressNotification', param: error });
      }
    }
    await this.notifications
      .updateCallInProgressNotificationState(
        eligible.map((call) => ({ sessionId: call.id, muted: call.context.muted, onHold: call.context.onHold })),
        focused,
      )
      .catch((error: unknown) =>
        this.logger.warning({ fileName: FILE, functionName: 'updateCallInProgressNotificationState', param: error }),
      );
  }

  private onAction(action: CallInProgressAction, id: number): void {
    const call = this.latestCalls.find((entry) => entry.id === id);
    if (!call) return;
    const done = (() => {
      switch (action) {
        case 'hangup':
          return this.callManager.hangup(call);
        case 'hold':
          return this.callManager.hold(call);
        case 'mute':
          return this.callManager.mute(call);
        case 'switch':
          return this.callManager.setFocusedSession(id);
        case 'settings':
          this.router.goTo({ path: '/home/account', params: { goTo: 'call-in-progress' } });
          return Promise.resolve();
      }
    })();
    done.catch((error: unknown) => this.logger.warning({ fileName: FILE, functionName: action, param: error }));
  }
}
