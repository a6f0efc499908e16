import type { Routes } from '@angular/router';

/** Path words of the restrictions PIN reset table. */
export enum ResetRestrictionsPath {
  EMPTY = '',
}

/** The restrictions PIN reset table: the screen on the empty path. */
export const RESET_RESTRICTIONS_ROUTES: Routes = [
  {
    path: ResetRestrictionsPath.EMPTY,
    loadComponent: () => import('./reset-restrictions.component').then((m) => m.ResetRestrictionsComponent),
  },
];

/** The restrictions PIN reset table. */
export const ROUTES = RESET_RESTRICTIONS_ROUTES;
/** The restrictions PIN reset path words. */
export const PATH = ResetRestrictionsPath;
