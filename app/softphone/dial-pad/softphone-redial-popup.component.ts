/*
 * Draws the popup that offers the last dialled call again, and closes it with a positive answer
 * when its button is pressed. The call to show is read from the popup service, and the answer goes
 * back through the same service, so the component itself dials nothing.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
import {
  OrvelButtonComponent,
  OrvelDisplayNamePipe,
  OrvelIconComponent,
  OrvelPopupService,
  OrvelTagComponent,
  OrvelTagType,
  OrvelTooltipDirective,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';
import { Phone } from 'lucide';

/** The last dialled call, as the redial popup is given it. */
export interface RedialPopupData {
  /**
   * Null or empty makes the popup show the translated word for unknown.
   */
  name: string | null;
  phoneNumber: string;
}

/** Asks whether to call the last dialled number again; answers true to call. */
@Component({
  selector: 'cv-softphone-redial-popup',
  imports: [
    OrvelButtonComponent,
    OrvelDisplayNamePipe,
    OrvelIconComponent,
    OrvelTagComponent,
    OrvelTooltipDirective,
    TranslatePipe,
  ],
  template: `
    <div class="softphone-redial">
      <h2 class="softphone-redial__title">{{ 'SOFTPHONE.REDIAL_POPUP.TITLE' | translate }}</h2>
      @let shownName = (name | orvelDisplayName) || ('CORE.UNKNOWN' | translate);
      <orvel-tag class="softphone-redial__name" [type]="TAG.DEFAULT">
        <span [orvelTooltip]="shownName" [tooltipLineClamp]="1">{{ shownName }}</span>
      </orvel-tag>
      <orvel-tag class="softphone-redial__number" [type]="TAG.INFO">{{ phoneNumber | orvelDisplayName }}</orvel-tag>
      <orvel-button
        class="softphone-round-button softphone-round-button--accent softphone-redial__call"
        [attr.aria-label]="'SOFTPHONE.REDIAL_POPUP.TITLE' | translate"
        (onSelect)="call()"
        ><orvel-icon name="phone"
      /></orvel-button>
    </div>
  `,
  styleUrl: './softphone-redial-popup.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ Phone })],
})
export class SoftphoneRedialPopupComponent {
  private readonly popups = inject(OrvelPopupService);
  /**
   * Field initialisers run from top to bottom, so this must stay below the service and above the
   * fields that read it. It is read once, so an open popup keeps the call it was given.
   */
  private readonly data = this.popups.getData<RedialPopupData | null>();

  protected readonly TAG = OrvelTagType;
  /**
   * Missing data ends as null here and as an empty number below, so the template needs no check of
   * its own.
   */
  protected readonly name = this.data?.name ?? null;
  protected readonly phoneNumber = this.data?.phoneNumber ?? '';

  /** Calls the number again. */
  call(): void {
    // The dial pad compares the response with true exactly, so another truthy value would close
    // the popup without dialling.
    void this.popups.close({ response: true });
  }
}
