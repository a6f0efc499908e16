import { Routes } from '@angular/router';

/** Top-level routes; the screens arrive behind lazy routes. */
export const routes: Routes = [];
