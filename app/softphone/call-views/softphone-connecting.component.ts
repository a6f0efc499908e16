import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  booleanAttribute,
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
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';
import { CircleUser, Grid3x3, Headset, Mic, MicOff, Phone } from 'lucide';

import type { CallSession } from '../call-manager/call-manager.records';
import { SoftphoneDialpadSheetComponent } from '../dial-pad/softphone-dialpad-sheet.component';

/** An outgoing call ringing at the other end: the callee, dial pad, mute, audio devices and hang-up. */
@Component({
  selector: 'cv-softphone-connecting',
  imports: [
    OrvelButtonComponent,
    OrvelDisplayNamePipe,
    OrvelIconComponent,
    SoftphoneDialpadSheetComponent,
    TranslatePipe,
  ],
  templateUrl: './softphone-connecting.component.html',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ Phone, CircleUser, Mic, MicOff, Headset, Dialpad: Grid3x3 })],
})
export class SoftphoneConnectingComponent {
  /** The outgoing call. */
  readonly session = input<CallSession | null>(null);
  /** Whether the calls use the secondary audio devices. */
  readonly usingSecondaryAudioDevices = input(false, { transform: booleanAttribute });

  /** The user hangs up. */
  readonly hangup = output<void>();
  /** The user toggles the microphone. */
  readonly mute = output<void>();
  /** The user switches the audio devices. */
  readonly switchAudioDevices = output<void>();
  /** One key of the sheet's dial pad. */
  readonly keySelected = output<string>();

  /** Whether the dial pad sheet is open; its digits stay when it closes. */
  readonly dialpadPanelOpen = signal(false);
  /** The digits of the sheet's dial pad. */
  readonly dialpadNumber = signal('');

  constructor() {
    let shownId: number | null | undefined;
    effect(() => {
      const id = this.session()?.id ?? null;
      untracked(() => {
        if (shownId !== undefined && id !== shownId) {
          this.dialpadPanelOpen.set(false);
          this.dialpadNumber.set('');
        }
        shownId = id;
      });
    });
  }

  /** Opens the dial pad sheet. */
  openDialpadPanel(): void {
    this.dialpadPanelOpen.set(true);
  }

  /** A key of the sheet: the panel plays its tone and sends it as DTMF. */
  onDialpadKey(key: string): void {
    this.keySelected.emit(key);
  }
}
