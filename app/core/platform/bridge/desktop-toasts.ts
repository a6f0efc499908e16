import { ErrorCode } from '../../../shared/platform.enums';
import type { NotificationAction, NotificationOptions } from './bridge-records';
import type { DesktopNotificationBridge, Remover } from './desktop-bridge.types';
import type { ToastSoundPlayer } from './toast-sound-player';

/** The user's answer to an incoming-call toast. */
export type IncomingCallAnswer = 'answer' | 'reject';

const ANSWER_ACTION = 'incoming-call:answer';
const REJECT_ACTION = 'incoming-call:reject';

/**
 * Bookkeeping of system toasts: the callbacks of their clicks and buttons, their sounds, and the
 * one subscription to the shell's toast actions, held exactly while a callback is registered.
 */
export class DesktopToasts {
  private readonly clickListeners = new Map<number, () => void>();
  private readonly callListeners = new Map<number, (answer: IncomingCallAnswer) => void>();
  private actionsRemover: Remover | null = null;

  constructor(
    private readonly bridge: () => DesktopNotificationBridge | null,
    private readonly sounds: ToastSoundPlayer,
  ) {}

  /** Shows a message toast; its click callback and sound stay only when the shell showed it. */
  async showMessage(title: string, body: string, id: number, sound: string, onClick: () => void): Promise<void> {
    try {
      if (!(await this.show({ id, title, body }))) return;
      this.clickListeners.set(id, onClick);
      this.listen();
      this.sounds.play(String(id), sound);
    } catch (error) {
      this.clickListeners.delete(id);
      this.releaseWhenIdle();
      throw error;
    }
  }

  /** Shows an incoming-call toast with answer and reject buttons; its sound plays even when the shell showed nothing. */
  async showIncomingCall(
    title: string,
    name: string,
    phoneNumber: string,
    sound: string,
    id: number,
    onAction: (answer: IncomingCallAnswer) => void,
  ): Promise<void> {
    this.callListeners.set(id, onAction);
    this.listen();
    const options: NotificationOptions = {
      id,
      title,
      body: `${name} - ${phoneNumber}`,
      actions: [
        { id: ANSWER_ACTION, title: 'Atender' },
        { id: REJECT_ACTION, title: 'Rechazar' },
      ],
    };
    try {
      await this.show(options);
    } catch (error) {
      this.callListeners.delete(id);
      this.releaseWhenIdle();
      throw error;
    }
    this.sounds.play(String(id), sound);
  }

  /** Closes a toast and forgets its click callback and sound. */
  async hide(id: number): Promise<void> {
    this.clickListeners.delete(id);
    this.releaseWhenIdle();
    this.sounds.stop(String(id));
    await this.bridge()?.hide([id]);
  }

  /** Closes an incoming-call toast and forgets its callback. */
  async hideIncomingCall(id: number): Promise<void> {
    this.callListeners.delete(id);
    await this.hide(id);
  }

  /** Forgets every callback and drops the action subscription; closing the toasts is the caller's. */
  forgetAll(): void {
    this.clickListeners.clear();
    this.callListeners.clear();
    this.release();
  }

  private async show(options: NotificationOptions): Promise<boolean> {
    const bridge = this.bridge();
    if (!bridge) throw new Error(ErrorCode.PERMISSION_DENIED);
    const { granted } = await bridge.checkPermissions();
    if (!granted) throw new Error(ErrorCode.PERMISSION_DENIED);
    await this.hide(options.id);
    const result = await bridge.show(options);
    if (!result.shown && result.error) throw new Error(result.error);
    return result.shown;
  }

  private listen(): void {
    const bridge = this.bridge();
    if (this.actionsRemover || !bridge) return;
    this.actionsRemover = bridge.onAction((action) => this.onAction(action));
  }

  private onAction({ actionId, notificationId: id }: NotificationAction): void {
    if (id === undefined || id === null) return;
    if (actionId === 'dismiss') {
      // The incoming-call callback stays: the call is still ringing until the home shell hides it.
      this.clickListeners.delete(id);
      this.sounds.stop(String(id));
      this.releaseWhenIdle();
      return;
    }
    const onClick = this.clickListeners.get(id);
    if (actionId === 'tap' && onClick) {
      this.clickListeners.delete(id);
      this.sounds.stop(String(id));
      this.releaseWhenIdle();
      onClick();
      return;
    }
    const onCall = this.callListeners.get(id);
    const answer = actionId === ANSWER_ACTION ? 'answer' : actionId === REJECT_ACTION ? 'reject' : null;
    if (!onCall || !answer) return;
    this.callListeners.delete(id);
    this.sounds.stop(String(id));
    this.releaseWhenIdle();
    onCall(answer);
  }

  private releaseWhenIdle(): void {
    if (this.clickListeners.size === 0 && this.callListeners.size === 0) this.release();
  }

  private release(): void {
    this.actionsRemover?.();
    this.actionsRemover = null;
  }
}
