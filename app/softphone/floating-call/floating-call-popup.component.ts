import { AsyncPipe, DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, inject, signal } from '@angular/core';
import {
  OrvelButtonComponent,
  OrvelDisplayNamePipe,
  OrvelIconComponent,
  OrvelLoggerService,
  OrvelRecordTimerPipe,
  OrvelTagComponent,
  OrvelToastService,
  OrvelTooltipDirective,
  OrvelTranslateService,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';
import { ArrowLeftRight, Mic, MicOff, Pause, Phone, SlidersHorizontal, User } from 'lucide';

import type { FloatingCallAction, FloatingCallState, WindowPosition } from '../../core/platform/bridge/bridge-records';
import { DesktopBridgeService } from '../../core/platform/bridge/desktop-bridge.service';
import { SOFTPHONE_TRANSLATIONS } from '../softphone.texts';
import { FLOATING_CALL_POPUP_TRANSLATIONS } from './floating-call-popup.texts';

const FILE = 'floating-call-popup.component';
/** A reported window position is saved once the window has stood still this long. */
export const FLOATING_CALL_POSITION_SAVE_DELAY = 300;

/**
 * The whole page of the always-on-top call window: the call the main window's user is focused on,
 * with its timer, and buttons whose clicks travel back to the main window. It changes nothing by
 * itself; what it shows changes only when the main window sends the next state.
 */
@Component({
  selector: 'cv-floating-call-popup',
  imports: [
    AsyncPipe,
    DatePipe,
    OrvelButtonComponent,
    OrvelDisplayNamePipe,
    OrvelIconComponent,
    OrvelRecordTimerPipe,
    OrvelTagComponent,
    OrvelTooltipDirective,
    TranslatePipe,
  ],
  templateUrl: './floating-call-popup.component.html',
  styleUrl: './floating-call-popup.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ ArrowLeftRight, Mic, MicOff, Pause, Phone, SlidersHorizontal, User })],
})
export class FloatingCallPopupComponent implements OnInit {
  private readonly bridge = inject(DesktopBridgeService);
  private readonly translate = inject(OrvelTranslateService);
  private readonly toast = inject(OrvelToastService);
  private readonly logger = inject(OrvelLoggerService);

  private removers: (() => void)[] = [];
  private pendingPosition: WindowPosition | null = null;
  private saveTimer: ReturnType<typeof setTimeout> | null = null;

  /** The call shown, as the main window last sent it; null while no call is connected. */
  readonly call = signal<FloatingCallState>(null);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.destroy());
  }

  /** Registers the texts and the shell's listeners, then reports the window ready for the latest state. */
  ngOnInit(): void {
    void this.start();
  }

  /** Toggles the shown call's microphone. */
  onMute(): void {
    this.send('mute');
  }

  /** Toggles hold of the shown call. */
  onHold(): void {
    this.send('hold');
  }

  /** Hangs the shown call up. */
  onHangup(): void {
    this.send('hangup');
  }

  /** Asks the main window to focus the other connected call, which then shows here. */
  onSwitch(): void {
    const other = this.call()?.otherCall;
    if (other) this.emit({ action: 'focus', sessionId: other.sessionId });
  }

  /** Brings the main window forward and asks it for the call-in-progress settings. */
  async onSettings(): Promise<void> {
    const call = this.call();
    if (!call) return;
    try {
      await this.bridge.focusMainWindow();
    } catch (error) {
      this.logger.warning({ fileName: FILE, functionName: 'onSettings', param: error });
    }
    this.emit({ action: 'settings', sessionId: call.sessionId });
  }

  /** The shell asked to close the window: it is hidden (kept for later) and reported as not visible. */
  async close(): Promise<void> {
    await this.flushWindowPosition();
    try {
      await this.bridge.hideCurrentWindow();
      await this.bridge.emitFloatingCallPopupVisibility(false);
    } catch (error) {
      this.logger.error({ fileName: FILE, functionName: 'close', param: error });
    }
  }

  /** Keeps the latest reported position and saves it once the moves stop. */
  onMoved(position: WindowPosition): void {
    this.pendingPosition = { x: position.x, y: position.y };
    this.clearSaveTimer();
    this.saveTimer = setTimeout(() => void this.flushWindowPosition(), FLOATING_CALL_POSITION_SAVE_DELAY);
  }

  private async start(): Promise<void> {
    try {
      this.translate.loadTranslations(...FLOATING_CALL_POPUP_TRANSLATIONS, ...SOFTPHONE_TRANSLATIONS);
      this.keep(this.bridge.listenFloatingCallPopupState((state) => this.call.set(state ?? null)));
      this.keep(this.bridge.listenCurrentWindowCloseRequest(() => void this.close()));
      this.keep(this.bridge.listenCurrentWindowMoved((position) => this.onMoved(position)));
      await this.bridge.emitFloatingCallPopupReady();
    } catch (error) {
      this.logger.error({ fileName: FILE, functionName: 'ngOnInit', param: error });
      this.toast.danger();
    }
  }

  private keep(remover: (() => void) | null): void {
    if (remover) this.removers.push(remover);
  }

  private send(action: 'mute' | 'hold' | 'hangup'): void {
    const call = this.call();
    if (call) this.emit({ action, sessionId: call.sessionId });
  }

  private emit(action: FloatingCallAction): void {
    this.bridge
      .emitFloatingCallPopupAction(action)
      .catch((error: unknown) => this.logger.warning({ fileName: FILE, functionName: action.action, param: error }));
  }

  private async flushWindowPosition(): Promise<void> {
    this.clearSaveTimer();
    const position = this.pendingPosition;
    if (!position) return;
    this.pendingPosition = null;
    try {
      await this.bridge.saveFloatingCallPopupPosition(position);
    } catch (error) {
      this.logger.error({ fileName: FILE, functionName: '#flushWindowPosition', param: error });
    }
  }

  private clearSaveTimer(): void {
    if (this.saveTimer === null) return;
    clearTimeout(this.saveTimer);
    this.saveTimer = null;
  }

  private destroy(): void {
    void this.flushWindowPosition();
    const removers = this.removers;
    this.removers = [];
    removers.forEach((remove) => remove());
  }
}
