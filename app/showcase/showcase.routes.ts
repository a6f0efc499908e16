/*
 * Lists the showcase pages and harnesses as lazy routes: a component's module is imported when its
 * path is first visited, so the list itself pulls in no page. The navigation, calendar and media
 * pages come from their own list, spread in after the fields page, and the routes test expects
 * exactly this order.
 */
import { Routes } from '@angular/router';

import { secondHalfShowcaseRoutes } from './second-half.routes';

/**
 * One route per control family, for browser tests and screenshots, and the telephony harness that
 * end-to-end tests drive the call manager through; development builds only.
 */
export const showcaseRoutes: Routes = [
  {
    path: 'kit/buttons',
    // The import names the exported class, so renaming a page's class or moving its module means
    // changing its route here.
    loadComponent: () => import('./buttons-showcase.component').then((m) => m.ButtonsShowcaseComponent),
  },
  {
    path: 'kit/layout',
    loadComponent: () => import('./layout-showcase.component').then((m) => m.LayoutShowcaseComponent),
  },
  { path: 'kit/tabs', loadComponent: () => import('./tabs-showcase.component').then((m) => m.TabsShowcaseComponent) },
  { path: 'kit/grid', loadComponent: () => import('./grid-showcase.component').then((m) => m.GridShowcaseComponent) },
  {
    path: 'kit/timeline',
    loadComponent: () => import('./timeline-showcase.component').then((m) => m.TimelineShowcaseComponent),
  },
  {
    path: 'kit/fields',
    loadComponent: () => import('./fields-showcase.component').then((m) => m.FieldsShowcaseComponent),
  },
  ...secondHalfShowcaseRoutes,
  {
    path: 'dev/messaging-thread',
    loadComponent: () =>
      import('./messaging/messaging-thread-harness.component').then((m) => m.MessagingThreadHarnessComponent),
  },
  {
    path: 'dev/telephony',
    loadComponent: () => import('./telephony/telephony-harness.component').then((m) => m.TelephonyHarnessComponent),
  },
];
