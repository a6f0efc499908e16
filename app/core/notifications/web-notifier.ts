import { ORVEL_ISOTYPE_PATH } from '../../shared/public-api';
import type { SoundPlayer } from '../audio/sound-player';
import type { CallInProgress, CallInProgressUpdate, IncomingCallAnswer, MessageKind, Notifier } from './notifier';

type PageNotification = Pick<Notification, 'close' | 'onclick' | 'onclose'>;

/** What the browser notifier needs of the page. */
export interface WebNotifierPage {
  /** The page's notification facility, or null without one. */
  Notification: (typeof Notification & (new (title: string, options?: NotificationOptions) => PageNotification)) | null;
  focus(): void;
  getTitle(): string;
  setTitle(title: string): void;
  now(): number;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

interface Shown {
  notification: PageNotification;
  closedByProgram: boolean;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Browser build: page notifications with their sounds, and the call in progress in the page title. */
export class WebNotifier implements Notifier {
  private readonly shown = new Map<string, Shown>();
  private call: { tag: string; sessionId: number; timer: unknown; previousTitle: string } | null = null;

  constructor(
    private readonly page: WebNotifierPage,
    private readonly sounds: SoundPlayer,
    private readonly soundFailed: (error: unknown) => void,
  ) {}

  /** Shows a message notification; a click focuses the page and calls back. */
  showMessage(
    kind: MessageKind,
    title: string,
    body: string,
    id: number,
    sound: string,
    onClick: () => void,
  ): Promise<void> {
    return this.show(`${kind}:${id}`, title, body, sound, onClick, () => undefined);
  }

  /** Closes a message notification. */
  async hideMessage(kind: MessageKind, id: number): Promise<void> {
    this.hide(`${kind}:${id}`);
  }

  /** Shows an incoming call; closing it by hand rejects the call, a click does not. */
  showIncomingCall(
    title: string,
    name: string,
    phoneNumber: string,
    sound: string,
    id: number,
    onAction: (answer: IncomingCallAnswer) => void,
  ): Promise<void> {
    return this.show(
      `incoming:${id}`,
      title,
      `${name} - ${phoneNumber}`,
      sound,
      () => undefined,
      () => onAction('reject'),
    );
  }

  /** Closes an incoming-call notification. */
  async hideIncomingCall(id: number): Promise<void> {
    this.hide(`incoming:${id}`);
  }

  /** Plays the call's sound and shows the elapsed time, name and number in the page title every second. */
  async showCallInProgress({ name, phoneNumber, startTime, sessionId, sound }: CallInProgress): Promise<void> {
    this.endCall();
    const tag = `call-in-progress:${sessionId}`;
    const render = (): void => {
      const seconds = Math.max(0, Math.floor((this.page.now() - startTime) / 1000));
      this.page.setTitle(
        `[${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}] ${name} - ${phoneNumber}`,
      );
    };
    const previousTitle = this.page.getTitle();
    render();
    this.call = { tag, sessionId, previousTitle, timer: this.page.setInterval(render, 1000) };
    this.playSound(tag, sound);
  }

  /** The title shows no mute or hold. */
  async updateCallInProgress(_updates: CallInProgressUpdate[], _currentSessionId: number | null): Promise<void> {
    return;
  }

  /** Ends the presentation of that session; another session's hide does nothing. */
  async hideCallInProgress(sessionId: number): Promise<void> {
    if (this.call?.sessionId === sessionId) this.endCall();
  }

  /** Closes every notification, ends the call presentation and stops every sound. */
  async hideAll(): Promise<void> {
    for (const tag of [...this.shown.keys()]) this.hide(tag);
    this.endCall();
    this.sounds.stopAll();
  }

  private async show(
    tag: string,
    title: string,
    body: string,
    sound: string,
    onClick: () => void,
    onDismiss: () => void,
  ): Promise<void> {
    await this.checkPermission();
    const Facility = this.page.Notification;
    if (!Facility) throw new Error('PERMISSION_DENIED');
    this.hide(tag);
    const notification = new Facility(title, {
      body,
      icon: ORVEL_ISOTYPE_PATH,
      badge: ORVEL_ISOTYPE_PATH,
      tag,
    });
    const entry: Shown = { notification, closedByProgram: false };
    let clicked = false;
    notification.onclick = () => {
      clicked = true;
      this.page.focus();
      this.hide(tag);
      onClick();
    };
    notification.onclose = () => {
      this.sounds.stop(tag);
      if (this.shown.get(tag) === entry) this.shown.delete(tag);
      if (!clicked && !entry.closedByProgram) onDismiss();
    };
    this.shown.set(tag, entry);
    this.playSound(tag, sound);
  }

  /** A sound the engine refuses (no user gesture yet) leaves the notification shown. */
  private playSound(tag: string, sound: string): void {
    this.sounds.play(tag, sound).catch(this.soundFailed);
  }

  private hide(tag: string): void {
    const entry = this.shown.get(tag);
    this.sounds.stop(tag);
    if (!entry) return;
    entry.closedByProgram = true;
    this.shown.delete(tag);
    entry.notification.close();
  }

  private async checkPermission(): Promise<void> {
    const Facility = this.page.Notification;
    if (!Facility) throw new Error('PERMISSION_DENIED');
    if (Facility.permission === 'granted') return;
    if (Facility.permission === 'default' && (await Facility.requestPermission()) === 'granted') return;
    throw new Error('PERMISSION_DENIED');
  }

  private endCall(): void {
    if (!this.call) return;
    const { tag, timer, previousTitle } = this.call;
    this.call = null;
    this.page.clearInterval(timer);
    this.sounds.stop(tag);
    this.page.setTitle(previousTitle);
  }
}
