import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The floating call window's view; its content arrives with telephony. */
@Component({ selector: 'cv-floating-call-popup', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class FloatingCallPopupComponent {}
