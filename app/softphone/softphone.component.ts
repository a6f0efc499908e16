import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The softphone; its content arrives with telephony. */
@Component({ selector: 'cv-softphone', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class SoftphoneComponent {}
