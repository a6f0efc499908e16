import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The messaging inbox; its content arrives with the inbox. */
@Component({ selector: 'cv-messaging', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class MessagingComponent {}
