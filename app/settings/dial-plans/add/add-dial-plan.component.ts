import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Adds a dial plan; its content arrives with the settings screens. */
@Component({ selector: 'cv-add-dial-plan', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class AddDialPlanComponent {}
