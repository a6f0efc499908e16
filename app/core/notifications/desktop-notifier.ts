import type { DesktopBridgeService } from '../platform/bridge/desktop-bridge.service';
import type { CallInProgress, CallInProgressUpdate, IncomingCallAnswer, MessageKind, Notifier } from './notifier';

/** Desktop build: the shell's toast windows and the floating call window, through the bridge client. */
export class DesktopNotifier implements Notifier {
  constructor(private readonly bridge: DesktopBridgeService) {}

  /** Forwards to the bridge's toast of the kind. */
  showMessage(
    kind: MessageKind,
    title: string,
    body: string,
    id: number,
    sound: string,
    onClick: () => void,
  ): Promise<void> {
    switch (kind) {
      case 'message':
        return this.bridge.showNewConversationMessageNotification(title, body, id, sound, onClick);
      case 'assigned':
        return this.bridge.showConversationAssignedToMeNotification(title, body, id, sound, onClick);
      case 'pending':
        return this.bridge.showNewPendingConversationNotification(title, body, id, sound, onClick);
    }
  }

  /** Closes the bridge's toast of the kind. */
  hideMessage(kind: MessageKind, id: number): Promise<void> {
    switch (kind) {
      case 'message':
        return this.bridge.hideNewConversationMessageNotification(id);
      case 'assigned':
        return this.bridge.hideConversationAssignedToMeNotification(id);
      case 'pending':
        return this.bridge.hideNewPendingConversationNotification(id);
    }
  }

  /** Forwards the incoming-call toast. */
  showIncomingCall(
    title: string,
    name: string,
    phoneNumber: string,
    sound: string,
    id: number,
    onAction: (answer: IncomingCallAnswer) => void,
  ): Promise<void> {
    return this.bridge.showNewIncomingCallNotification(title, name, phoneNumber, sound, id, onAction);
  }

  /** Closes the incoming-call toast. */
  hideIncomingCall(id: number): Promise<void> {
    return this.bridge.hideNewIncomingCallNotification(id);
  }

  /** Lists the call for the floating window. */
  showCallInProgress(call: CallInProgress): Promise<void> {
    return this.bridge.showCallInProgressNotification(
      call.name,
      call.phoneNumber,
      call.startTime,
      call.sessionId,
      call.sound,
      call.actionListener,
      call.openWindow,
    );
  }

  /** Copies mute and hold to the floating window. */
  updateCallInProgress(updates: CallInProgressUpdate[], currentSessionId: number | null): Promise<void> {
    return this.bridge.updateCallInProgressNotificationState(updates, currentSessionId);
  }

  /** Drops the call from the floating window. */
  hideCallInProgress(sessionId: number): Promise<void> {
    return this.bridge.hideCallInProgressNotification(sessionId);
  }

  /** Closes every toast and the floating window. */
  hideAll(): Promise<void> {
    return this.bridge.hideAllNotifications();
  }
}
