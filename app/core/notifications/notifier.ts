import type { IncomingCallAnswer } from '../platform/bridge/desktop-toasts';
import type { CallInProgressAction, CallInProgressUpdate } from '../platform/bridge/floating-call-tracker';

export type { CallInProgressAction, CallInProgressUpdate, IncomingCallAnswer };

/** A connected call to present while it lasts. */
export interface CallInProgress {
  name: string;
  phoneNumber: string;
  /** When it connected, ms since the epoch. */
  startTime: number;
  sessionId: number;
  sound: string;
  actionListener: (action: CallInProgressAction) => void;
  openWindow: boolean;
}

/** The three kinds of message toast. */
export type MessageKind = 'message' | 'assigned' | 'pending';

/** How this build shows system notifications; titles come translated. */
export interface Notifier {
  showMessage(
    kind: MessageKind,
    title: string,
    body: string,
    id: number,
    sound: string,
    onClick: () => void,
  ): Promise<void>;
  hideMessage(kind: MessageKind, id: number): Promise<void>;
  showIncomingCall(
    title: string,
    name: string,
    phoneNumber: string,
    sound: string,
    id: number,
    onAction: (answer: IncomingCallAnswer) => void,
  ): Promise<void>;
  hideIncomingCall(id: number): Promise<void>;
  showCallInProgress(call: CallInProgress): Promise<void>;
  updateCallInProgress(updates: CallInProgressUpdate[], currentSessionId: number | null): Promise<void>;
  hideCallInProgress(sessionId: number): Promise<void>;
  hideAll(): Promise<void>;
}
