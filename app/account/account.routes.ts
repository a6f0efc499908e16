import type { Routes } from '@angular/router';

/** Path words of the account table. */
export enum AccountPath {
  EMPTY = '',
}

/** The account table: the screen on the empty path. */
export const ACCOUNT_ROUTES: Routes = [
  { path: AccountPath.EMPTY, loadComponent: () => import('./account.component').then((m) => m.AccountComponent) },
];

/** The account table. */
export const ROUTES = ACCOUNT_ROUTES;
/** The account path words. */
export const PATH = AccountPath;
