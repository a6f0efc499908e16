import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The account and preferences screen; its content arrives with the workspace screens. */
@Component({ selector: 'cv-account', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class AccountComponent {}
