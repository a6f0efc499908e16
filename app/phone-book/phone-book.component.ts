import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The phone book; its content arrives with the contacts screens. */
@Component({ selector: 'cv-phone-book', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class PhoneBookComponent {}
