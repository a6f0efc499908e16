import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Resets the restrictions PIN; its content arrives with the settings screens. */
@Component({ selector: 'cv-reset-restrictions', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class ResetRestrictionsComponent {}
