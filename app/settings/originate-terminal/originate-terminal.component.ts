import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The originate terminal; its content arrives with the settings screens. */
@Component({ selector: 'cv-originate-terminal', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class OriginateTerminalComponent {}
