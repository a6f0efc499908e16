import { ChangeDetectionStrategy, Component, ViewEncapsulation, input, output } from '@angular/core';
import {
  OrvelButtonComponent,
  OrvelDisplayNamePipe,
  OrvelIconComponent,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';
import { CircleUser, Phone } from 'lucide';

import type { CallSession } from '../call-manager/call-manager.records';

/** An incoming call ringing: the caller, decline and answer. */
@Component({
  selector: 'cv-softphone-ringing',
  imports: [OrvelButtonComponent, OrvelDisplayNamePipe, OrvelIconComponent, TranslatePipe],
  template: `
    <div class="softphone-call softphone-ringing">
      <div class="softphone-call__picture softphone-call__picture--rings" aria-hidden="true">
        <orvel-icon name="circle-user" />
      </div>
      <p class="softphone-call__name">{{ session()?.name | orvelDisplayName }}</p>
      <p class="softphone-call__number">{{ session()?.phoneNumber | orvelDisplayName }}</p>
      @if (session()?.callId) {
        <p class="softphone-call__call-id">{{ session()?.callId }}</p>
      }
      <div class="softphone-call__buttons">
        <orvel-button
          class="softphone-round-button softphone-round-button--danger softphone-ringing__decline"
          [attr.aria-label]="'SOFTPHONE.LABEL.DECLINE' | translate"
          (onSelect)="decline.emit()"
          ><orvel-icon name="phone"
        /></orvel-button>
        <orvel-button
          class="softphone-round-button softphone-round-button--success softphone-ringing__answer"
          [attr.aria-label]="'SOFTPHONE.LABEL.ANSWER' | translate"
          (onSelect)="answer.emit()"
          ><orvel-icon name="phone"
        /></orvel-button>
      </div>
    </div>
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ Phone, CircleUser })],
})
export class SoftphoneRingingComponent {
  /** The ringing call. */
  readonly session = input<CallSession | null>(null);
  /** The user declines the call. */
  readonly decline = output<void>();
  /** The user answers the call. */
  readonly answer = output<void>();
}
