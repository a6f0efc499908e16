/*
 * Hosts the shared PIN form for the restrictions PIN, supplying its texts, its log name and the
 * RPC call that stores the PIN.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { JsonRpcApiService } from '../../core/api/rpc/json-rpc-api.service';
import { PinResetViewComponent } from '../pin-reset/pin-reset-view.component';
import { RESET_RESTRICTIONS_TRANSLATIONS } from '../pin-reset/pin-reset.texts';

/** Replaces the PIN of the dialling restrictions. */
@Component({
  selector: 'cv-reset-restrictions',
  imports: [PinResetViewComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<cv-pin-reset-view
    namespace="RESET_RESTRICTIONS"
    fileName="reset-restrictions.component"
    [translations]="translations"
    [save]="save"
  />`,
})
export class ResetRestrictionsComponent {
  private readonly rpc = inject(JsonRpcApiService);
  protected readonly translations = RESET_RESTRICTIONS_TRANSLATIONS;
  /**
   * An arrow function, because the view calls it detached from this component and it still needs
   * this.rpc.
   */
  protected readonly save = (pin: string) => this.rpc.putRestrictionsPassword(pin);
}
