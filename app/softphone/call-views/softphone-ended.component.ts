import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, input } from '@angular/core';
import {
  OrvelDisplayNamePipe,
  OrvelIconComponent,
  OrvelSecondsToDateTimePipe,
  OrvelTagComponent,
  OrvelTagType,
  provideOrvelIcons,
} from '@corvane/kit';
import { CircleUser } from 'lucide';

import type { CallLogEntry } from '../call-manager/call-manager.records';

/** The moment after the last call ended: who it was and how long it lasted. */
@Component({
  selector: 'cv-softphone-ended',
  imports: [DatePipe, OrvelDisplayNamePipe, OrvelIconComponent, OrvelSecondsToDateTimePipe, OrvelTagComponent],
  template: `
    <div class="softphone-call softphone-ended">
      <div class="softphone-call__picture softphone-ended__picture" aria-hidden="true">
        <orvel-icon name="circle-user" />
      </div>
      <div class="softphone-ended__who">
        <p class="softphone-call__name">{{ lastCall()?.name | orvelDisplayName }}</p>
        <p class="softphone-call__number">{{ lastCall()?.phoneNumber | orvelDisplayName }}</p>
      </div>
      @if (lastCall()?.callId) {
        <p class="softphone-call__call-id">{{ lastCall()?.callId }}</p>
      }
      <orvel-tag class="softphone-ended__length" [type]="TAG.DANGER">{{
        (seconds() | orvelSecondsToDateTime | date: 'HH:mm:ss') ?? '00:00:00'
      }}</orvel-tag>
    </div>
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ CircleUser })],
})
export class SoftphoneEndedComponent {
  /** The call that ended, its name as the phone book or call history knows it (null when neither does). */
  readonly lastCall = input<CallLogEntry | null>(null);

  protected readonly TAG = OrvelTagType;
  /** Whole seconds from answer to end; 0 for a call never answered. */
  protected readonly seconds = computed(() => {
    const call = this.lastCall();
    return call ? Math.max(0, Math.floor((call.endTime - call.startTime) / 1000)) : 0;
  });
}
