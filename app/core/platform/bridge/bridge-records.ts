/** What the floating call window shows of one connected call. */
export interface FloatingCall {
  /** Id of the call session. */
  sessionId: number;
  /** Name shown for the other party. */
  name: string;
  /** The other party's number. */
  phoneNumber: string;
  /** When the call was connected, in ms since the epoch. */
  startTime: number;
  /** Microphone muted. */
  muted: boolean;
  /** Call on hold. */
  onHold: boolean;
}

/** The floating call window's state: the current call and the second connected one; null without a call. */
export type FloatingCallState = (FloatingCall & { otherCall: FloatingCall | null }) | null;

/** Screen position of the floating call window, in pixels. */
export interface WindowPosition {
  x: number;
  y: number;
}

/** Where the floating call window opens when no valid position is stored. */
export const DEFAULT_FLOATING_CALL_POPUP_POSITION: WindowPosition = Object.freeze({ x: 50, y: 50 });

/** Whether a value is a usable window position: both members finite numbers. */
export function isValidWindowPosition(value: unknown): value is WindowPosition {
  if (typeof value !== 'object' || value === null) return false;
  const { x, y } = value as Record<string, unknown>;
  return typeof x === 'number' && Number.isFinite(x) && typeof y === 'number' && Number.isFinite(y);
}

/** What the user did in the floating call window. */
export interface FloatingCallAction {
  action: 'focus' | 'settings' | 'hangup' | 'hold' | 'mute' | string;
  sessionId: number;
}

/** One button of a system toast. */
export interface NotificationButton {
  id: string;
  title: string;
}

/** The request for one system toast. */
export interface NotificationOptions {
  /** A second toast with the same id replaces the first. */
  id: number;
  title: string;
  body: string;
  /** Resource path of the icon; the application's icon when absent. */
  icon?: string;
  /** Buttons, in order. */
  actions?: NotificationButton[];
  /** Echoed back in every action of the toast. */
  extra?: unknown;
}

/** The shell's answer to a toast request. */
export interface NotificationShowResult {
  id: number;
  /** False when nothing was shown (a window of the application has the focus, or building failed). */
  shown: boolean;
  /** Why the toast could not be built. */
  error?: string;
}

/** A click, a button or a dismissal of a toast, sent to every page. */
export interface NotificationAction {
  /** "dismiss", "tap" or a button's id. */
  actionId: string;
  notificationId?: number;
  extra?: unknown;
}

/** Sleep and wake of the machine. */
export enum PowerState {
  SUSPEND = 'suspend',
  RESUME = 'resume',
}

/** A one-shot recovery timer asked of the shell. */
export interface RecoveryRequest {
  reason: string;
  /** Wait in ms. */
  delay: number;
  generation: number;
}

/** A recovery timer that ran out. */
export interface RecoveryDue {
  reason: string;
  generation: number;
}
