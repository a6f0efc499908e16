import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The blocked numbers; its content arrives with the settings screens. */
@Component({ selector: 'cv-blocked-numbers', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class BlockedNumbersComponent {}
