import { ChangeDetectionStrategy, Component } from '@angular/core';

/** One dial plan; its content arrives with the settings screens. */
@Component({ selector: 'cv-modify-dial-plan', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class ModifyDialPlanComponent {}
