import { Routes } from '@angular/router';

/** Showcase routes of the navigation, calendar and media families; development builds only. */
export const secondHalfShowcaseRoutes: Routes = [
  {
    path: 'kit/navigation',
    loadComponent: () => import('./navigation-showcase.component').then((m) => m.NavigationShowcaseComponent),
  },
  {
    path: 'kit/calendar',
    loadComponent: () => import('./calendar-showcase.component').then((m) => m.CalendarShowcaseComponent),
  },
  {
    path: 'kit/media',
    loadComponent: () => import('./media-showcase.component').then((m) => m.MediaShowcaseComponent),
  },
];
