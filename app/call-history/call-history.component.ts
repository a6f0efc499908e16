import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The call history; its content arrives with the call-history screens. */
@Component({ selector: 'cv-call-history', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class CallHistoryComponent {}
