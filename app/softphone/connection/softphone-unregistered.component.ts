import { ChangeDetectionStrategy, Component, ViewEncapsulation, booleanAttribute, input, output } from '@angular/core';
import { OrvelButtonComponent, OrvelIconComponent, TranslatePipe, provideOrvelIcons } from '@corvane/kit';
import { Circle, CircleCheck, CircleDot, RotateCw } from 'lucide';

/**
 * The terminal is not registered: what the phone is doing about it, or why it cannot start or register
 * when it cannot, with a retry when trying again can help.
 */
@Component({
  selector: 'cv-softphone-unregistered',
  imports: [OrvelButtonComponent, OrvelIconComponent, TranslatePipe],
  template: `
    <div class="softphone-connection softphone-unregistered" role="status">
      <div class="softphone-unregistered__ring" aria-hidden="true"></div>
      <h2 class="softphone-connection__title softphone-unregistered__title">
        {{ 'SOFTPHONE.UNREGISTERED.TITLE' | translate }}
      </h2>
      @if (reason(); as reason) {
        <p class="softphone-connection__strong softphone-unregistered__reason">{{ reason | translate }}</p>
        @if (retryable()) {
          <p class="softphone-connection__text">{{ 'SOFTPHONE.REGISTRATION_ERROR.HINT' | translate }}</p>
          <orvel-button class="softphone-unregistered__retry" (onSelect)="retry.emit()">
            <orvel-icon name="rotate-cw" />{{ 'CORE.BUTTON.RETRY' | translate }}
          </orvel-button>
        }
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
  viewProviders: [provideOrvelIcons({ CircleCheck, CircleDot, Circle, RotateCw })],
})
export class SoftphoneUnregisteredComponent {
  /** Text key of why the phone cannot start (settings it cannot work without) or register; null while it is trying. */
  readonly reason = input<string | null>(null);
  /** With a reason: the user can ask to register again (the registrar refused the password). */
  readonly retryable = input(false, { transform: booleanAttribute });
  /** The user asks to register again. */
  readonly retry = output<void>();
}
