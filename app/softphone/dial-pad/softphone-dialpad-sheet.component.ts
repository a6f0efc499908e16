import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  booleanAttribute,
  inject,
  input,
  output,
} from '@angular/core';
import {
  OrvelAnimation,
  OrvelAnimationService,
  OrvelButtonComponent,
  OrvelIconComponent,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';
import { ChevronDown } from 'lucide';

import { SoftphoneIdleComponent } from './softphone-idle.component';

/** The bottom sheet of a call view: a heading, the dial pad, and a close button that slides the sheet out. */
@Component({
  selector: 'cv-softphone-dialpad-sheet',
  imports: [OrvelButtonComponent, OrvelIconComponent, SoftphoneIdleComponent, TranslatePipe],
  template: `
    <div class="softphone-sheet__head">
      @if (heading(); as key) {
        <h3 class="softphone-sheet__title">{{ key | translate }}</h3>
      }
      <orvel-button
        class="softphone-icon-button softphone-sheet__close"
        [attr.aria-label]="'SOFTPHONE.LABEL.CLOSE' | translate"
        (onSelect)="close()"
        ><orvel-icon name="chevron-down"
      /></orvel-button>
    </div>
    <cv-softphone-idle
      [showActions]="showActions()"
      [phoneNumber]="phoneNumber()"
      (phoneNumberChange)="phoneNumberChange.emit($event)"
      (keySelected)="keySelected.emit($event)"
      (call)="call.emit($event)"
    />
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'softphone-sheet', '[class.softphone-sheet--short]': 'short()' },
  viewProviders: [provideOrvelIcons({ ChevronDown })],
})
export class SoftphoneDialpadSheetComponent {
  private readonly animations = inject(OrvelAnimationService);
  private readonly element: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;

  /** Text key of the sheet's heading; none when null. */
  readonly heading = input<string | null>(null);
  /** The lower sheet, over a view with fewer actions. */
  readonly short = input(false, { transform: booleanAttribute });
  /** Whether the dial pad offers its call button. */
  readonly showActions = input(true, { transform: booleanAttribute });
  /** The digits shown. */
  readonly phoneNumber = input('');

  /** The digits after each change. */
  readonly phoneNumberChange = output<string>();
  /** One key of the dial pad. */
  readonly keySelected = output<string>();
  /** The number to call. */
  readonly call = output<string>();
  /** The sheet slid out: the view removes it. */
  readonly closed = output<void>();

  /** Slides the sheet out, then reports it closed. */
  async close(): Promise<void> {
    await this.animations.setAnimation(this.element, OrvelAnimation.SLIDE_OUT_DOWN);
    this.closed.emit();
  }
}
