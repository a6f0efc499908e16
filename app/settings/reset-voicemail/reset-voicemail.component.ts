import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Resets the voicemail PIN; its content arrives with the settings screens. */
@Component({ selector: 'cv-reset-voicemail', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class ResetVoicemailComponent {}
