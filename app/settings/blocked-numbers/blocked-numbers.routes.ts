import type { Routes } from '@angular/router';

/** Path words of the blocked-numbers table; only the empty path has a route. */
export enum BlockedNumbersPath {
  EMPTY = '',
  ADD = 'add',
}

/** The blocked-numbers table: the screen on the empty path. */
export const BLOCKED_NUMBERS_ROUTES: Routes = [
  {
    path: BlockedNumbersPath.EMPTY,
    loadComponent: () => import('./blocked-numbers.component').then((m) => m.BlockedNumbersComponent),
  },
];

/** The blocked-numbers table. */
export const ROUTES = BLOCKED_NUMBERS_ROUTES;
/** The blocked-numbers path words. */
export const PATH = BlockedNumbersPath;
