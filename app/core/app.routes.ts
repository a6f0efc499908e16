import { Routes } from '@angular/router';

import { showcaseRoutes } from './showcase.routes';

/** Top-level routes; the screens arrive behind lazy routes. */
export const routes: Routes = [...showcaseRoutes];
