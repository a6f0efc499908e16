import { inject } from '@angular/core';
import type { CanActivateFn } from '@angular/router';
import { AuthService, OrvelRouterService } from '@corvane/kit';

import { hasUsableRole } from './usable-roles';

/** Lets users with a usable role into the home shell and sends everyone else to the no-roles screen. */
export const hasAnyRoleGuard: CanActivateFn = async () => {
  const auth = inject(AuthService);
  const router = inject(OrvelRouterService);
  if (hasUsableRole(auth)) return true;
  // The top-level table imports this guard, so its path words are loaded rather than imported.
  const { PATH } = await import('../app-routing');
  router.goTo({ path: `/${PATH.NO_ROLES}`, replace: true });
  return false;
};
