import { inject } from '@angular/core';
import type { CanActivateFn } from '@angular/router';
import { AuthService, OrvelRouterService } from '@corvane/kit';

import { AppPath } from '../app-path';
import { hasUsableRole } from './usable-roles';

/** Lets users with a usable role into the home shell and sends everyone else to the no-roles screen. */
export const hasAnyRoleGuard: CanActivateFn = async () => {
  const auth = inject(AuthService);
  const router = inject(OrvelRouterService);
  if (hasUsableRole(auth)) return true;
  router.goTo({ path: `/${AppPath.NO_ROLES}`, replace: true });
  return false;
};
