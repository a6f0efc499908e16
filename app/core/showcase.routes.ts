import { Routes } from '@angular/router';

/**
 * The kit showcase's routes. Shipped builds have none; development builds replace this file with
 * the showcase's own routes (see the development configuration's file replacements).
 */
export const showcaseRoutes: Routes = [];
