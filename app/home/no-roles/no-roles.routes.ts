import type { Routes } from '@angular/router';

/** Path words of the no-roles table. */
export enum NoRolesPath {
  EMPTY = '',
}

/** The no-roles table: the screen on the empty path. */
export const NO_ROLES_ROUTES: Routes = [
  { path: NoRolesPath.EMPTY, loadComponent: () => import('./no-roles.component').then((m) => m.NoRolesComponent) },
];

/** The no-roles table. */
export const ROUTES = NO_ROLES_ROUTES;
/** The no-roles path words. */
export const PATH = NoRolesPath;
