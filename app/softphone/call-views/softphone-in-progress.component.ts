/*
 * Draws the name and number of the call passed in as `session` and reports a press of its button
 * through `hangup`. It keeps no call state and ends nothing itself; the parent has to act on the
 * output and pass the next session. The call's state and call id are not read, and a null session
 * still renders the dots and the button.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation, input, output } from '@angular/core';
import {
  OrvelButtonComponent,
  OrvelDisplayNamePipe,
  OrvelIconComponent,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';
import { Phone } from 'lucide';

import type { CallSession } from '../call-manager/call-manager.records';

/** A call being set up: pulsing dots, the other party and the hang-up button. */
@Component({
  selector: 'cv-softphone-in-progress',
  imports: [OrvelButtonComponent, OrvelDisplayNamePipe, OrvelIconComponent, TranslatePipe],
  template: `
    <div class="softphone-call softphone-in-progress">
      <div class="softphone-in-progress__dots" aria-hidden="true">
        @for (dot of DOTS; track dot) {
          <span class="softphone-in-progress__dot" [style.animation-delay.ms]="dot * 150"></span>
        }
      </div>
      <p class="softphone-call__name">{{ session()?.name | orvelDisplayName }}</p>
      <p class="softphone-call__number">{{ session()?.phoneNumber | orvelDisplayName }}</p>
      <orvel-button
        class="softphone-round-button softphone-round-button--danger softphone-call__hangup"
        [attr.aria-label]="'SOFTPHONE.LABEL.HANGUP' | translate"
        (onSelect)="hangup.emit()"
        ><orvel-icon name="phone"
      /></orvel-button>
    </div>
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ Phone })],
})
export class SoftphoneInProgressComponent {
  /** The call being set up, if any. */
  readonly session = input<CallSession | null>(null);
  /** The user hangs up. */
  readonly hangup = output<void>();

  /**
   * Each value is both the `track` key and the delay factor, so the values must stay distinct:
   * times 150 they start the dots at 0, 150, 300, 450 and 600 ms.
   */
  protected readonly DOTS = [0, 1, 2, 3, 4];
}
