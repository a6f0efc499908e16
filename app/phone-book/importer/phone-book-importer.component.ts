import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The phone-book CSV importer; its content arrives with the contacts screens. */
@Component({ selector: 'cv-phone-book-importer', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class PhoneBookImporterComponent {}
