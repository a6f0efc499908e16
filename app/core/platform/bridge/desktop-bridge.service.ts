import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, type Observable, distinctUntilChanged, shareReplay } from 'rxjs';

import { DesktopStorageKey } from '../../../shared/platform.enums';
import { ENVIRONMENT } from '../../config/environment';
import { WINDOW } from '../window.token';
import {
  DEFAULT_FLOATING_CALL_POPUP_POSITION,
  type FloatingCallAction,
  type FloatingCallState,
  type PowerState,
  type RecoveryDue,
  type RecoveryRequest,
  type WindowPosition,
  isValidWindowPosition,
} from './bridge-records';
import { BRIDGE_STORAGE } from './bridge-storage';
import type { BridgedWindow, DesktopBridgeObjects, Remover } from './desktop-bridge.types';
import { DesktopToasts, type IncomingCallAnswer } from './desktop-toasts';
import { type CallInProgressAction, type CallInProgressUpdate, FloatingCallTracker } from './floating-call-tracker';
import { DESKTOP_DOWNLOAD_BASE_URL, UPDATE_FEED_FILES, installerSystem, pickInstaller } from './manual-download';
import { TOAST_SOUND_PLAYER } from './toast-sound-player';

/**
 * The renderer's client of the shell's toasts, windows, power timers, badge and updater. Outside
 * the desktop build, or when the shell lacks an object, each operation does nothing and answers
 * nothing, null or false; only the toasts fail instead.
 */
@Injectable({ providedIn: 'root' })
export class DesktopBridgeService {
  private readonly window = inject(WINDOW) as BridgedWindow;
  private readonly desktop = inject(ENVIRONMENT).desktop;
  private readonly storage = inject(BRIDGE_STORAGE);
  private readonly sounds = inject(TOAST_SOUND_PLAYER);
  private readonly downloadBaseUrl = inject(DESKTOP_DOWNLOAD_BASE_URL);
  private readonly toasts = new DesktopToasts(() => this.object('desktopNotification'), this.sounds);
  private readonly calls = new FloatingCallTracker(() => this.object('desktopWindow'));
  private readonly floatingVisible = new BehaviorSubject(false);
  private readonly newVersion = new BehaviorSubject(false);

  /** Whether the floating call window is shown. */
  readonly floatingCallPopupVisible$: Observable<boolean> = this.floatingVisible.asObservable();

