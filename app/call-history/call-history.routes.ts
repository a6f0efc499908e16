import type { Routes } from '@angular/router';

import { statsRoleGuard } from '../core/routing/guards/stats-role.guard';
import { trackedAs } from '../core/routing/tracked-as';

/** Path words of the call-history table. */
export enum CallHistoryPath {
  EMPTY = '',
}

/** Page names of the call history; the screen reports the record's name itself when it selects one in place. */
export enum CallHistoryTrackerName {
  CALL_HISTORY = 'call-history',
  CALL_HISTORY_RECORD = 'call-history-record',
}

const loadScreen = () => import('./call-history.component').then((m) => m.CallHistoryComponent);

/** The call history, as a list or with one call open. */
export const CALL_HISTORY_ROUTES: Routes = [
  { path: CallHistoryPath.EMPTY, loadComponent: loadScreen, data: trackedAs(CallHistoryTrackerName.CALL_HISTORY) },
  {
    path: ':callId',
    canActivate: [statsRoleGuard],
    loadComponent: loadScreen,
    data: trackedAs(CallHistoryTrackerName.CALL_HISTORY_RECORD),
  },
];

/** The call-history table. */
export const ROUTES = CALL_HISTORY_ROUTES;
/** The call-history path words. */
export const PATH = CallHistoryPath;
/** The call-history page names. */
export const ANALYTICS_TRACKER_NAME = CallHistoryTrackerName;
