import type { Routes } from '@angular/router';

/** Path words of the voicemail table. */
export enum VoicemailPath {
  EMPTY = '',
}

/** The voicemail table: the screen on the empty path. */
export const VOICEMAIL_ROUTES: Routes = [
  { path: VoicemailPath.EMPTY, loadComponent: () => import('./voicemail.component').then((m) => m.VoicemailComponent) },
];

/** The voicemail table. */
export const ROUTES = VOICEMAIL_ROUTES;
/** The voicemail path words. */
export const PATH = VoicemailPath;
