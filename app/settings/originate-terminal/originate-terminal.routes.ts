import type { Routes } from '@angular/router';

/** Path words of the originate-terminal table. */
export enum OriginateTerminalPath {
  EMPTY = '',
}

/** The originate-terminal table: the screen on the empty path. */
export const ORIGINATE_TERMINAL_ROUTES: Routes = [
  {
    path: OriginateTerminalPath.EMPTY,
    loadComponent: () => import('./originate-terminal.component').then((m) => m.OriginateTerminalComponent),
  },
];

/** The originate-terminal table. */
export const ROUTES = ORIGINATE_TERMINAL_ROUTES;
/** The originate-terminal path words. */
export const PATH = OriginateTerminalPath;