  /** Whether the shell found a newer version that the user chose to install later. */
  readonly newVersion$: Observable<boolean> = this.newVersion.pipe(
    distinctUntilChanged(),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  constructor() {
    // Both listen for the life of the page.
    this.object('desktopWindow')?.onFloatingCallPopupVisibility((visible) => this.setFloatingCallPopupVisible(visible));
    this.object('desktopUpdater')?.onUpdateAvailable((available) => this.newVersion.next(available === true));
  }

  /** Toast for a new message in a conversation of the user. */
  showNewConversationMessageNotification(
    title: string,
    body: string,
    id: number,
    sound: string,
    onClick: () => void,
  ): Promise<void> {
    return this.toasts.showMessage(title, body, id, sound, onClick);
  }

  /** Toast for a conversation assigned to the user. */
  showConversationAssignedToMeNotification(
    title: string,
    body: string,
    id: number,
    sound: string,
    onClick: () => void,
  ): Promise<void> {
    return this.toasts.showMessage(title, body, id, sound, onClick);
  }

  /** Toast for a new unassigned conversation. */
  showNewPendingConversationNotification(
    title: string,
    body: string,
    id: number,
    sound: string,
    onClick: () => void,
  ): Promise<void> {
    return this.toasts.showMessage(title, body, id, sound, onClick);
  }

  /** Incoming-call toast with the buttons "Atender" and "Rechazar". */
  showNewIncomingCallNotification(
    title: string,
    name: string,
    phoneNumber: string,
    sound: string,
    id: number,
    onAction: (answer: IncomingCallAnswer) => void,
  ): Promise<void> {
    return this.toasts.showIncomingCall(title, name, phoneNumber, sound, id, onAction);
  }

  /** Closes a message toast. */
  hideNewConversationMessageNotification(id: number): Promise<void> {
    return this.toasts.hide(id);
  }

  /** Closes an assigned-conversation toast. */
  hideConversationAssignedToMeNotification(id: number): Promise<void> {
    return this.toasts.hide(id);
  }

  /** Closes a new-conversation toast. */
  hideNewPendingConversationNotification(id: number): Promise<void> {
    return this.toasts.hide(id);
  }

  /** Closes an incoming-call toast and forgets its callback. */
  hideNewIncomingCallNotification(id: number): Promise<void> {
    return this.toasts.hideIncomingCall(id);
  }

  /** Lists a connected call for the floating window and makes it current; opens the window when asked. */
  async showCallInProgressNotification(
    name: string,
    phoneNumber: string,
    startTime: number,
    sessionId: number,
    sound: string,
    actionListener: (action: CallInProgressAction) => void,
    openWindow: boolean,
  ): Promise<void> {
    const existed = this.calls.entry(sessionId) !== undefined;
    const undo = this.calls.put({
      call: { sessionId, name, phoneNumber, startTime, muted: false, onHold: false },
      actionListener,
    });
    try {
      this.calls.subscribe();
      if (openWindow) await this.openFloatingCallPopup();
      await this.calls.push();
    } catch (error) {
      undo();
      this.sounds.stop(String(sessionId));
      if (this.calls.isEmpty()) this.calls.release();
      throw error;
    }
    if (!existed) this.sounds.play(String(sessionId), sound);
  }

  /** Copies mute and hold of the listed calls and the current call; sends the state when something changed. */
  async updateCallInProgressNotificationState(
    updates: CallInProgressUpdate[],
    currentSessionId: number | null,
  ): Promise<void> {
    if (this.calls.update(updates, currentSessionId)) await this.calls.push();
  }

  /** Drops a connected call; hides the floating window when none is left. */
  async hideCallInProgressNotification(sessionId: number): Promise<void> {
    if (!this.calls.remove(sessionId)) return;
    this.sounds.stop(String(sessionId));
    if (!this.calls.isEmpty()) return this.calls.push();
    await this.calls.push();
    await this.hideFloatingCallPopup();
    this.calls.release();
  }

  /** Stops every sound, forgets every toast and call, and closes the toasts and the floating window. */
  async hideAllNotifications(): Promise<void> {
    this.sounds.stopAll();
    this.toasts.forgetAll();
    this.calls.clear();
    await Promise.all([this.object('desktopNotification')?.hideAll(), this.calls.push(), this.hideFloatingCallPopup()]);
  }

  /** Opens the floating call window at its stored position, else at the default one. */
  async openFloatingCallPopup(): Promise<void> {
    const bridge = this.object('desktopWindow');
    if (!bridge) return;
    const stored = await this.storage.get<unknown>(DesktopStorageKey.FLOATING_CALL_POPUP_POSITION);
    const position = isValidWindowPosition(stored) ? stored : { ...DEFAULT_FLOATING_CALL_POPUP_POSITION };
    await bridge.openFloatingCallPopup(position);
    this.setFloatingCallPopupVisible(true);
  }

  /** Hides the floating call window. */
  async hideFloatingCallPopup(): Promise<void> {
    const bridge = this.object('desktopWindow');
    if (!bridge) return;
    await bridge.hideFloatingCallPopup();
    this.setFloatingCallPopupVisible(false);
  }

  /** Stores where the floating call window stands; an invalid position is ignored. */
  async saveFloatingCallPopupPosition(position: WindowPosition): Promise<void> {
    if (!this.object('desktopWindow') || !isValidWindowPosition(position)) return;
    await this.storage.set({
      key: DesktopStorageKey.FLOATING_CALL_POPUP_POSITION,
      value: { x: position.x, y: position.y },
    });
  }

  /** Publishes the floating window's visibility when it changes. */
  setFloatingCallPopupVisible(visible: boolean): void {
    if (!this.desktop || this.floatingVisible.value === visible) return;
    this.floatingVisible.next(visible);
  }

  /** Hides the calling page's window. */
  async hideCurrentWindow(): Promise<void> {
    await this.object('desktopWindow')?.hideCurrentWindow();
  }

  /** Brings the main window forward. */
  async focusMainWindow(): Promise<void> {
    await this.object('desktopWindow')?.focusMainWindow();
  }

  /** Tells the shell whether closing the main window quits the application. */
  async setCloseAppOnWindowClose(flag: boolean): Promise<void> {
    await this.object('desktopWindow')?.setCloseAppOnWindowClose(flag);
  }

  /** The floating page announces it is ready. */
  async emitFloatingCallPopupReady(): Promise<void> {
    await this.object('desktopWindow')?.emitFloatingCallPopupReady();
  }

  /** The floating page reports whether it is shown. */
  async emitFloatingCallPopupVisibility(visible: boolean): Promise<void> {
    await this.object('desktopWindow')?.emitFloatingCallPopupVisibility(visible);
  }

  /** The floating page sends the user's action. */
  async emitFloatingCallPopupAction(action: FloatingCallAction): Promise<void> {
    await this.object('desktopWindow')?.emitFloatingCallPopupAction(action);
  }

  /** The main page sends the floating window's state. */
  async emitFloatingCallPopupState(state: FloatingCallState): Promise<void> {
    await this.object('desktopWindow')?.emitFloatingCallPopupState(state);
  }

  /** Readiness of the floating page (main page). */
  listenFloatingCallPopupReady(callback: () => void): Remover | null {
    return this.object('desktopWindow')?.onFloatingCallPopupReady(callback) ?? null;
  }

  /** Visibility reports of the floating page (main page). */
  listenFloatingCallPopupVisibility(callback: (visible: boolean) => void): Remover | null {
    return this.object('desktopWindow')?.onFloatingCallPopupVisibility(callback) ?? null;
  }

  /** Actions of the floating page (main page). */
  listenFloatingCallPopupAction(callback: (action: FloatingCallAction) => void): Remover | null {
    return this.object('desktopWindow')?.onFloatingCallPopupAction(callback) ?? null;
  }

  /** State sent by the main page (floating page). */
  listenFloatingCallPopupState(callback: (state: FloatingCallState) => void): Remover | null {
    return this.object('desktopWindow')?.onFloatingCallPopupState(callback) ?? null;
  }

  /** The user asked to close the calling page's window (floating page). */
  listenCurrentWindowCloseRequest(callback: () => void): Remover | null {
    return this.object('desktopWindow')?.onCurrentWindowCloseRequest(callback) ?? null;
  }

  /** Moves of the calling page's window (floating page). */
  listenCurrentWindowMoved(callback: (position: WindowPosition) => void): Remover | null {
    return this.object('desktopWindow')?.onCurrentWindowMoved(callback) ?? null;
  }

  /** Sleep and wake of the machine. */
  listenPowerState(callback: (state: PowerState) => void): Remover | null {
    return this.object('desktopPower')?.onStateChange(callback) ?? null;
  }

  /** Starts the shell's keep-alive ticks (the shell's clock in ms); answers the function that stops them. */
  startKeepAliveTimer(callback: (shellTime: number) => void): (() => void) | null {
    const power = this.object('desktopPower');
    if (!power) return null;
    const remove = power.onKeepAliveTick(callback);
    power.startKeepAlive();
    return () => {
      power.stopKeepAlive();
      remove();
    };
  }

  /** Starts the shell's watchdog ticks; answers the function that stops them. */
  startRecoveryWatchdog(callback: () => void): (() => void) | null {
    const power = this.object('desktopPower');
    if (!power) return null;
    const remove = power.onWatchdogTick(callback);
    power.startWatchdog();
    return () => {
      power.stopWatchdog();
      remove();
    };
  }

  /** Replaces the shell's pending recovery timer; false without the shell. */
  scheduleRecovery(request: RecoveryRequest): boolean {
    const power = this.object('desktopPower');
    if (!power) return false;
    power.scheduleRecovery(request);
    return true;
  }

  /** Drops the shell's pending recovery timer. */
  cancelRecovery(): void {
    this.object('desktopPower')?.cancelRecovery();
  }

  /** Recovery timers that ran out. */
  listenRecoveryDue(callback: (due: RecoveryDue) => void): Remover | null {
    return this.object('desktopPower')?.onRecoveryDue(callback) ?? null;
  }

  /** Shows or removes the tray and dock badge. */
  setBadge(show: boolean): void {
    this.object('desktopApp')?.addBadge(show);
  }

  /** Starts or stops asking for the user's attention in the taskbar or dock. */
  bounceIcon(start: boolean): void {
    this.object('desktopApp')?.bounceIcon(start);
  }

  /** Starts a check of the update feed; the answer clears the new-version flag until the shell reports one. */
  async checkUpdates(): Promise<boolean> {
    const updater = this.object('desktopUpdater');
    if (!updater) return false;
    try {
      const answer = (await updater.checkUpdates()) === true;
      this.newVersion.next(answer);
      return answer;
    } catch {
      this.newVersion.next(false);
      return false;
    }
  }

  /** Starts the shell's update. */
  async update(): Promise<void> {
    await this.object('desktopUpdater')?.update();
  }

  /** The address of this system's installer in the download folder, or null when it cannot be found. */
  async getManualDownloadURL(): Promise<string | null> {
    try {
      const userAgent = this.window.navigator.userAgent;
      const system = installerSystem(userAgent);
      if (system === 'other') return null;
      const response = await this.window.fetch(this.downloadBaseUrl + UPDATE_FEED_FILES[system]);
      const { load } = await import('js-yaml');
      const file = pickInstaller(load(await response.text()), system, userAgent);
      return file ? this.downloadBaseUrl + file : null;
    } catch {
      return null;
    }
  }

  private object<K extends keyof DesktopBridgeObjects>(name: K): NonNullable<DesktopBridgeObjects[K]> | null {
    if (!this.desktop) return null;
    return this.window[name] ?? null;
  }
}
