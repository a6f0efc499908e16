import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { OrvelIconComponent, TranslatePipe, provideOrvelIcons } from '@corvane/kit';
import { GitMerge, Phone } from 'lucide';

/** Two calls being merged: two phones moving towards a merge mark, and a status line. */
@Component({
  selector: 'cv-softphone-attended-transfer',
  imports: [OrvelIconComponent, TranslatePipe],
  template: `
    <div class="softphone-connection softphone-attended-transfer" role="status">
      <div class="softphone-attended-transfer__picture" aria-hidden="true">
        <span class="softphone-attended-transfer__line"></span>
        <orvel-icon class="softphone-attended-transfer__phone softphone-attended-transfer__phone--left" name="phone" />
        <orvel-icon class="softphone-attended-transfer__merge" name="fork" />
        <orvel-icon class="softphone-attended-transfer__phone softphone-attended-transfer__phone--right" name="phone" />
      </div>
      <p class="softphone-attended-transfer__status">{{ 'SOFTPHONE.ATTENDED_TRANSFER.STATUS' | translate }}</p>
      <div class="softphone-attended-transfer__dots" aria-hidden="true"><span></span><span></span><span></span></div>
    </div>
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ Phone, Fork: GitMerge })],
})
export class SoftphoneAttendedTransferComponent {}
