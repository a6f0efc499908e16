import type { Routes } from '@angular/router';

/** Path words of the softphone table. */
export enum SoftphonePath {
  EMPTY = '',
}

/** The softphone table: the screen on the empty path. */
export const SOFTPHONE_ROUTES: Routes = [
  { path: SoftphonePath.EMPTY, loadComponent: () => import('./softphone.component').then((m) => m.SoftphoneComponent) },
];

/** The softphone table. */
export const ROUTES = SOFTPHONE_ROUTES;
/** The softphone path words. */
export const PATH = SoftphonePath;
