/*
 * Hosts the shared PIN form for the voicemail PIN, supplying its texts, its log name and the RPC
 * call that stores the PIN.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { JsonRpcApiService } from '../../core/api/rpc/json-rpc-api.service';
import { PinResetViewComponent } from '../pin-reset/pin-reset-view.component';
import { RESET_VOICEMAIL_TRANSLATIONS } from '../pin-reset/pin-reset.texts';

/** Replaces the PIN of the user's voicemail box. */
@Component({
  selector: 'cv-reset-voicemail',
  imports: [PinResetViewComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<cv-pin-reset-view
    namespace="RESET_VOICEMAIL"
    fileName="reset-voicemail.component"
    [translations]="translations"
    [save]="save"
  />`,
})
export class ResetVoicemailComponent {
  private readonly rpc = inject(JsonRpcApiService);
  protected readonly translations = RESET_VOICEMAIL_TRANSLATIONS;
  /**
   * An arrow function keeps this bound to the component when the view calls it on its own.
   */
  protected readonly save = (pin: string) => this.rpc.putVoicemailPassword(pin);
}
