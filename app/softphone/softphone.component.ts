import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** The softphone; its content arrives with telephony. */
@Component({ selector: 'cv-softphone', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class SoftphoneComponent {
  /** The panel is drawn collapsed; set by the host and not echoed back. */
  readonly collapsed = input(false);
  /** The user collapsed or expanded the panel. */
  readonly collapsedChange = output<boolean>();
}
