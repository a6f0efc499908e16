import type { Routes } from '@angular/router';

/** Path words of the voicemail PIN reset table. */
export enum ResetVoicemailPath {
  EMPTY = '',
}

/** The voicemail PIN reset table: the screen on the empty path. */
export const RESET_VOICEMAIL_ROUTES: Routes = [
  {
    path: ResetVoicemailPath.EMPTY,
    loadComponent: () => import('./reset-voicemail.component').then((m) => m.ResetVoicemailComponent),
  },
];

/** The voicemail PIN reset table. */
export const ROUTES = RESET_VOICEMAIL_ROUTES;
/** The voicemail PIN reset path words. */
export const PATH = ResetVoicemailPath;
