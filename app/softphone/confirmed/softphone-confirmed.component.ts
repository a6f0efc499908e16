import { AsyncPipe, DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  booleanAttribute,
  computed,
  effect,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import {
  OrvelButtonComponent,
  OrvelDisplayNamePipe,
  OrvelIconComponent,
  OrvelRecordTimerPipe,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';
import {
  ArrowLeftRight,
  ArrowRight,
  CircleUser,
  GitMerge,
  Grid3x3,
  Headset,
  LoaderCircle,
  Mic,
  MicOff,
  Pause,
  Phone,
  PhoneCall,
  Plus,
} from 'lucide';

import { type CallSession, CallState } from '../call-manager/call-manager.records';
import { SoftphoneDialpadSheetComponent } from '../dial-pad/softphone-dialpad-sheet.component';
import { DialpadPanelState, type SessionSwitcher, nextSession } from './session-switcher';

/** Text keys of the sheets' headings; the plain dial pad sheet has none. */
const SHEET_HEADINGS: Partial<Record<DialpadPanelState, string>> = {
  [DialpadPanelState.ADD]: 'SOFTPHONE.CONFIRMED.ADD',
  [DialpadPanelState.TRANSFER]: 'SOFTPHONE.CONFIRMED.TRANSFER',
};

/** A connected call: its length, the switcher between calls, six actions, hang-up and the dial pad sheet. */
@Component({
  selector: 'cv-softphone-confirmed',
  imports: [
    AsyncPipe,
    DatePipe,
    OrvelButtonComponent,
    OrvelDisplayNamePipe,
    OrvelIconComponent,
    OrvelRecordTimerPipe,
    SoftphoneDialpadSheetComponent,
    TranslatePipe,
  ],
  templateUrl: './softphone-confirmed.component.html',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [
    provideOrvelIcons({
      Phone,
      PhoneCall,
      CircleUser,
      ArrowRight,
      Fork: GitMerge,
      Pause,
      Plus,
      ArrowLeftRight,
      Mic,
      MicOff,
      Dialpad: Grid3x3,
      Headset,
      LoaderCircle,
    }),
  ],
})
export class SoftphoneConfirmedComponent {
  /** The call shown. */
  readonly session = input<CallSession | null>(null);
  /** Every listed call and the current one. */
  readonly sessionSwitcher = input<SessionSwitcher | null>(null);
  /** Whether the calls use the secondary audio devices. */
  readonly usingSecondaryAudioDevices = input(false, { transform: booleanAttribute });
  /** True while two calls are connected: adding is refused then. */
  readonly showAttendedTransferButton = input(false, { transform: booleanAttribute });

  /** The user hangs up. */
  readonly hangup = output<void>();
  /** The user toggles the microphone. */
  readonly mute = output<void>();
  /** The user holds the call. */
  readonly hold = output<void>();
  /** The user resumes the call. */
  readonly unhold = output<void>();
  /** The user switches the audio devices. */
  readonly switchAudioDevices = output<void>();
  /** The user merges the two calls. */
  readonly attendedTransfer = output<void>();
  /** One key to send on the call. */
  readonly dtmf = output<string>();
  /** One key, for its tone. */
  readonly keySelected = output<string>();
  /** A number to call beside this one. */
  readonly add = output<string>();
  /** A number to hand this call to. */
  readonly transfer = output<string>();
  /** The call the user picked in the switcher. */
  readonly selectSession = output<CallSession>();

  protected readonly PANEL_STATE = DialpadPanelState;
  protected readonly CALL_STATE = CallState;
  /** Which sheet is open. */
  readonly panelState = signal(DialpadPanelState.CLOSED);
  /** The digits of the sheet's dial pad, shared by the three kinds of sheet. */
  readonly dialpadNumber = signal('');
  /** The call this view put on hold when it opened an add or transfer sheet. */
  private heldBySheet: CallSession | null = null;

  protected readonly sessions = computed(() => this.sessionSwitcher()?.sessions ?? []);
  protected readonly severalCalls = computed(() => this.sessions().length > 1);
  protected readonly sheetHeading = computed(() => SHEET_HEADINGS[this.panelState()] ?? null);

  constructor() {
    let shownId: number | null | undefined;
    effect(() => {
      const id = this.session()?.id ?? null;
      untracked(() => {
        if (shownId !== undefined && id !== shownId) {
          this.panelState.set(DialpadPanelState.CLOSED);
          this.dialpadNumber.set('');
          this.heldBySheet = null;
        }
        shownId = id;
      });
    });
  }

  /** Hangs up. */
  onHangup(): void {
    this.hangup.emit();
  }

  /** Shows the next listed call. */
  switchToNextSession(): void {
    const next = nextSession(this.sessionSwitcher());
    if (next) this.selectSession.emit(next);
  }

  /** Opens a sheet; an add or transfer sheet holds the call while it is open. */
  openPanel(state: DialpadPanelState): void {
    const call = this.session();
    if ((state === DialpadPanelState.ADD || state === DialpadPanelState.TRANSFER) && call && !call.context.onHold) {
      this.heldBySheet = call;
      this.hold.emit();
    }
    this.panelState.set(state);
  }

  /** The sheet slid out: it closes, resuming the call it held when that call still shows. */
  onSheetClosed(): void {
    this.panelState.set(DialpadPanelState.CLOSED);
    const held = this.heldBySheet;
    this.heldBySheet = null;
    if (held && held.id === this.session()?.id) this.unhold.emit();
  }

  /** A key of the open sheet. */
  onSheetKey(key: string): void {
    if (this.panelState() === DialpadPanelState.DIALPAD) this.onDialpadKey(key);
    else this.onKeySelected(key);
  }

  /** The number dialled in the open sheet: added or transferred to, by the sheet. */
  onSheetCall(number: string): void {
    if (this.panelState() === DialpadPanelState.ADD) this.onAdd(number);
    else if (this.panelState() === DialpadPanelState.TRANSFER) this.onTransfer(number);
  }

  /** A key of the plain dial pad sheet: its tone, then DTMF. */
  onDialpadKey(key: string): void {
    this.keySelected.emit(key);
    this.dtmf.emit(key);
  }

  /** A key of the add or transfer sheet: its tone only. */
  onKeySelected(key: string): void {
    this.keySelected.emit(key);
  }

  /** Calls the number beside this call, unless two calls are connected already. */
  onAdd(number: string): void {
    if (!number || this.showAttendedTransferButton()) return;
    this.add.emit(number);
    this.closeAfterDialling();
  }

  /** Hands the call to the number. */
  onTransfer(number: string): void {
    if (!number) return;
    this.transfer.emit(number);
    this.closeAfterDialling();
  }

  /** The icon of a call in the switcher, by its state. */
  protected switcherIcon(call: CallSession): string | null {
    if (call.context.onHold) return 'pause';
    switch (call.state) {
      case CallState.CONFIRMED:
        return 'phone';
      case CallState.RINGING:
        return 'phone-call';
      case CallState.CONNECTING:
      case CallState.INCOMING:
        return 'loader-circle';
      default:
        return null;
    }
  }

  private closeAfterDialling(): void {
    this.panelState.set(DialpadPanelState.CLOSED);
    this.dialpadNumber.set('');
    this.heldBySheet = null;
  }
}
