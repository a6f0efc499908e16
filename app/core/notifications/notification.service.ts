import { Injectable, InjectionToken, inject } from '@angular/core';
import { OrvelLoggerService, OrvelTranslateService, cleanDisplayName } from '@corvane/kit';

import { SoundPlayer } from '../audio/sound-player';
import { ENVIRONMENT } from '../config/environment';
import { DesktopBridgeService } from '../platform/bridge/desktop-bridge.service';
import { WINDOW } from '../platform/window.token';
import { DesktopNotifier } from './desktop-notifier';
import type { CallInProgressAction, CallInProgressUpdate, IncomingCallAnswer, MessageKind, Notifier } from './notifier';
import { WebNotifier } from './web-notifier';

const TITLES = {
  message: 'CORE.NOTIFICATION.NEW_MESSAGE.TITLE',
  assigned: 'CORE.NOTIFICATION.ASSIGNED_CONVERSATION.TITLE',
  pending: 'CORE.NOTIFICATION.PENDING_CONVERSATION.TITLE',
  incoming: 'CORE.NOTIFICATION.INCOMING_CALL.TITLE',
} as const;

/** Phones show no system notifications of this application. */
class NoNotifier implements Notifier {
  showMessage = (): Promise<void> => Promise.resolve();
  hideMessage = (): Promise<void> => Promise.resolve();
  showIncomingCall = (): Promise<void> => Promise.resolve();
  hideIncomingCall = (): Promise<void> => Promise.resolve();
  showCallInProgress = (): Promise<void> => Promise.resolve();
  updateCallInProgress = (): Promise<void> => Promise.resolve();
  hideCallInProgress = (): Promise<void> => Promise.resolve();
  hideAll = (): Promise<void> => Promise.resolve();
}

/** The notifier of this build, chosen once from the build record. */
export const NOTIFIER = new InjectionToken<Notifier>('NOTIFIER', {
  providedIn: 'root',
  factory: () => {
    const environment = inject(ENVIRONMENT);
    if (environment.web) {
      const window = inject(WINDOW) as Window & { Notification?: typeof Notification };
      const logger = inject(OrvelLoggerService);
      return new WebNotifier(
        {
          Notification: window.Notification ?? null,
          focus: () => window.focus(),
          getTitle: () => window.document.title,
          setTitle: (title) => (window.document.title = title),
          now: () => Date.now(),
          setInterval: (callback, ms) => window.setInterval(callback, ms),
          clearInterval: (handle) => window.clearInterval(handle as number),
        },
        new SoundPlayer(),
        (error) =>
          logger.warning({
            fileName: 'notification.service',
            functionName: 'playSound',
            param: error,
          }),
      );
    }
    if (environment.desktop) return new DesktopNotifier(inject(DesktopBridgeService));
    return new NoNotifier();
  },
});

/**
 * The one entry for system notifications: it adds the title in the current language and forwards to the build's
 * notifier. A caller's name and number reach toasts and the window title as plain text, drawn by the system where no
 * page can isolate them, so they are cleaned here for every notifier.
 */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly notifier = inject(NOTIFIER);
  private readonly translate = inject(OrvelTranslateService);

  /** Toast for a new message; the spare text is read by no notifier. */
  showNewConversationMessageNotification(
    body: string,
    id: number,
    sound: string,
    _spare: string,
    onClick: () => void,
  ): Promise<void> {
    return this.showMessage('message', body, id, sound, onClick);
  }

  /** Toast for a conversation assigned to the user. */
  showConversationAssignedToMeNotification(
    body: string,
    id: number,
    sound: string,
    _spare: string,
    onClick: () => void,
  ): Promise<void> {
    return this.showMessage('assigned', body, id, sound, onClick);
  }

  /** Toast for a new unassigned conversation. */
  showNewPendingConversationNotification(
    body: string,
    id: number,
    sound: string,
    _spare: string,
    onClick: () => void,
  ): Promise<void> {
    return this.showMessage('pending', body, id, sound, onClick);
  }

  /** Toast for an incoming call with its answer and reject actions. */
  showNewIncomingCallNotification(
    name: string,
    phoneNumber: string,
    sound: string,
    _spare: string,
    id: number,
    onAction: (answer: IncomingCallAnswer) => void,
  ): Promise<void> {
    return this.notifier.showIncomingCall(
      this.translate.get(TITLES.incoming),
      cleanDisplayName(name),
      cleanDisplayName(phoneNumber),
      sound,
      id,
      onAction,
    );
  }

  /** Presents a connected call while it lasts. */
  showCallInProgressNotification(
    name: string,
    phoneNumber: string,
    startTime: number,
    sessionId: number,
    sound: string,
    actionListener: (action: CallInProgressAction) => void,
    openWindow: boolean,
  ): Promise<void> {
    return this.notifier.showCallInProgress({
      name: cleanDisplayName(name),
      phoneNumber: cleanDisplayName(phoneNumber),
      startTime,
      sessionId,
      sound,
      actionListener,
      openWindow,
    });
  }

  /** Copies mute and hold of the connected calls, and which one is current. */
  updateCallInProgressNotificationState(
    updates: CallInProgressUpdate[],
    currentSessionId: number | null,
  ): Promise<void> {
    return this.notifier.updateCallInProgress(updates, currentSessionId);
  }

  /** Closes a new-message toast. */
  hideNewConversationMessageNotification(id: number): Promise<void> {
    return this.notifier.hideMessage('message', id);
  }

  /** Closes an assigned-conversation toast. */
  hideConversationAssignedToMeNotification(id: number): Promise<void> {
    return this.notifier.hideMessage('assigned', id);
  }

  /** Closes a new-conversation toast. */
  hideNewPendingConversationNotification(id: number): Promise<void> {
    return this.notifier.hideMessage('pending', id);
  }

  /** Closes an incoming-call toast. */
  hideNewIncomingCallNotification(id: number): Promise<void> {
    return this.notifier.hideIncomingCall(id);
  }

  /** Ends the presentation of a connected call. */
  hideCallInProgressNotification(sessionId: number): Promise<void> {
    return this.notifier.hideCallInProgress(sessionId);
  }

  /** Closes everything. */
  hideAll(): Promise<void> {
    return this.notifier.hideAll();
  }

  private showMessage(kind: MessageKind, body: string, id: number, sound: string, onClick: () => void): Promise<void> {
    return this.notifier.showMessage(kind, this.translate.get(TITLES[kind]), body, id, sound, onClick);
  }
}
