import type { Routes } from '@angular/router';

/** Path words of the queues table. */
export enum QueuesPath {
  EMPTY = '',
}

/** The queues table: the screen on the empty path. */
export const QUEUES_ROUTES: Routes = [
  { path: QueuesPath.EMPTY, loadComponent: () => import('./queues.component').then((m) => m.QueuesComponent) },
];

/** The queues table. */
export const ROUTES = QUEUES_ROUTES;
/** The queues path words. */
export const PATH = QueuesPath;
