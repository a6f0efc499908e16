import type { Routes } from '@angular/router';

import { AppPath } from './routing/app-path';
import { hasAnyRoleGuard } from './routing/guards/has-any-role.guard';
import { hasNoRoleGuard } from './routing/guards/has-no-role.guard';
import { trackedAs } from './routing/tracked-as';
import { showcaseRoutes } from './showcase.routes';
// The lazy tables' guards are a few hundred bytes each; imported here they load with the page
// instead of as small chunks that the first screen's chunk asks for after sign-in.
import './routing/guards/public-api';

export { AppPath };

const loadHomeRoutes = () => import('../home/home.routes').then((m) => m.ROUTES);

/**
 * Fetches the code of the home shell and of the screen it opens on, all at once, so that none of
 * it is left to fetch, one chunk after another, when the user has signed in. The floating call
 * window shows only its own view and fetches nothing.
 */
export function prefetchHomeRoutes(pagePath: string): Promise<unknown> {
  if (pagePath === `/${AppPath.FLOATING_CALL}`) return Promise.resolve();
  return Promise.all([
    loadHomeRoutes(),
    import('../phone-book/phone-book.routes'),
    import('../phone-book/phone-book.component'),
  ]);
}

/** Top-level routes: the home shell, the no-roles screen and the floating call window's view. */
export const APP_ROUTES: Routes = [
  { path: AppPath.EMPTY, pathMatch: 'full', redirectTo: AppPath.HOME },
  {
    path: AppPath.FLOATING_CALL,
    loadComponent: () =>
      import('../softphone/floating-call/floating-call-popup.component').then((m) => m.FloatingCallPopupComponent),
  },
  {
    path: AppPath.HOME,
    canActivate: [hasAnyRoleGuard],
    loadChildren: loadHomeRoutes,
  },
  {
    path: AppPath.NO_ROLES,
    canActivate: [hasNoRoleGuard],
    data: trackedAs('no-roles'),
    loadChildren: () => import('../home/no-roles/no-roles.routes').then((m) => m.ROUTES),
  },
  // The kit's showcase in development builds; empty in every other build.
  ...showcaseRoutes,
  { path: AppPath.ANY, redirectTo: AppPath.HOME },
];

/** The top-level table, as every route table exports it. */
export const ROUTES = APP_ROUTES;
/** The top-level path words, as every route table exports them. */
export const PATH = AppPath;
