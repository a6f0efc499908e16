/*
 * Maps the addresses under the home shell to screens that appear in the shell's router outlet. The
 * router takes the first entry that matches, so order counts: the catch-all has to stay last, or
 * it would swallow the entries after it. The empty address and unknown words both end at the phone
 * book.
 */
import type { Routes } from '@angular/router';

import { configRoleGuard } from '../core/routing/guards/config-role.guard';
import { messagingEnabledGuard } from '../core/routing/guards/messaging-enabled.guard';
import { statsRoleGuard } from '../core/routing/guards/stats-role.guard';
import { trackedAs } from '../core/routing/tracked-as';
import { HomeComponent } from './home.component';

/** Path words of the home shell's children. */
export enum HomePath {
  /**
   * Used for the shell's own path and for its redirecting child. The child needs pathMatch 'full',
   * because an empty path is a prefix of every address.
   */
  EMPTY = '',
  /**
   * HomeComponent navigates with literals such as '/home/call-history', '/home/phone-book',
   * '/home/softphone' and '/home/account', so a word changed here must change there too.
   */
  CALL_HISTORY = 'call-history',
  MESSAGING = 'messaging',
  PHONE_BOOK = 'phone-book',
  SOFTPHONE = 'softphone',
  QUEUES = 'queues',
  VOICEMAIL = 'voicemail',
  ACCOUNT = 'account',
  SETTINGS = 'settings',
  ANY = '**',
}

/** The home shell and the areas shown in its outlet, each loaded the first time it is visited. */
export const HOME_ROUTES: Routes = [
  {
    path: HomePath.EMPTY,
    component: HomeComponent,
    children: [
      { path: HomePath.EMPTY, pathMatch: 'full', redirectTo: HomePath.PHONE_BOOK },
      {
        path: HomePath.CALL_HISTORY,
        canActivate: [statsRoleGuard],
        // canActivate runs after matching, and matching already loads this child table; the guard
        // decides on entry, not on the download.
        loadChildren: () => import('../call-history/call-history.routes').then((m) => m.ROUTES),
      },
      {
        path: `${HomePath.MESSAGING}/:conversationId`,
        canActivate: [messagingEnabledGuard],
        loadChildren: () => import('../messaging/messaging.routes').then((m) => m.ROUTES),
      },
      {
        path: HomePath.MESSAGING,
        canActivate: [messagingEnabledGuard],
        loadChildren: () => import('../messaging/messaging.routes').then((m) => m.ROUTES),
      },
      {
        path: HomePath.PHONE_BOOK,
        // Carries no guard of its own, so the redirects that end here cannot be turned away at
        // this level.
        loadChildren: () => import('../phone-book/phone-book.routes').then((m) => m.ROUTES),
      },
      {
        path: HomePath.QUEUES,
        canActivate: [configRoleGuard],
        data: trackedAs('queues'),
        loadChildren: () => import('../softphone/queues/queues.routes').then((m) => m.ROUTES),
      },
      {
        path: HomePath.SOFTPHONE,
        data: trackedAs('softphone'),
        loadChildren: () => import('../softphone/softphone.routes').then((m) => m.ROUTES),
      },
      {
        path: HomePath.VOICEMAIL,
        data: trackedAs('voicemail'),
        loadChildren: () => import('../softphone/voicemail/voicemail.routes').then((m) => m.ROUTES),
      },
      {
        path: HomePath.ACCOUNT,
        data: trackedAs('account'),
        loadChildren: () => import('../account/account.routes').then((m) => m.ROUTES),
      },
      {
        path: HomePath.SETTINGS,
        loadChildren: () => import('../settings/settings.routes').then((m) => m.ROUTES),
      },
      { path: HomePath.ANY, redirectTo: HomePath.PHONE_BOOK },
    ],
  },
];

/** The home shell's table. */
export const ROUTES = HOME_ROUTES;
/** The home shell's path words. */
export const PATH = HomePath;
