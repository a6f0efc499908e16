/*
 * Maps the settings path words to screens loaded on demand. The empty path loads the menu
 * component, and the other paths hand over to child tables, which must export their routes as
 * `ROUTES` because the loaders read that name.
 */
import type { Routes } from '@angular/router';

import { trackedAs } from '../core/routing/tracked-as';
import { SettingsPath } from './settings-path';

export { SettingsPath } from './settings-path';

/**
 * The settings menu and its screens. They carry no guard: the menu lists them only for users
 * with the config role.
 */
export const SETTINGS_ROUTES: Routes = [
  {
    path: SettingsPath.EMPTY,
    loadComponent: () => import('./settings.component').then((m) => m.SettingsComponent),
    data: trackedAs('settings'),
  },
  {
    path: SettingsPath.DIAL_PLANS,
    loadChildren: () => import('./dial-plans/dial-plans.routes').then((m) => m.ROUTES),
  },
  {
    path: SettingsPath.ORIGINATE_TERMINAL,
    data: trackedAs('originate-terminal'),
    // This entry has no component of its own, so under Angular's default inheritance the child
    // routes also see its `data`, unless they set the same key themselves.
    loadChildren: () => import('./originate-terminal/originate-terminal.routes').then((m) => m.ROUTES),
  },
  {
    path: SettingsPath.BLOCKED_NUMBERS,
    data: trackedAs('blocked-numbers'),
    loadChildren: () => import('./blocked-numbers/blocked-numbers.routes').then((m) => m.ROUTES),
  },
  {
    path: SettingsPath.RESET_VOICEMAIL,
    data: trackedAs('reset-voicemail'),
    loadChildren: () => import('./reset-voicemail/reset-voicemail.routes').then((m) => m.ROUTES),
  },
  {
    path: SettingsPath.RESET_RESTRICTIONS,
    data: trackedAs('reset-restrictions'),
    loadChildren: () => import('./reset-restrictions/reset-restrictions.routes').then((m) => m.ROUTES),
  },
];

/** The settings table. */
export const ROUTES = SETTINGS_ROUTES;
/** The settings path words. */
export const PATH = SettingsPath;
