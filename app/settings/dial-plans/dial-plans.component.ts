import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The dial-plan list; its content arrives with the settings screens. */
@Component({ selector: 'cv-dial-plans', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class DialPlansComponent {}
