import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';
import { OrvelIconComponent, TranslatePipe, provideOrvelIcons } from '@corvane/kit';
import { Circle, CircleCheck, CircleDot } from 'lucide';

/** The terminal is not registered: what the phone is doing about it, and why it cannot start when it cannot. */
@Component({
  selector: 'cv-softphone-unregistered',
  imports: [OrvelIconComponent, TranslatePipe],
  template: `
    <div class="softphone-connection softphone-unregistered" role="status">
      <div class="softphone-unregistered__ring" aria-hidden="true"></div>
      <h2 class="softphone-connection__title softphone-unregistered__title">
        {{ 'SOFTPHONE.UNREGISTERED.TITLE' | translate }}
      </h2>
      @if (reason(); as reason) {
        <p class="softphone-connection__strong softphone-unregistered__reason">{{ reason | translate }}</p>
      } @else {
        <p class="softphone-connection__strong">{{ 'SOFTPHONE.UNREGISTERED.MSG1' | translate }}</p>
        <p class="softphone-connection__text">{{ 'SOFTPHONE.UNREGISTERED.MSG2' | translate }}</p>
        <ol class="softphone-unregistered__steps">
          <li class="softphone-unregistered__step softphone-unregistered__step--done">
            <orvel-icon name="circle-check" />{{ 'SOFTPHONE.UNREGISTERED.STEP.ONE' | translate }}
          </li>
          <li class="softphone-unregistered__step softphone-unregistered__step--current">
            <orvel-icon name="circle-dot" />{{ 'SOFTPHONE.UNREGISTERED.STEP.TWO' | translate }}
          </li>
          <li class="softphone-unregistered__step softphone-unregistered__step--next">
            <orvel-icon name="circle" />{{ 'SOFTPHONE.UNREGISTERED.STEP.THREE' | translate }}
          </li>
        </ol>
      }
    </div>
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ CircleCheck, CircleDot, Circle })],
})
export class SoftphoneUnregisteredComponent {
  /** Text key of why the phone cannot start at all (settings it cannot work without); null while it is trying. */
  readonly reason = input<string | null>(null);
}
