/*
 * Offers the standalone timeline classes through one NgModule.
 */
import { NgModule } from '@angular/core';

import { OrvelTimelineEventComponent } from './timeline-event.component';
import { OrvelTimelineForDirective } from './timeline-for.directive';
import { OrvelTimelineComponent } from './timeline.component';

/**
 * One list serves both imports and exports, since a module must import a standalone class to
 * export it.
 */
const TIMELINE = [OrvelTimelineComponent, OrvelTimelineEventComponent, OrvelTimelineForDirective];

/** Makes `orvel-timeline`, `orvel-timeline-event` and `orvelTimelineFor` available to a screen. */
@NgModule({ imports: TIMELINE, exports: TIMELINE })
export class OrvelTimelineModule {}
