/*
 * Raises a system toast for messaging events that arrive while the window is out of view. Each
 * kind of event is first joined with the current switch and sound for that kind; the three streams
 * are then merged, joined with the latest visibility and filtered. What passes gets an id and a
 * text and goes to the notification method of its kind. The id counter is the only state kept
 * between events, and nothing happens until subscribe is called.
 */
import { Injectable, inject } from '@angular/core';
import { OrvelLoggerService, OrvelRouterService, OrvelTranslateService } from '@corvane/kit';
import { type Observable, type Subscription, filter, map, merge, withLatestFrom } from 'rxjs';

import { VisibilityService } from '../../core/device/visibility.service';
import { NotificationService } from '../../core/notifications/notification.service';
import { PreferencesService } from '../../core/preferences/preferences.service';
import { MessagingService } from '../../messaging/messaging.service';
import type { MessagingNotification } from '../../messaging/messaging-view-models';
import { MESSAGING_TRANSLATIONS } from '../../messaging/messaging.texts';

/** The kind of a messaging alert. */
export enum MessagingNotificationType {
  /**
   * These values key the table of display calls in raise, so a new kind needs an entry there as
   * well as a stream in subscribe.
   */
  NEW_MESSAGE = 0,
  ASSIGNED_TO_ME = 1,
  NEW_PENDING = 2,
}

/** Toast ids run from 1 up to this number and start again at 1. */
export const NOTIFICATION_ID_MODULUS = 2147483647;

/** A messaging event with the user's choices for its kind and whether the window was in view. */
interface MessagingAlert extends MessagingNotification {
  type: MessagingNotificationType;
  /**
   * The switch and the sound are those in force when the event arrived.
   */
  notificationEnabled: boolean;
  notificationSound: string;
  isVisible: boolean;
}

/**
 * Turns the messaging service's events into system toasts, with the switch and the sound the
 * user chose for each kind, while the main window is not in view; choosing a toast opens the
 * conversation.
 */
@Injectable()
export class MessagingAlerts {
  private readonly messaging = inject(MessagingService);
  private readonly preferences = inject(PreferencesService);
  private readonly visibility = inject(VisibilityService);
  private readonly notifications = inject(NotificationService);
  private readonly translate = inject(OrvelTranslateService);
  private readonly router = inject(OrvelRouterService);
  private readonly logger = inject(OrvelLoggerService);
  /**
   * Starts between 0 and the modulus minus 1; nextId adds one before handing out an id, so 0
   * itself is never used.
   */
  private counter = Date.now() % NOTIFICATION_ID_MODULUS;

  /** Starts raising the alerts; the messaging texts are merged first so the unsupported-message text exists. */
  subscribe(): Subscription {
    this.translate.loadTranslations(...MESSAGING_TRANSLATIONS);
    const preferences = this.preferences;
    const alerts = merge(
      this.kind(
        MessagingNotificationType.NEW_MESSAGE,
        this.messaging.newMessage$,
        preferences.newMessageNotification$,
        preferences.newMessageNotificationSound$,
      ),
      this.kind(
        MessagingNotificationType.ASSIGNED_TO_ME,
        this.messaging.newAssignedConversation$,
        preferences.assignedToMeNotification$,
        preferences.assignedToMeNotificationSound$,
      ),
      this.kind(
        MessagingNotificationType.NEW_PENDING,
        this.messaging.newPendingConversation$,
        preferences.newPendingConversationNotification$,
        preferences.newPendingConversationNotificationSound$,
      ),
    );
    // Visibility is only sampled when an event arrives: a change of visibility alone raises
    // nothing, and an event filtered out while the window is in view is not kept for later. Events
    // that come before the first visibility value are dropped.
    return alerts
      .pipe(
        withLatestFrom(this.visibility.visibilitychange$),
        map(([alert, isVisible]): MessagingAlert => ({ ...alert, isVisible })),
        filter((alert) => !alert.isVisible && alert.notificationEnabled),
      )
      .subscribe((alert) => void this.raise(alert));
  }

  /** The next toast id. */
  nextId(): number {
    // The remainder is taken before adding one, which keeps ids within 1 to the modulus: 5 gives
    // 6, while 2147483647 gives 0 + 1 = 1.
    this.counter = (this.counter % NOTIFICATION_ID_MODULUS) + 1;
    return this.counter;
  }

  /**
   * Tags the events of one source with their kind and the user's current choices. Only the source
   * triggers an output; a changed preference applies from the next event on. Events are dropped
   * until both preference streams have emitted. Visibility is left out of the result type because
   * subscribe adds it once, after the merge.
   */
  private kind(
    type: MessagingNotificationType,
    source$: Observable<MessagingNotification>,
    enabled$: Observable<boolean>,
    sound$: Observable<string>,
  ): Observable<Omit<MessagingAlert, 'isVisible'>> {
    return source$.pipe(
      withLatestFrom(enabled$, sound$),
      map(([notification, notificationEnabled, notificationSound]) => ({
        ...notification,
        type,
        notificationEnabled,
        notificationSound,
      })),
    );
  }

  /**
   * Shows one toast and handles its failure here, since the subscriber does not wait for the
   * returned promise. An id is used up even when the toast fails.
   */
  private async raise(alert: MessagingAlert): Promise<void> {
    const id = this.nextId();
    const sound = alert.notificationSound || '';
    const text = alert.isUnsupported ? this.unsupportedText(alert.senderName) : alert.body;
    const open = (): void => this.router.goTo({ path: `/home/messaging/${alert.conversationId}` });
    // The entries are functions, so building the table shows nothing and only the one picked by
    // the alert's type runs.
    const show = {
      [MessagingNotificationType.NEW_MESSAGE]: () =>
        this.notifications.showNewConversationMessageNotification(text, id, sound, '', open),
      [MessagingNotificationType.ASSIGNED_TO_ME]: () =>
        this.notifications.showConversationAssignedToMeNotification(text, id, sound, '', open),
      [MessagingNotificationType.NEW_PENDING]: () =>
        this.notifications.showNewPendingConversationNotification(text, id, sound, '', open),
    }[alert.type];
    try {
      // Awaited inside the try, as otherwise a rejected promise would escape the catch.
      await show();
    } catch (error) {
      this.logger.warning({ fileName: 'home.component', functionName: 'showMessagingNotification', param: error });
    }
  }

  /**
   * Gives 'Ana:Unsupported message' for the sender 'Ana' in English, and the bare text when the
   * sender is undefined or empty.
   */
  private unsupportedText(senderName: string | undefined): string {
    const unsupported = this.translate.get('MESSAGING.DETAIL.UNSUPPORTED_FILE');
    return senderName ? `${senderName}:${unsupported}` : unsupported;
  }
}
