import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Shown to a signed-in user without any usable role; its content arrives with the workspace screens. */
@Component({ selector: 'cv-no-roles', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class NoRolesComponent {}
