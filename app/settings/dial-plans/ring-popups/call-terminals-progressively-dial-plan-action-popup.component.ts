/*
 * Hosts the shared ring popup view in progressive mode, handing it a text namespace and a log
 * name; reading the data, picking and answering all happen in that view.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { OrvelTranslateService } from '@corvane/kit';

import { RingPopupViewComponent } from './ring-popup-view.component';
import {
  CALL_TERMINALS_PROGRESSIVELY_DIAL_PLAN_ACTION_POPUP_TRANSLATIONS,
  PROGRESSIVE_NAMESPACE,
} from './ring-popups.texts';

/** Picks the terminals that ring one after the other, in the order picked, and the ring time. */
@Component({
  selector: 'cv-call-terminals-progressively-dial-plan-action-popup',
  imports: [RingPopupViewComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<cv-ring-popup-view progressive [namespace]="namespace" [fileName]="fileName" />`,
})
export class CallTerminalsProgressivelyDialPlanActionPopupComponent {
  protected readonly namespace = PROGRESSIVE_NAMESPACE;
  protected readonly fileName = 'call-terminals-progressively-dial-plan-action-popup.component';

  constructor() {
    // Runs before the template is created, so the texts under the namespace are loaded when the
    // view first renders.
    inject(OrvelTranslateService).loadTranslations(...CALL_TERMINALS_PROGRESSIVELY_DIAL_PLAN_ACTION_POPUP_TRANSLATIONS);
  }
}
