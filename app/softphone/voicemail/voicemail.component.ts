import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The voicemail summary; its content arrives with telephony. */
@Component({ selector: 'cv-voicemail', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class VoicemailComponent {}
