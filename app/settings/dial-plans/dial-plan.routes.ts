import type { Routes } from '@angular/router';

import { trackedAs } from '../../core/routing/tracked-as';

/** Path words of one dial plan's table. */
export enum DialPlanPath {
  EMPTY = '',
  SCHEDULE = 'schedule',
}

const loadSchedule = () => import('./schedule/schedule-dial-plan.component').then((m) => m.ScheduleDialPlanComponent);

/** One dial plan, and its schedule for a new or an existing time frame. */
export const DIAL_PLAN_ROUTES: Routes = [
  {
    path: DialPlanPath.EMPTY,
    loadComponent: () => import('./modify/modify-dial-plan.component').then((m) => m.ModifyDialPlanComponent),
    data: trackedAs('modify-dial-plan'),
  },
  { path: DialPlanPath.SCHEDULE, loadComponent: loadSchedule, data: trackedAs('schedule-dial-plan') },
  { path: `${DialPlanPath.SCHEDULE}/:timeFrameId`, loadComponent: loadSchedule, data: trackedAs('schedule-dial-plan') },
];

/** One dial plan's table. */
export const ROUTES = DIAL_PLAN_ROUTES;
/** One dial plan's path words. */
export const PATH = DialPlanPath;
