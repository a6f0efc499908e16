import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A dial plan's time-frame schedule; its content arrives with the settings screens. */
@Component({ selector: 'cv-schedule-dial-plan', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class ScheduleDialPlanComponent {}
