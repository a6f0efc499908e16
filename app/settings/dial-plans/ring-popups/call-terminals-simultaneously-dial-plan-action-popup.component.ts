/*
 * Hosts the shared ring popup view without the progressive flag, so picks carry no order; it adds
 * only the text namespace and the log name.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { OrvelTranslateService } from '@corvane/kit';

import { RingPopupViewComponent } from './ring-popup-view.component';
import {
  CALL_TERMINALS_SIMULTANEOUSLY_DIAL_PLAN_ACTION_POPUP_TRANSLATIONS,
  SIMULTANEOUS_NAMESPACE,
} from './ring-popups.texts';

/** Picks the terminals that ring together, and the ring time. */
@Component({
  selector: 'cv-call-terminals-simultaneously-dial-plan-action-popup',
  imports: [RingPopupViewComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<cv-ring-popup-view [namespace]="namespace" [fileName]="fileName" />`,
})
export class CallTerminalsSimultaneouslyDialPlanActionPopupComponent {
  protected readonly namespace = SIMULTANEOUS_NAMESPACE;
  protected readonly fileName = 'call-terminals-simultaneously-dial-plan-action-popup.component';

  constructor() {
    // Done in the constructor, ahead of the template, because the view looks its texts up under
    // this namespace.
    inject(OrvelTranslateService).loadTranslations(
      ...CALL_TERMINALS_SIMULTANEOUSLY_DIAL_PLAN_ACTION_POPUP_TRANSLATIONS,
    );
  }
}
