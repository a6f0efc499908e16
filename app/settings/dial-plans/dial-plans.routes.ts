import type { Routes } from '@angular/router';

import { trackedAs } from '../../core/routing/tracked-as';

/** Path words of the dial-plans table. */
export enum DialPlansPath {
  EMPTY = '',
  ADD = 'add',
  SCHEDULE = 'schedule',
}

/** The dial-plan list, adding one, a new time frame, and one dial plan's own table. */
export const DIAL_PLANS_ROUTES: Routes = [
  {
    path: DialPlansPath.EMPTY,
    loadComponent: () => import('./dial-plans.component').then((m) => m.DialPlansComponent),
    data: trackedAs('dial-plans'),
  },
  {
    path: DialPlansPath.ADD,
    loadComponent: () => import('./add/add-dial-plan.component').then((m) => m.AddDialPlanComponent),
    data: trackedAs('add-dial-plan'),
  },
  {
    path: DialPlansPath.SCHEDULE,
    loadComponent: () => import('./schedule/schedule-dial-plan.component').then((m) => m.ScheduleDialPlanComponent),
    data: trackedAs('schedule-dial-plan'),
  },
  { path: ':dialPlanId', loadChildren: () => import('./dial-plan.routes').then((m) => m.ROUTES) },
];

/** The dial-plans table. */
export const ROUTES = DIAL_PLANS_ROUTES;
/** The dial-plans path words. */
export const PATH = DialPlansPath;
