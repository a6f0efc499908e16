import type { Routes } from '@angular/router';

import { configRoleGuard } from '../core/routing/guards/config-role.guard';
import { trackedAs } from '../core/routing/tracked-as';

/** Path words of the phone-book table. */
export enum PhoneBookPath {
  EMPTY = '',
  IMPORTER = 'importer',
}

const loadScreen = () => import('./phone-book.component').then((m) => m.PhoneBookComponent);

/** The phone book, its importer and one contact; the importer comes first so that it is no contact id. */
export const PHONE_BOOK_ROUTES: Routes = [
  { path: PhoneBookPath.EMPTY, loadComponent: loadScreen, data: trackedAs('phone-book') },
  {
    path: PhoneBookPath.IMPORTER,
    canActivate: [configRoleGuard],
    loadComponent: () => import('./importer/phone-book-importer.component').then((m) => m.PhoneBookImporterComponent),
    data: trackedAs('phone-book-importer'),
  },
  { path: ':contactId', loadComponent: loadScreen, data: trackedAs('phone-book-contact') },
];

/** The phone-book table. */
export const ROUTES = PHONE_BOOK_ROUTES;
/** The phone-book path words. */
export const PATH = PhoneBookPath;
