import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The call queues with break states; its content arrives with telephony. */
@Component({ selector: 'cv-queues', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class QueuesComponent {}
